import { NextBackButton, type NextBackButtonProps } from '../../ui/next_back_button';

/** The flashcards' bar: pill buttons, "Finish" on the last card. */
export function FlashcardsNextBack(props: Omit<NextBackButtonProps, 'lastLabel' | 'look'>) {
  return <NextBackButton {...props} lastLabel="Finish" look="pills" />;
}
