/*
 * Draws one pressable card whose heading and hint line both follow from a single number, the size
 * of the daily review, and hands the press to the caller.
 */
import { useListenable } from '../platform/use_listenable';
import { CardShape } from '../components/reusable_card';
import { Icon } from '../components/icon';
import { answerMemory } from '../global_data/answer_memory';
import { DAILY_REVIEW_LIMIT } from '../global_data/daily_review_log';
import { dailyReviewSize } from '../viewModel/daily_review_plan';

/** "Daily review: N due" under the two review cards; N counts only the stored due times. */
export function DailyReviewCard({ onOpen }: { onOpen: () => void }) {
  // Nothing here is kept in state, so this subscription is what brings the count up to date.
  useListenable(answerMemory);
  const due = dailyReviewSize();
  // Used twice, as the card's label and as its heading, so the two can't drift apart. At 0 the
  // hint line changes but the card can still be pressed.
  const text = `Daily review: ${due} due`;
  return (
    <div class="tests-tab__daily">
      <CardShape
        class="daily-card"
        label={text}
        onPress={onOpen}
        cardChild={
          <span class="daily-card__content">
            <Icon name="restart_alt_black_24_dp.svg" tinted size={32} />
            <span class="daily-card__text">
              <strong>{text}</strong>
              <span>{due > 0 ? `Wrong answers first, up to ${DAILY_REVIEW_LIMIT} a day` : 'Nothing to review right now'}</span>
            </span>
          </span>
        }
      />
    </div>
  );
}
