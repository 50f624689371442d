import { useEffect, type CSSProperties, type ReactElement } from 'react';
import type { BuildContext } from '../components/build_context';
import { Overlay, OverlayEntry } from './overlay';

/** How long a snack bar shows by default, in milliseconds. */
export const SNACK_BAR_DEFAULT_MS = 4000;

const barStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  boxSizing: 'border-box',
  minHeight: 48,
  padding: '14px 16px',
  paddingBottom: 'calc(14px + env(safe-area-inset-bottom, 0px))',
  background: '#323232',
  color: '#ffffff',
  font: '14px/20px sans-serif',
  boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.3)',
  pointerEvents: 'auto',
};

/** Shows `message` in a bar along the bottom of the overlay around `context`; it leaves by itself. */
export function showSnackBar(context: BuildContext, message: string, durationMs = SNACK_BAR_DEFAULT_MS): void {
  // One callback for the entry's life: a rebuild of the overlay must not restart the bar's clock.
  const gone = (): void => entry.remove();
  const entry = new OverlayEntry(() => <SnackBar message={message} durationMs={durationMs} onGone={gone} />);
  Overlay.of(context).insert(entry);
}

function SnackBar({ message, durationMs, onGone }: { message: string; durationMs: number; onGone: () => void }): ReactElement {
  useEffect(() => {
    const timer = setTimeout(onGone, durationMs);
    return () => clearTimeout(timer);
  }, [durationMs, onGone]);
  return (
    <div role="status" data-snack-bar="" style={barStyle}>
      {message}
    </div>
  );
}
