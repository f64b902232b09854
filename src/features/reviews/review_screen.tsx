import type { ComponentChildren, ComponentType } from 'preact';
import type { RouteSpec } from '../../platform/route_stack';
import type { StudySession } from '../../core/study_session';
import { useRoutes } from '../../ui/route_stack_view';
import { StudyAppBar } from '../../ui/study/study_app_bar';
import { StudyScreen, type StudyScreenProps } from '../../ui/study/study_screen';
import { ReviewEmpty, type ReviewEmptyProps } from './review_empty';
import { ReviewCounter } from './review_counter';

/** A review's route: its screen makes the session when first drawn, and the route disposes it when the screen leaves. */
export function reviewRoute<S extends StudySession>(name: string, make: () => S, Screen: ComponentType<{ create: () => S }>): RouteSpec {
  let session: S | null = null;
  return {
    name,
    build: () => <Screen create={() => (session = make())} />,
    onRemoved: () => session?.dispose(),
  };
}

interface ReviewScreenProps extends Omit<StudyScreenProps, 'appBar' | 'empty' | 'lastLabel'> {
  title: string;
  onClose: () => void;
  /** Controls before the counter in the app bar. */
  actions?: ComponentChildren;
  /** What the review says while it holds no question; its close only closes. */
  empty: Omit<ReviewEmptyProps, 'onClose'>;
}

/** A review: the study frame under an app bar with its title and the "{k} / {N}" counter; "Done" on the last question. */
export function ReviewScreen({ title, onClose, actions, empty, ...frame }: ReviewScreenProps) {
  const routes = useRoutes();
  return (
    <StudyScreen
      {...frame}
      appBar={
        <StudyAppBar
          title={title}
          onClose={onClose}
          trailing={
            <>
              {actions}
              <ReviewCounter total={frame.session.totalQuestions} />
            </>
          }
        />
      }
      empty={<ReviewEmpty {...empty} onClose={() => routes.pop()} />}
      lastLabel="Done"
    />
  );
}
