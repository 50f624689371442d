import type { ReactNode } from 'react';

/** Configuration of a circular progress indicator. */
export interface CircularProgressIndicatorProps {
  /** The part done, 0 to 1; null spins without end. */
  value?: number | null;
  /** Width and height in logical pixels. */
  size?: number;
  strokeWidth?: number;
  color: string;
  /** The ring under the progress; none when not given. */
  trackColor?: string;
  /** The accessible name. */
  label?: string;
  /** The accessible text of the progress, in place of the percentage. */
  valueText?: string;
}

/** A ring that fills clockwise from the top by `value`, or spins a short arc while the end is unknown. */
export function CircularProgressIndicator({ value = null, size = 36, strokeWidth = 4, color, trackColor, label, valueText }: CircularProgressIndicatorProps): ReactNode {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  const shown = value === null ? 0.3 : Math.min(1, Math.max(0, value));
  const ring = { cx: centre, cy: centre, r: radius, fill: 'none', strokeWidth };
  return (
    <svg
      role="progressbar"
      aria-valuenow={value === null ? undefined : Math.round(shown * 100)}
      aria-label={label}
      aria-valuetext={valueText}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ display: 'block', flex: 'none' }}
    >
      {trackColor === undefined ? null : <circle {...ring} stroke={trackColor} />}
      <circle
        {...ring}
        stroke={color}
        strokeLinecap={value === null ? 'round' : 'butt'}
        strokeDasharray={`${circumference * shown} ${circumference}`}
        transform={`rotate(-90 ${centre} ${centre})`}
      >
        {value === null ? (
          <animateTransform attributeName="transform" type="rotate" from={`0 ${centre} ${centre}`} to={`360 ${centre} ${centre}`} dur="1s" repeatCount="indefinite" />
        ) : null}
      </circle>
    </svg>
  );
}
