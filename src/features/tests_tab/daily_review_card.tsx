/*
 * Draws the pressable daily review card, whose label, headline and note all derive from one review
 * read per draw. Answers recorded in the memory trigger a redraw; a new day shows up at the next
 * draw, when today() compares its key again.
 */
import { useListenable } from '../../platform/use_listenable';
import { Card } from '../../ui/card';
import { Icon } from '../../ui/icon';
import { FigureText } from '../../ui/figure_text';
import { useState } from 'preact/hooks';
import { DAILY_REVIEW_LIMIT } from '../../core/daily_review_log';
import { dueTodayText } from '../../core/daily_review_plan';
import { DailyReviewCardViewModel } from './daily_review_card_view_model';

/** "Daily review: 5 due today" (or "20 of 71 due today" when the day's allowance caps it) under the two review cards. */
export function DailyReviewCard({ onOpen }: { onOpen: () => void }) {
  // Created through the initializer so that one view model, with the review it has cached, lasts
  // across redraws.
  const [vm] = useState(() => new DailyReviewCardViewModel());
  useListenable(vm.listenable);
  const review = vm.today();
  const text = `Daily review: ${dueTodayText(review)}`;
  return (
    <div class="tests-tab__daily">
      <Card
        class="daily-card"
        label={text}
        onPress={onOpen}
        cardChild={
          <span class="daily-card__content">
            <Icon name="arrow_restart.svg" tinted size={32} />
            <span class="daily-card__text">
              <strong><FigureText text={text} /></strong>
              <span>{cardNote(review.offered, review.due.length)}</span>
            </span>
          </span>
        }
      />
    </div>
  );
}

/**
 * With 71 due and 20 offered the note gives the order and limit; once the allowance is spent,
 * offered is 0 while due stays above 0, and the note points to tomorrow.
 */
function cardNote(offered: number, due: number): string {
  if (offered > 0) return `Wrong answers first, up to ${DAILY_REVIEW_LIMIT} a day`;
  return due > 0 ? `Today’s ${DAILY_REVIEW_LIMIT} are done; the rest come back tomorrow` : 'Questions come back here when they are due';
}
