import { useListenable } from '../../platform/use_listenable';
import { Card } from '../../ui/card';
import { Icon } from '../../ui/icon';
import { answerMemory } from '../../core/answer_memory';
import { DAILY_REVIEW_LIMIT } from '../../core/daily_review_log';
import { dailyReviewSize } from '../../core/daily_review_plan';

/** "Daily review: N due" under the two review cards; N counts only the stored due times. */
export function DailyReviewCard({ onOpen }: { onOpen: () => void }) {
  useListenable(answerMemory);
  const due = dailyReviewSize();
  const text = `Daily review: ${due} due`;
  return (
    <div class="tests-tab__daily">
      <Card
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
