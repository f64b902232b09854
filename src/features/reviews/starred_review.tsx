/*
 * Puts the starred review on screen: a route that makes the view model, the shared review frame
 * around it, and a separate face for flashcards. The view model's announcements redraw the screen,
 * while page moves and "next" are passed back to it so that it can feed the wrong-answers list.
 * Closing and finishing the last question both pop the route, which then disposes the session.
 */
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { useRoutes } from '../../ui/route_stack_view';
import { useListenable } from '../../platform/use_listenable';
import { FlipCard } from '../../ui/flip_card';
import { Icon } from '../../ui/icon';
import { StarredViewModel } from './starred_view_model';
import type { QuestionViewModel } from '../../core/question_view_model';
import { StarButton } from '../../ui/study/question_card';
import { FlashBack, FlashFront } from '../../ui/study/flash_faces';
import { reviewRoute, ReviewScreen } from './review_screen';

export const starredReviewRoute = () => reviewRoute('PracticeQuestionsStarred', () => new StarredViewModel(), StarredReview);

/** The starred review: questions passed without a right answer go on the wrong-answers list. */
export function StarredReview({ create }: { create: () => StarredViewModel }) {
  // Passed as an initializer, so it runs on the first render alone. Calling it on each render
  // would make new sessions, and the route disposes just the latest one.
  const [vm] = useState(create);
  const routes = useRoutes();
  useListenable(vm);
  const close = () => routes.pop();
  const restart = (
    <button
      type="button"
      class="study-bar__icon"
      aria-label="Restart"
      onClick={() => {
        // Does nothing while no question is starred, so the session on screen then stays as it is.
        vm.restart();
      }}
    >
      <Icon name="arrow_restart.svg" tinted size={24} />
    </button>
  );
  // Questions that did not come from the flashcards get undefined from the page callback, which
  // leaves them to the frame's usual card.
  return (
    <ReviewScreen
      session={vm}
      label="Starred questions"
      title=" Starred questions"
      onClose={close}
      actions={restart}
      empty={{
        title: 'Starred questions',
        picture: 'star_grey.svg',
        heading: 'No starred answers',
        lines: ['You can save questions during the  test and return to them later.'],
      }}
      onLast={close}
      afterNext={(q) => {
        vm.feedWrongAnswers(q);
      }}
      onPageChanged={(page, from) => {
        vm.pageChanged(page, from);
      }}
      page={(q, footer) => (q.question.origin === 'flash' ? <StarredFlashItem vm={q} footer={footer} /> : undefined)}
    />
  );
}

/** A card starred on the Flashcards tab: a flip card with no options, so it cannot be answered here. */
function StarredFlashItem({ vm, footer }: { vm: QuestionViewModel; footer: ComponentChildren }) {
  return (
    <article class="question-card" aria-label="Flashcard">
      <div class="question-card__actions">
        <StarButton
          vm={vm}
          onToggle={() => {
            // Changes the star through the question's view model; this handler does not take the
            // card out of the open review.
            vm.toggleStar();
          }}
        />
      </div>
      <div class="question-card__panel">
        <FlipCard front={<FlashFront question={vm.question} />} back={<FlashBack question={vm.question} />} />
        {footer}
      </div>
    </article>
  );
}
