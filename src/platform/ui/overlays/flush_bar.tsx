import { useEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactElement, type ReactNode } from 'react';
import type { BuildContext } from '../components/build_context';
import { Overlay, OverlayEntry, type OverlayState } from './overlay';

/** The edge a flush bar shows at. */
export type FlushBarPosition = 'top' | 'bottom';
/** Floating: inset from the edge with rounded corners, inside the safe area. Grounded: flush with the edge, across the safe area. */
export type FlushBarStyle = 'floating' | 'grounded';

/** How a flush bar is shown. */
export interface FlushBarOptions {
  /** What the bar says, right of the icon. */
  message: ReactNode;
  /** Shown at the bar's left. */
  icon?: ReactNode;
  /** CSS colour of the bar. */
  backgroundColor: string;
  /** Time on screen once in, in milliseconds. */
  durationMs: number;
  position: FlushBarPosition;
  style: FlushBarStyle;
  /** The bar can be swiped away vertically. */
  isDismissible: boolean;
}

/** The time the bar takes to slide in and to slide out. */
export const FLUSH_BAR_ANIMATION_MS = 1000;

/** The bar showing in each overlay: a new one replaces it. */
const showing = new WeakMap<OverlayState, OverlayEntry>();

/** Shows a flush bar in the overlay around `context`, replacing the one still showing there; it leaves by itself. */
export function showFlushBar(context: BuildContext, options: FlushBarOptions): void {
  const overlay = Overlay.of(context);
  showing.get(overlay)?.remove();
  // One callback for the entry's life: a rebuild of the overlay must not restart the leaving bar's clock.
  const gone = (): void => entry.remove();
  const entry = new OverlayEntry(() => <FlushBarView options={options} onGone={gone} />);
  showing.set(overlay, entry);
  overlay.insert(entry);
}

type Phase = 'entering' | 'shown' | 'leaving';

function FlushBarView({ options, onGone }: { options: FlushBarOptions; onGone: () => void }): ReactElement {
  const [phase, setPhase] = useState<Phase>('entering');
  const [drag, setDrag] = useState(0);
  const bar = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // One frame at the starting place first, so that the slide in is animated.
    const frame = requestAnimationFrame(() => requestAnimationFrame(() => setPhase((now) => (now === 'entering' ? 'shown' : now))));
    const stay = setTimeout(() => setPhase('leaving'), FLUSH_BAR_ANIMATION_MS + options.durationMs);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(stay);
    };
  }, [options.durationMs]);

  useEffect(() => {
    if (phase !== 'leaving') return;
    const gone = setTimeout(onGone, FLUSH_BAR_ANIMATION_MS);
    return () => clearTimeout(gone);
  }, [phase, onGone]);

  const onPointerDown = (down: ReactPointerEvent<HTMLDivElement>): void => {
    if (!options.isDismissible || phase === 'leaving') return;
    const target = down.currentTarget;
    target.setPointerCapture(down.pointerId);
    const move = (event: PointerEvent): void => setDrag(event.clientY - down.clientY);
    const up = (event: PointerEvent): void => {
      target.removeEventListener('pointermove', move);
      target.removeEventListener('pointerup', up);
      target.removeEventListener('pointercancel', up);
      const distance = Math.abs(event.clientY - down.clientY);
      if (event.type === 'pointerup' && distance > (bar.current?.offsetHeight ?? 0) / 2) setPhase('leaving');
      else setDrag(0);
    };
    target.addEventListener('pointermove', move);
    target.addEventListener('pointerup', up);
    target.addEventListener('pointercancel', up);
  };

  const away = options.position === 'top' ? '-120%' : '120%';
  const offset = phase === 'shown' ? `${drag}px` : away;
  return (
    <div
      ref={bar}
      data-flush-bar={options.position}
      role="status"
      style={{
        ...frameStyle(options),
        transform: `translateY(${offset})`,
        transition: drag !== 0 && phase === 'shown' ? undefined : `transform ${FLUSH_BAR_ANIMATION_MS}ms ease-in-out`,
        touchAction: options.isDismissible ? 'none' : undefined,
      }}
      onPointerDown={onPointerDown}
    >
      {options.icon}
      <div style={{ flex: 1, minWidth: 0 }}>{options.message}</div>
    </div>
  );
}

function frameStyle({ position, style, backgroundColor }: FlushBarOptions): CSSProperties {
  const inset = position === 'top' ? 'env(safe-area-inset-top, 0px)' : 'env(safe-area-inset-bottom, 0px)';
  const floating = style === 'floating';
  return {
    position: 'absolute',
    left: floating ? 8 : 0,
    right: floating ? 8 : 0,
    [position]: floating ? `calc(${inset} + 8px)` : 0,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    [position === 'top' ? 'paddingTop' : 'paddingBottom']: floating ? 16 : `calc(${inset} + 16px)`,
    borderRadius: floating ? 8 : 0,
    background: backgroundColor,
    pointerEvents: 'auto',
  };
}
