import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { useListenable } from '../../platform/use_listenable';
import { FlipCard } from '../../ui/flip_card';
import { FlashcardsViewModel } from './flashcards_view_model';
import type { QuestionViewModel } from '../../core/question_view_model';
import { announceStarred, StarButton } from '../../ui/study/question_card';
import { FlashBack, FlashFront } from '../../ui/study/flash_faces';
import { StudyScreen } from '../../ui/study/study_screen';
import { ReadAloudButton } from '../../ui/read_aloud_button';
import './flashcards.css';

/** The Flashcards tab: a new deck each visit, disposed when the tab leaves the screen; `onLast` runs on the last card's Finish. */
export function Flashcards({ onLast }: { onLast: () => void }) {
  const [vm] = useState(() => new FlashcardsViewModel());
  useEffect(() => () => { vm.dispose(); }, [vm]);
  return (
    <div class="flash-tab">
      <HomePage vm={vm} onLast={onLast} />
    </div>
  );
}

function HomePage({ vm, onLast }: { vm: FlashcardsViewModel; onLast: () => void }) {
  useListenable(vm);
  return (
    <StudyScreen
      session={vm}
      label="Flashcards"
      explanation="white"
      lastLabel="Finish"
      onLast={onLast}
      bar="pills"
      page={(card, footer) => <CardPage vm={vm} card={card} footer={footer} />}
    />
  );
}

function CardPage({ vm, card, footer }: { vm: FlashcardsViewModel; card: QuestionViewModel; footer: ComponentChildren }) {
  useListenable(card);
  const [turned, setTurned] = useState(false);
  const question = card.question;
  const verdict = vm.verdictOf(card);
  return (
    <div class="flash-page">
      <div class="flash-page__head">
        <h2 class="flash-page__label"> Flashcards</h2>
        <span class="flash-page__counter">{vm.counterOf(card)}</span>
        <ReadAloudButton texts={() => (turned ? question.answers.map((a) => question.options[a]?.text ?? '') : [question.question])} />
        <StarButton
          vm={card}
          onToggle={() => {
            if (vm.toggleStar(card)) announceStarred();
          }}
        />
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
