import { StudyAppBar } from './study_app_bar';
import './session_summary.css';

/** One line of the summary: "Right 7". */
export interface SummaryFigure {
  label: string;
  value: string | number;
}

export interface SessionSummaryProps {
  title: string;
  heading: string;
  figures: readonly SummaryFigure[];
  note?: string;
  closeLabel: string;
  onClose: () => void;
}

/** "Mon 21 Dec", in the learner's own calendar. */
export function dayText(ms: number): string {
  return new Date(ms).toLocaleDateString('en-GB', { weekday: 'short', day: 'numeric', month: 'short' });
}

/** When a question is due next, or that none is. */
export function nextDueText(ms: number | null): string {
  return ms === null ? 'Nothing scheduled' : dayText(ms);
}

/** The end of a daily review or a drill: its figures, a line, and the way back. */
export function SessionSummary({ title, heading, figures, note, closeLabel, onClose }: SessionSummaryProps) {
  return (
    <div class="session-summary-screen">
      <StudyAppBar title={title} onClose={onClose} />
      <main class="session-summary">
        <h2 class="session-summary__heading">{heading}</h2>
        {figures.length > 0 && (
          <dl class="session-summary__figures">
            {figures.map(({ label, value }) => (
              <div key={label}>
                <dt>{label}</dt>
                <dd>{value}</dd>
              </div>
            ))}
          </dl>
        )}
        {note !== undefined && <p class="session-summary__line">{note}</p>}
        <button type="button" class="session-summary__close" onClick={onClose}>
          {closeLabel}
        </button>
      </main>
    </div>
  );
}
