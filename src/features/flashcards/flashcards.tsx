/*
 * Draws one visit's deck of flashcards and passes the learner's taps to the view model. The outer
 * component owns that model, and the deck below it redraws when the model notifies, giving it as
 * the session to the study screen, which asks for a page per card through a callback. The filter
 * and shuffle controls appear both on the card pages and on the empty screen, so a filter that
 * deals nothing can still be changed. Choosing there deals again, and the changed deal number
 * remounts everything under the deck.
 */
import type { ComponentChildren } from 'preact';
import { useEffect, useId, useState } from 'preact/hooks';
import { Icon } from '../../ui/icon';
import { FigureText } from '../../ui/figure_text';
import { useListenable } from '../../platform/use_listenable';
import { FlipCard } from '../../ui/flip_card';
import { FlashcardsViewModel } from './flashcards_view_model';
import type { QuestionViewModel } from '../../core/question_view_model';
import { announceStarred, StarButton } from '../../ui/study/question_card';
import { FlashBack, FlashFront } from '../../ui/study/flash_faces';
import { StudyScreen } from '../../ui/study/study_screen';
import { ReadAloudButton } from '../../ui/read_aloud_button';
import '../../ui/pill_button.css';
import './flashcards.css';

/** The Flashcards tab: a new deck each visit, disposed when the tab leaves the screen; `onLast` runs on the last card's Finish. */
export function Flashcards({ onLast }: { onLast: () => void }) {
  // The initialiser function runs once per mount. A plain `new` in the body would build and deal
  // another deck at every render.
  const [vm] = useState(() => new FlashcardsViewModel());
  useEffect(() => () => { vm.dispose(); }, [vm]);
  return <Deck vm={vm} onLast={onLast} />;
}

function Deck({ vm, onLast }: { vm: FlashcardsViewModel; onLast: () => void }) {
  // Verdicts reach the card pages through this subscription: `rate` notifies the deck's model, not
  // the card a page listens to.
  useListenable(vm);
  return (
    // A new deal is a new pager view, which starts on its first card.
    <div class="flash-tab" key={vm.dealNumber}>
      <StudyScreen
        session={vm}
        label="Flashcards"
        explanation="white"
        lastLabel="Finish"
        onLast={onLast}
        bar="pills"
        empty={
          <div class="flash-page">
            <DeckChoice vm={vm} />
            <div class="flash-empty">
              <h2 class="flash-empty__heading">No cards here</h2>
              <p class="flash-empty__text">{vm.emptyText}</p>
            </div>
          </div>
        }
        page={(card, footer) => <CardPage vm={vm} card={card} footer={footer} />}
      />
    </div>
  );
}

/** Which cards, and whether shuffled: at the top of each card, so that large text scrolls it away with the card. */
function DeckChoice({ vm }: { vm: FlashcardsViewModel }) {
  useListenable(vm);
  // Several card pages can be mounted together, each with its own select, so a fixed id would tie
  // labels to the wrong one.
  const filterId = useId();
  return (
    <div class="flash-deck">
      <label class="flash-deck__label" for={filterId}>Cards</label>
      <select
        id={filterId}
        class="flash-deck__filter"
        value={vm.filterValue}
        onChange={(event) => { vm.chooseValue(event.currentTarget.value); }}
      >
        {vm.choices.map((choice) => (
          <option key={choice.value} value={choice.value}>{choice.label}</option>
        ))}
      </select>
      <button type="button" class="pill-button flash-deck__shuffle" aria-pressed={vm.shuffled} onClick={() => { vm.setShuffled(!vm.shuffled); }}>
        <Icon name="shuffle_arrows.svg" size={20} tinted />
        Shuffle
      </button>
    </div>
  );
}

function CardPage({ vm, card, footer }: { vm: FlashcardsViewModel; card: QuestionViewModel; footer: ComponentChildren }) {
  useListenable(card);
  // Decides whether the answers or the question are read aloud, and brings up the verdict buttons.
  // It belongs to this page alone, so a new deal starts face up.
  const [turned, setTurned] = useState(false);
  const question = card.question;
  // Has three states: undefined presses neither button, true the first, false the second. Once
  // given, it keeps the buttons visible even when the card is turned back. They are only
  // `aria-disabled`, so a later tap still calls `rate`, which ignores it.
  const verdict = vm.verdictOf(card);
  return (
    <div class="flash-page">
      <DeckChoice vm={vm} />
      <div class="flash-page__head">
        <h2 class="flash-page__label"> Flashcards</h2>
        <span class="flash-page__counter"><FigureText text={vm.counterOf(card)} /></span>
        <div class="flash-page__actions">
          <ReadAloudButton texts={() => (turned ? question.answers.map((a) => question.options[a]?.text ?? '') : [question.question])} />
          <StarButton
            vm={card}
            onToggle={() => {
              // `toggleStar` returns the new state, so only starring is announced, not unstarring.
              if (vm.toggleStar(card)) announceStarred();
            }}
          />
        </div>
      </div>
      <div class="flash-page__card">
        <FlipCard front={<FlashFront question={question} />} back={<FlashBack question={question} />} onTurn={setTurned} />
      </div>
      {(turned || verdict !== undefined) && (
        <div class="flash-page__verdict" role="group" aria-label="Did you know it?">
          {([[true, 'I knew it'], [false, 'Not yet']] as const).map(([knew, text]) => (
            <button
              key={text}
              type="button"
              class="flash-page__rate"
              aria-pressed={verdict === knew}
              aria-disabled={verdict !== undefined}
              onClick={() => { vm.rate(card, knew); }}
            >
              {text}
            </button>
          ))}
        </div>
      )}
      {footer}
    </div>
  );
}
