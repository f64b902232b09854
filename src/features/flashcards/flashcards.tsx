import { useEffect, useState } from 'preact/hooks';
import { useListenable } from '../../platform/use_listenable';
import { PageView } from '../../ui/page_view';
import { FlipCard } from '../../ui/flip_card';
import { studyPager } from '../../platform/study_pager';
import { FlashcardsViewModel } from './flashcards_view_model';
import type { QuestionViewModel } from '../../core/question_view_model';
import { announceStarred, StarButton } from '../../ui/study/question_card';
import { Explanation } from '../../ui/study/explanation';
import { HandbookLink } from '../../ui/study/handbook_link';
import { FlashcardsNextBack } from './flashcards_next_back';
import { FlashBack, FlashFront } from '../../ui/study/flash_faces';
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
  if (vm.totalQuestions === 0) return null;
  return (
    <PageView
      controller={studyPager.pageController}
      pageCount={vm.totalQuestions}
      label="Flashcards"
      renderPage={(i) => {
        const card = vm.deck[i];
        return card ? <CardPage vm={vm} card={card} onLast={onLast} /> : null;
      }}
    />
  );
}

function CardPage({ vm, card, onLast }: { vm: FlashcardsViewModel; card: QuestionViewModel; onLast: () => void }) {
  useListenable(card);
  const question = card.question;
  return (
    <div class="flash-page">
      <div class="flash-page__head">
        <h2 class="flash-page__label"> Flashcards</h2>
        <StarButton
          vm={card}
          onToggle={() => {
            if (vm.toggleStar(card)) announceStarred();
          }}
        />
      </div>
      <div class="flash-page__card">
        <FlipCard front={<FlashFront question={question} />} back={<FlashBack question={question} />} />
      </div>
      <Explanation
        vm={card}
        more={<HandbookLink section={card.question.section} />}
        look="white"
        bar={
          <FlashcardsNextBack
            pager={studyPager.pageController}
            isLast={() => vm.getCurrentQuestion() === vm.deck[vm.deck.length - 1]}
            onLast={() => {
              onLast();
            }}
          />
        }
      />
    </div>
  );
}
