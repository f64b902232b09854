import { useState } from 'preact/hooks';
import type { RouteSpec } from '../../platform/route_stack';
import { useRoutes } from '../../ui/route_stack_view';
import { useListenable } from '../../platform/use_listenable';
import { PageView } from '../../ui/page_view';
import { FlipCard } from '../../ui/flip_card';
import { Icon } from '../../ui/icon';
import { studyPager } from '../../platform/study_pager';
import { StarredViewModel } from './starred_view_model';
import type { QuestionViewModel } from '../../core/question_view_model';
import { StarredCard } from './starred_card';
import { StarButton } from '../../ui/study/question_card';
import { Explanation } from '../../ui/study/explanation';
import { HandbookLink } from '../../ui/study/handbook_link';
import { StarredNextBack } from './starred_next_back';
import { FlashBack, FlashFront } from '../../ui/study/flash_faces';
import { StudyAppBar } from '../../ui/study/study_app_bar';
import { ReviewEmpty } from './review_empty';
import { ReviewCounter } from './review_counter';
import '../../ui/study/study_page.css';

export function starredReviewRoute(): RouteSpec {
  let vm: StarredViewModel | null = null;
  return {
    name: 'PracticeQuestionsStarred',
    build: () => <StarredReview create={() => (vm = new StarredViewModel())} />,
    onRemoved: () => vm?.dispose(),
  };
}

/** The starred review: questions passed without a right answer go on the wrong-answers list. */
export function StarredReview({ create }: { create: () => StarredViewModel }) {
  const [vm] = useState(create);
  return <StarredPage vm={vm} />;
}

function StarredPage({ vm }: { vm: StarredViewModel }) {
  const routes = useRoutes();
  useListenable(vm);
  const pager = studyPager.pageController;

  if (vm.totalQuestions === 0) {
    return (
      <ReviewEmpty
        title="Starred questions"
        picture="star_black_24_dp_2_grey.svg"
        heading="No starred answers"
        lines={['You can save questions during the  test and return to them later.']}
        onClose={() => routes.pop()}
      />
    );
  }

  const isLast = () => vm.getCurrentQuestion() === vm.questions[vm.questions.length - 1];
  const bar = (card: QuestionViewModel) => (
    <StarredNextBack
      pager={pager}
      isLast={isLast}
      onLast={() => routes.pop()}
      afterNext={() => {
        vm.feedWrongAnswers(card);
      }}
    />
  );

  return (
    <div class="practice-page">
      <StudyAppBar
        title=" Starred questions"
        onClose={() => routes.pop()}
        trailing={
          <>
            <button
              type="button"
              class="study-bar__icon"
              aria-label="Restart"
              onClick={() => {
                vm.restart();
              }}
            >
              <Icon name="restart_alt_black_24_dp.svg" tinted size={24} />
            </button>
            <ReviewCounter total={vm.totalQuestions} />
          </>
        }
      />
      <div class="practice-page__pager">
        <PageView
          controller={pager}
          pageCount={vm.totalQuestions}
          label="Starred questions"
          onPageChanged={(page, from) => {
            vm.pageChanged(page, from);
          }}
          renderPage={(i) => {
            const q = vm.questions[i];
            if (!q) return null;
            if (q.question.origin === 'flash') return <StarredFlashItem vm={q} bar={bar(q)} />;
            return (
              <StarredCard
                vm={q}
                onOption={(option) => {
                  vm.selectOption(i, option);
                }}
                footer={<Explanation vm={q} bar={bar(q)} more={<HandbookLink section={q.question.section} />} />}
              />
            );
          }}
        />
      </div>
    </div>
  );
}

/** A card starred on the Flashcards tab: a flip card with no options, so it cannot be answered here. */
function StarredFlashItem({ vm, bar }: { vm: QuestionViewModel; bar: preact.ComponentChildren }) {
  return (
    <article class="question-card" aria-label="Flashcard">
      <div class="question-card__actions">
        <StarButton
          vm={vm}
          onToggle={() => {
            vm.toggleStar();
          }}
        />
      </div>
      <div class="question-card__panel">
        <FlipCard front={<FlashFront question={vm.question} />} back={<FlashBack question={vm.question} />} />
        <Explanation vm={vm} bar={bar} more={<HandbookLink section={vm.question.section} />} />
      </div>
    </article>
  );
}
