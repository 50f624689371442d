import { animateFrames, type FrameClock } from '../../../platform/ui/paging/frame_clock';

/** The toolkit's time for a drawer to open or close all the way. */
export const DRAWER_SETTLE_MS = 246;
// A fling faster than this (drawer widths per second) settles the way it goes, wherever it is.
const FLING_WIDTHS_PER_SECOND = 1.2;

const easeOut = (t: number) => 1 - (1 - t) * (1 - t);

/**
 * How far one drawer is open, from 0 (closed) to 1, moved by drags and by timed settles on a
 * frame clock. `onFrame` hears every change of the fraction (to move the drawer without a
 * re-render); `onChanged` hears each change of whether the drawer is open, whatever the cause,
 * once: when a settle towards the other end begins.
 */
export class DrawerMotion {
  fraction = 0;
  private opened = false;
  private stop: (() => void) | null = null;

  constructor(
    private readonly clock: FrameClock,
    private readonly onFrame: (fraction: number) => void,
    private readonly onChanged: (open: boolean) => void,
  ) {}

  /** Open, or settling open. */
  get isOpen(): boolean {
    return this.opened;
  }

  open(): void {
    this.settleTo(true);
  }

  close(): void {
    this.settleTo(false);
  }

  /** A drag moved the drawer by `widths` drawer widths (positive opens). */
  dragBy(widths: number): void {
    this.halt();
    this.moveTo(Math.min(1, Math.max(0, this.fraction + widths)));
  }

  /** A drag ended at `velocity` drawer widths per second (positive opens): settles open past half way or on a fling. */
  dragEnd(velocity: number): void {
    if (Math.abs(velocity) >= FLING_WIDTHS_PER_SECOND) this.settleTo(velocity > 0);
    else this.settleTo(this.fraction >= 0.5);
  }

  /** Stops moving; nothing is reported any more. */
  dispose(): void {
    this.halt();
  }

  private settleTo(open: boolean): void {
    this.halt();
    if (open !== this.opened) {
      this.opened = open;
      this.onChanged(open);
    }
    const from = this.fraction;
    const to = open ? 1 : 0;
    if (from === to) return;
    const stop = animateFrames(this.clock, DRAWER_SETTLE_MS * Math.abs(to - from), easeOut, (progress) => {
      if (progress === 1) this.stop = null;
      this.moveTo(from + (to - from) * progress);
    });
    if (this.fraction !== to) this.stop = stop;
  }

  private halt(): void {
    this.stop?.();
    this.stop = null;
  }

  private moveTo(fraction: number): void {
    this.fraction = fraction;
    this.onFrame(fraction);
  }
}
