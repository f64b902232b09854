import { NextBackButton, type NextBackButtonProps } from '../../ui/next_back_button';

/** The review's bar: "Done" on the last question. */
export function WrongAnswersNextBack(props: Omit<NextBackButtonProps, 'lastLabel'>) {
  return <NextBackButton {...props} lastLabel="Done" />;
}
