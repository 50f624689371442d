import type { CSSProperties, ReactNode } from 'react';
import { BannerColor } from './overlay_wire';

const barrierStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: BannerColor.loadingBarrier,
  pointerEvents: 'auto',
};

const SIZE = 36;
const STROKE = 4;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** The loading overlay: dims the screen, takes every touch and spins a circular progress indicator in its centre. */
export function LoadingOverlay(): ReactNode {
  return (
    <div data-loading-overlay="" role="progressbar" style={barrierStyle}>
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
        <circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          fill="none"
          stroke={BannerColor.primary}
          strokeWidth={STROKE}
          strokeLinecap="round"
          strokeDasharray={`${CIRCUMFERENCE * 0.3} ${CIRCUMFERENCE}`}
        >
          <animateTransform attributeName="transform" type="rotate" from={`0 ${SIZE / 2} ${SIZE / 2}`} to={`360 ${SIZE / 2} ${SIZE / 2}`} dur="1s" repeatCount="indefinite" />
        </circle>
      </svg>
    </div>
  );
}
