/*
 * Shows one wrong-answers review on the common review screen and ends it. The component redraws
 * when its view model announces a change, and closing and the last page's button share one
 * function, which updates the list and then pops the route.
 */
import { useState } from 'preact/hooks';
import { useRoutes } from '../../ui/route_stack_view';
import { useListenable } from '../../platform/use_listenable';
import { WrongAnswersViewModel } from './wrong_answers_view_model';
import { reviewRoute, ReviewScreen } from './review_screen';

export const wrongAnswersReviewRoute = () => reviewRoute('PracticeQuestionsFalse', () => new WrongAnswersViewModel(), WrongAnswersReview);

/** The wrong-answers review: answering right here takes a question off the list on Done or close. */
export function WrongAnswersReview({ create }: { create: () => WrongAnswersViewModel }) {
  // Preact runs this initializer on the first render only, so later redraws keep the same session
  // and its answers.
  const [vm] = useState(create);
  const routes = useRoutes();
  useListenable(vm);
  const finish = () => {
    vm.finish();
    routes.pop();
  };
  return (
    <ReviewScreen
      session={vm}
      label="Wrong answers"
      title="Wrong answers"
      onClose={finish}
      empty={{
        title: 'Wrong Answers',
        picture: 'circle_slash_grey.svg',
        heading: 'No wrong answers',
        lines: [
          '1. All your wrong answers will be automatically saved here.',
          '2. Correctly answered questions will be removed from the list.',
        ],
      }}
      explanation="narrow"
      onLast={finish}
    />
  );
}
