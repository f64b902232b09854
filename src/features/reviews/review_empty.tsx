/*
 * Draws the screen a review shows when it has no questions, wholly from its props; it keeps no
 * state, and the caller decides what closing does.
 */
import { Icon } from '../../ui/icon';
import { StudyAppBar } from '../../ui/study/study_app_bar';
import './review_empty.css';

export interface ReviewEmptyProps {
  title: string;
  picture: string;
  heading: string;
  /**
   * Each line is a paragraph keyed by its own text, so the lines should differ.
   */
  lines: string[];
  onClose: () => void;
}

/** A review with nothing in it: what it will hold, and a close button. */
export function ReviewEmpty({ title, picture, heading, lines, onClose }: ReviewEmptyProps) {
  return (
    <div class="review-empty-screen">
      <StudyAppBar title={title} onClose={onClose} />
      <main class="review-empty">
        <Icon name={picture} size={80} class="review-empty__picture" />
        <h2 class="review-empty__heading">{heading}</h2>
        {lines.map((line) => (
          <p key={line} class="review-empty__line">
            {line}
          </p>
        ))}
      </main>
    </div>
  );
}
