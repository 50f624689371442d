import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';

/** Movement, in CSS pixels, before a press on a banner becomes a swipe (so taps on its buttons stay taps). */
const SWIPE_SLOP = 8;
/** Share of the banner's width (sideways) or height (upwards) past which a released swipe dismisses it. */
const DISMISS_SHARE = 0.4;

export interface BannerFrameProps {
  keepAboveKeyboard: boolean;
  /** The user swiped the banner away. */
  onSwiped: () => void;
  children: ReactNode;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  swiping: boolean;
}

/**
 * Places a banner at the top of the screen and lets the user swipe it away sideways or upwards;
 * a swipe that ends short of `DISMISS_SHARE` springs back.
 */
export function BannerFrame({ keepAboveKeyboard, onSwiped, children }: BannerFrameProps): ReactNode {
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState({ x: 0, y: 0, swiping: false });

  const moved = (event: PointerEvent<HTMLDivElement>): { x: number; y: number } | null => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return null;
    // Downwards there is nowhere to go: the banner already hangs from the top edge.
    return { x: event.clientX - current.startX, y: Math.min(0, event.clientY - current.startY) };
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (drag.current === null) drag.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, swiping: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const next = moved(event);
    if (next === null) return;
    const current = drag.current!;
    if (!current.swiping && Math.hypot(next.x, next.y) < SWIPE_SLOP) return;
    if (!current.swiping) {
      current.swiping = true;
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    setOffset({ ...next, swiping: true });
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>): void => {
    const next = moved(event);
    if (next === null) return;
    const swiping = drag.current!.swiping;
    drag.current = null;
    setOffset({ x: 0, y: 0, swiping: false });
    if (!swiping || event.type === 'pointercancel') return;
    const { width, height } = event.currentTarget.getBoundingClientRect();
    if (Math.abs(next.x) > width * DISMISS_SHARE || -next.y > height * DISMISS_SHARE) onSwiped();
  };

  const area: CSSProperties = {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    // Where the page overlays the on-screen keyboard, the browser reports its height here.
    bottom: keepAboveKeyboard ? 'env(keyboard-inset-height, 0px)' : 0,
    pointerEvents: 'none',
  };
  const banner: CSSProperties = {
    pointerEvents: 'auto',
    touchAction: 'none',
    paddingTop: 'env(safe-area-inset-top, 0px)',
    transform: `translate(${offset.x}px, ${offset.y}px)`,
    transition: offset.swiping ? undefined : 'transform 150ms ease-out',
  };
  return (
    <div data-banner-area={keepAboveKeyboard ? 'above-keyboard' : 'screen'} style={area}>
      <div data-banner="" style={banner} onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerEnd} onPointerCancel={onPointerEnd}>
        {children}
      </div>
    </div>
  );
}
