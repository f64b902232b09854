import { useListenable } from '../../platform/use_listenable';
import type { AnswerVerdict } from '../../core/answer_verdict';

/** A polite live region that reads each answer's verdict once; it is on screen before the first answer, as live regions must be. */
export function VerdictRegion({ verdict }: { verdict: AnswerVerdict }) {
  useListenable(verdict);
  return (
    <p class="visually-hidden verdict-region" role="status" aria-live="polite" aria-atomic="true">
      {verdict.text}
    </p>
  );
}
