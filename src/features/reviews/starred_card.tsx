import { QuestionCard, type QuestionCardProps } from '../../ui/study/question_card';

/** The review's card: Save only, no message, no progress bar, no flag. */
export function StarredCard(props: Omit<QuestionCardProps, 'withFlag' | 'announceStar' | 'progress'>) {
  return <QuestionCard {...props} />;
}
