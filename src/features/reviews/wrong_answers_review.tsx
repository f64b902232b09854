import { useState } from 'preact/hooks';
import type { RouteSpec } from '../../platform/navigator';
import { useNavigator } from '../../ui/navigator_view';
import { useListenable } from '../../platform/use_listenable';
import { PageView } from '../../ui/page_view';
import { globalData } from '../../platform/study_pager';
import { PracticeViewModelFalse } from './wrong_answers_view_model';
import { PracticeCardFalse } from './wrong_answers_card';
import { ExplanationTile } from '../../ui/study/explanation';
import { HandbookLink } from '../../ui/study/handbook_link';
import { NextBackButtonFalse } from './wrong_answers_next_back';
import { StudyAppBar } from '../../ui/study/study_app_bar';
import { ReviewEmpty } from './review_empty';
import { ReviewCounter } from './review_counter';
import '../../ui/study/study_page.css';

export function practiceQuestionsFalseRoute(): RouteSpec {
  let vm: PracticeViewModelFalse | null = null;
  return {
    name: 'PracticeQuestionsFalse',
    build: () => (
      <PracticeQuestionsFalse
        create={() => (vm = new PracticeViewModelFalse())}
      />
    ),
    onRemoved: () => vm?.dispose(),
  };
}

/** The wrong-answers review: answering right here takes a question off the list on Done or close. */
export function PracticeQuestionsFalse({ create }: { create: () => PracticeViewModelFalse }) {
  const [vm] = useState(() => {
    const review = create();
    // Before the first draw: the marks of an earlier answer are never shown, and a tap never wiped.
    review.resetOnOpening();
    return review;
  });
  return <PracticePageFalse vm={vm} />;
}

function PracticePageFalse({ vm }: { vm: PracticeViewModelFalse }) {
  const navigator = useNavigator();
  useListenable(vm);
  const pager = globalData.pageController;

  const finish = () => {
    vm.finish();
    navigator.pop();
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
        onClose={() => navigator.pop()}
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
              <PracticeCardFalse
                vm={q}
                onOption={(option) => {
                  vm.selectOption(i, option);
                }}
                footer={
                  <ExplanationTile
                    vm={q}
                    more={<HandbookLink section={q.question.section} />}
                    look="narrow"
                    bar={
                      <NextBackButtonFalse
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
