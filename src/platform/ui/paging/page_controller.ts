import { animateFrames, type FrameClock } from './frame_clock';
import type { PagedPosition } from './paged_position';

/** How long a released drag takes to settle on a page. */
export const PAGE_SETTLE_MS = 300;

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/**
 * The position of a page view: `value` in pages, moved by drags, jumps and timed animations on a
 * frame clock. It keeps its position across rebuilds of the view; `count` follows the pages shown.
 * Listeners hear every change of `value`, once per frame while it moves.
 */
export class PageController implements PagedPosition {
  count = 0;
  private position: number;
  private readonly listeners = new Set<() => void>();
  private stop: (() => void) | null = null;

  constructor(private readonly clock: FrameClock, initialPage: number) {
    this.position = initialPage;
  }

  get value(): number {
    return this.position;
  }

  /** The page nearest the position. */
  get page(): number {
    return Math.round(this.position);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Jumps to `page`, kept among the pages. */
  jumpToPage(page: number): void {
    this.halt();
    this.moveTo(this.clamp(page));
  }

  /** Moves to `page` (kept among the pages) over `milliseconds` along `curve`, one step per frame. */
  animateToPage(page: number, milliseconds: number, curve: (t: number) => number): void {
    this.halt();
    const from = this.position;
    const to = this.clamp(page);
    if (from === to) return;
    let running = true;
    const stop = animateFrames(this.clock, milliseconds, curve, (progress) => {
      if (progress === 1) {
        running = false;
        this.stop = null;
      }
      this.moveTo(progress === 1 ? to : from + (to - from) * progress);
    });
    if (running) this.stop = stop;
  }

  dragTo(value: number): void {
    this.halt();
    this.moveTo(value);
  }

  settle(page: number): void {
    this.animateToPage(page, PAGE_SETTLE_MS, easeOutCubic);
  }

  /** Stops moving and forgets the listeners; safe to call twice. */
  dispose(): void {
    this.halt();
    this.listeners.clear();
  }

  private clamp(page: number): number {
    return Math.min(Math.max(page, 0), Math.max(0, this.count - 1));
  }

  private halt(): void {
    this.stop?.();
    this.stop = null;
  }

  private moveTo(value: number): void {
    this.position = value;
    for (const listener of [...this.listeners]) listener();
  }
}
