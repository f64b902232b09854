import { StudyAppBar } from './study_app_bar';
import './session_summary.css';

export interface SessionSummaryProps {
  title: string;
  heading: string;
  right: number;
  wrong: number;
  /** When the next question is due, ms since the epoch; null when none is scheduled. */
  nextDue: number | null;
  nextLabel: string;
  note?: string;
  closeLabel: string;
  onClose: () => void;
}

/** "Mon 21 Dec", in the learner's own calendar. */
export function dayText(ms: number): string {
  return new Date(ms).toLocaleDateString('en-GB', { weekday: 'short', day: 'numeric', month: 'short' });
}

/** The end of a review or a drill: right, wrong, when a question is due next. */
export function SessionSummary({ title, heading, right, wrong, nextDue, nextLabel, note, closeLabel, onClose }: SessionSummaryProps) {
  return (
    <div class="session-summary-screen">
      <StudyAppBar title={title} onClose={onClose} />
      <main class="session-summary">
        <h2 class="session-summary__heading">{heading}</h2>
        <dl class="session-summary__figures">
          <div>
            <dt>Right</dt>
            <dd>{right}</dd>
          </div>
          <div>
            <dt>Wrong</dt>
            <dd>{wrong}</dd>
          </div>
          <div>
            <dt>{nextLabel}</dt>
            <dd>{nextDue === null ? 'Nothing scheduled' : dayText(nextDue)}</dd>
          </div>
        </dl>
        {note !== undefined && <p class="session-summary__line">{note}</p>}
        <button type="button" class="session-summary__close" onClick={onClose}>
          {closeLabel}
        </button>
      </main>
    </div>
  );
}
