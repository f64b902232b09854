import { percentOf } from '../../core/score';
import './score_chart.css';

export interface ChartPoint {
  /** A share from 0 to 1. */
  score: number;
  time: number;
  /** A mock exam rather than a practice test: drawn as a square. */
  mock?: boolean;
}

interface ScoreChartProps {
  points: readonly ChartPoint[];
  /** The pass mark, a share from 0 to 1, drawn as a dashed line. */
  passMark: number;
}

const WIDTH = 320;
const RIGHT = 10;

/** The learner's text size as a share of the default: the labels are in rem, and their room grows with them. */
function textScale(): number {
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / 16 : 1;
}

function dayText(ms: number): string {
  return new Date(ms).toLocaleDateString('en-GB', { day: 'numeric', month: 'short' });
}

/** Scores in the order the tests were finished, with the pass line; a pass is filled, a fail hollow; a mock exam is a square. */
export function ScoreChart({ points, passMark }: ScoreChartProps) {
  const k = textScale();
  const [height, left, top, bottom] = [140 + 40 * k, 34 * k, 10 * k, 26 * k];
  const y = (score: number) => top + (1 - score) * (height - top - bottom);
  const span = WIDTH - left - RIGHT;
  const x = (i: number) => left + (points.length === 1 ? span / 2 : (i / (points.length - 1)) * span);
  const line = points.map((p, i) => `${x(i).toFixed(1)},${y(p.score).toFixed(1)}`).join(' ');
  const first = points[0];
  const last = points[points.length - 1];
  const passed = points.filter((p) => p.score >= passMark).length;
  const mocks = points.filter((p) => p.mock === true).length;
  const label =
    first && last
      ? `Scores of ${points.length} finished tests${mocks > 0 ? ` (${mocks} of them mock exams)` : ''}, ${passed} passed; latest ${Math.round(percentOf(last.score))} %${last.mock === true ? ', a mock exam' : ''}.`
      : 'No finished tests yet.';
  return (
    <svg class="score-chart" viewBox={`0 0 ${WIDTH} ${height}`} role="img" aria-label={label}>
      {[0, 25, 50, 75, 100].map((tick) => (
        <g key={tick}>
          <line class="score-chart__grid" x1={left} x2={WIDTH - RIGHT} y1={y(tick / 100)} y2={y(tick / 100)} />
          <text class="score-chart__tick" x={left - 6 * k} y={y(tick / 100) + 4 * k} text-anchor="end">
            {tick}
          </text>
        </g>
      ))}
      <line class="score-chart__pass" x1={left} x2={WIDTH - RIGHT} y1={y(passMark)} y2={y(passMark)} />
      <text class="score-chart__pass-label" x={left + 4 * k} y={y(passMark) - 5 * k}>
        {`Pass ${percentOf(passMark)} %`}
      </text>
      {points.length > 1 && <polyline class="score-chart__line" points={line} />}
      {points.map((p, i) => {
        const look = p.score >= passMark ? 'score-chart__dot score-chart__dot--pass' : 'score-chart__dot';
        return p.mock === true ? (
          <rect key={i} class={look} x={x(i) - 4.5} y={y(p.score) - 4.5} width={9} height={9} />
        ) : (
          <circle key={i} class={look} cx={x(i)} cy={y(p.score)} r={4} />
        );
      })}
      {first && last && (
        <>
          <text class="score-chart__tick" x={left} y={height - 6 * k}>
            {dayText(first.time)}
          </text>
          {points.length > 1 && (
            <text class="score-chart__tick" x={WIDTH - RIGHT} y={height - 6 * k} text-anchor="end">
              {dayText(last.time)}
            </text>
          )}
        </>
      )}
    </svg>
  );
}
