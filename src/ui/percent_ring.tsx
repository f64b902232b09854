import { useEffect, useState } from 'preact/hooks';
import './percent_ring.css';

interface PercentRingProps {
  /** 0 to 1. */
  percent: number;
  radius: number;
  lineWidth: number;
  /** Class of the arc, which sets its stroke; the track takes --color-ring-track. */
  arcClass: string;
  /** Time for the arc to grow from empty, at a linear pace. */
  animationMs: number;
  children?: preact.ComponentChildren;
}

/** A circular percentage ring whose arc grows from empty to its value when first shown. */
export function PercentRing({ percent, radius, lineWidth, arcClass, animationMs, children }: PercentRingProps) {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const id = requestAnimationFrame(() => { setShown(Math.min(1, Math.max(0, percent))); });
    return () => { cancelAnimationFrame(id); };
  }, [percent]);
  const size = radius * 2;
  const inner = radius - lineWidth / 2;
  const circumference = 2 * Math.PI * inner;
  return (
    <div class="percent-ring" style={{ width: `${size}px`, height: `${size}px` }}>
      <svg viewBox={`0 0 ${size} ${size}`} width={size} height={size} aria-hidden="true">
        <circle class="percent-ring__track" cx={radius} cy={radius} r={inner} fill="none" stroke-width={lineWidth} />
        <circle
          class={`percent-ring__arc ${arcClass}`}
          cx={radius}
          cy={radius}
          r={inner}
          fill="none"
          stroke-width={lineWidth}
          stroke-linecap="round"
          stroke-dasharray={`${circumference} ${circumference}`}
          stroke-dashoffset={circumference * (1 - shown)}
          transform={`rotate(-90 ${radius} ${radius})`}
          style={{ transitionDuration: `${animationMs}ms` }}
          data-fill={shown}
        />
      </svg>
      <div class="percent-ring__center">{children}</div>
    </div>
  );
}
