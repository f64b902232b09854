import { useState } from 'preact/hooks';
import type { RouteSpec } from '../../platform/route_stack';
import { useRoutes } from '../../ui/route_stack_view';
import { useListenable } from '../../platform/use_listenable';
import { PageView } from '../../ui/page_view';
import { studyPager } from '../../platform/study_pager';
import { WrongAnswersViewModel } from './wrong_answers_view_model';
import { WrongAnswersCard } from './wrong_answers_card';
import { Explanation } from '../../ui/study/explanation';
import { HandbookLink } from '../../ui/study/handbook_link';
import { WrongAnswersNextBack } from './wrong_answers_next_back';
import { StudyAppBar } from '../../ui/study/study_app_bar';
import { ReviewEmpty } from './review_empty';
import { ReviewCounter } from './review_counter';
import '../../ui/study/study_page.css';

export function wrongAnswersReviewRoute(): RouteSpec {
  let vm: WrongAnswersViewModel | null = null;
  return {
    name: 'PracticeQuestionsFalse',
    build: () => (
      <WrongAnswersReview
        create={() => (vm = new WrongAnswersViewModel())}
      />
    ),
    onRemoved: () => vm?.dispose(),
  };
}

/** The wrong-answers review: answering right here takes a question off the list on Done or close. */
export function WrongAnswersReview({ create }: { create: () => WrongAnswersViewModel }) {
  const [vm] = useState(create);
  return <WrongAnswersPage vm={vm} />;
}

function WrongAnswersPage({ vm }: { vm: WrongAnswersViewModel }) {
  const routes = useRoutes();
  useListenable(vm);
  const pager = studyPager.pageController;

  const finish = () => {
    vm.finish();
    routes.pop();
  };

  if (vm.totalQuestions === 0) {
    return (
      <ReviewEmpty
        title="Wrong Answers"
        picture="icon_not_interested_grey.svg"
        heading="No wrong answers"
        lines={[
          '1. All your wrong answers will be automatically saved here.',
          '2. Correctly answered questions will be removed from the list.',
        ]}
        onClose={() => routes.pop()}
      />
    );
  }

  return (
    <div class="practice-page">
      <StudyAppBar
        title="Wrong answers"
        onClose={finish}
        trailing={<ReviewCounter total={vm.totalQuestions} />}
      />
      <div class="practice-page__pager">
        <PageView
          controller={pager}
          pageCount={vm.totalQuestions}
          label="Wrong answers"
          renderPage={(i) => {
            const q = vm.questions[i];
            if (!q) return null;
            return (
              <WrongAnswersCard
                vm={q}
                onOption={(option) => {
                  vm.selectOption(i, option);
                }}
                footer={
                  <Explanation
                    vm={q}
                    more={<HandbookLink section={q.question.section} />}
                    look="narrow"
                    bar={
                      <WrongAnswersNextBack
                        pager={pager}
                        isLast={() => vm.getCurrentQuestion() === vm.questions[vm.questions.length - 1]}
                        onLast={finish}
                      />
                    }
                  />
                }
              />
            );
          }}
        />
      </div>
    </div>
  );
}
