import { Exception } from '../../errors';
import { animateFrames, type FrameClock } from './frame_clock';
import type { PagedPosition } from './paged_position';

/** How a tab controller is made: `length` tabs, starting at `initialIndex`, animating over `animationMs` on `clock`. */
export interface TabControllerOptions {
  readonly length: number;
  readonly initialIndex: number;
  readonly animationMs: number;
  readonly clock: FrameClock;
}

/** The toolkit's tab animation time, used when nobody names one. */
export const DEFAULT_TAB_ANIMATION_MS = 300;

/**
 * The selected tab of a tab bar and the position of the pages of a tab bar view that follow it.
 * `value` runs in [0, length - 1]: whole at rest, between two indexes while the pages move (an
 * animation or a drag). Listeners hear every change of `value`, once per frame while it moves;
 * they read the controller themselves, so that nothing re-renders at a tick unless it chooses to.
 * After `dispose` it is inert: it keeps its index and value, moves no more and tells nobody.
 */
export class TabController implements PagedPosition {
  readonly length: number;
  readonly animationMs: number;
  private currentIndex: number;
  private currentValue: number;
  private readonly clock: FrameClock;
  private readonly listeners = new Set<() => void>();
  private stopAnimation: (() => void) | null = null;
  private released = false;

  constructor({ length, initialIndex, animationMs, clock }: TabControllerOptions) {
    if (!Number.isInteger(length) || length < 0) throw new Exception(`a tab controller's length must be a whole number, got ${length}`);
    if (!Number.isInteger(initialIndex) || initialIndex < 0 || (length > 0 && initialIndex >= length)) {
      throw new Exception(`a tab controller's initial index must lie in [0, ${Math.max(0, length - 1)}], got ${initialIndex}`);
    }
    this.length = length;
    this.animationMs = animationMs;
    this.clock = clock;
    this.currentIndex = initialIndex;
    this.currentValue = initialIndex;
  }

  /** The selected tab. */
  get index(): number {
    return this.currentIndex;
  }

  /** The position of the pages, in tabs. */
  get value(): number {
    return this.currentValue;
  }

  /** The pages a tab bar view shows: one per tab. */
  get count(): number {
    return this.length;
  }

  /** An animation to a new index is under way. */
  get indexIsChanging(): boolean {
    return this.stopAnimation !== null;
  }

  /** `dispose` has run. */
  get disposed(): boolean {
    return this.released;
  }

  /** Calls `listener` after each change of `value` or `index`; the answer removes it. */
  addListener(listener: () => void): () => void {
    if (this.released) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Selects `index` and moves the pages there over `milliseconds` (the controller's own time by
   * default) along `curve`, one step per frame; the index changes at once. The current index
   * moves only pages that a drag left between two tabs. An index out of range fails; a released
   * controller does nothing.
   */
  animateTo(index: number, milliseconds: number = this.animationMs, curve: (t: number) => number = (t) => t): void {
    this.checkIndex(index);
    if (this.released || (index === this.currentIndex && this.currentValue === index)) return;
    this.cancelAnimation();
    this.currentIndex = index;
    const from = this.currentValue;
    let running = true;
    const stop = animateFrames(this.clock, milliseconds, curve, (progress) => {
      if (progress === 1) {
        running = false;
        this.stopAnimation = null;
      }
      this.setValue(progress === 1 ? index : from + (index - from) * progress);
    });
    if (running) this.stopAnimation = stop;
  }

  /** A drag moves the pages to `value` (clamped to the tabs); it stops any animation and leaves the index alone. */
  dragTo(value: number): void {
    if (this.released) return;
    this.cancelAnimation();
    this.setValue(Math.min(Math.max(value, 0), Math.max(0, this.length - 1)));
  }

  /** A drag of the pages ended: selects `page` and moves there. */
  settle(page: number): void {
    this.animateTo(page);
  }

  /** Stops the animation and forgets the listeners; the index and value stay. Safe to call twice. */
  dispose(): void {
    this.cancelAnimation();
    this.listeners.clear();
    this.released = true;
  }

  private checkIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) throw new Exception(`a tab index must lie in [0, ${this.length - 1}], got ${index}`);
  }

  private cancelAnimation(): void {
    this.stopAnimation?.();
    this.stopAnimation = null;
  }

  private setValue(value: number): void {
    this.currentValue = value;
    for (const listener of [...this.listeners]) listener();
  }
}
