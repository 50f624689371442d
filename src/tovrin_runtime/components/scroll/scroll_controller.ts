import type { EnvelopeSink } from '../../envelope';

/** The scroll view that a controller drives: its scrolling element and how it scrolls. */
export interface ScrollPosition {
  readonly element: HTMLElement;
  readonly horizontal: boolean;
  /** The content starts at the far end; the browser then counts offsets below zero. */
  readonly reverse: boolean;
  /** The engine of the mini app that shows the view. */
  readonly shownBy: EnvelopeSink;
}

/**
 * Drives one scroll view at a time (the one attached last) and tells its listeners of every
 * change of its offset, whether the user or the controller scrolled. Offsets count from the
 * content's start, as the toolkit counts them, also in a reversed view.
 */
export class ScrollController {
  private position: ScrollPosition | null = null;
  private readonly listeners = new Set<() => void>();
  private animation: number | null = null;
  private readonly notify = (): void => {
    for (const listener of this.listeners) listener();
  };

  /** The attached view; null while none is. */
  get attached(): ScrollPosition | null {
    return this.position;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Calls `listener` after each change of the attached view's offset. */
  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  /** Attaches the view in place of any other; answers its detachment, which does nothing once another took its place. */
  attach(position: ScrollPosition): () => void {
    this.detach();
    this.position = position;
    const { element } = position;
    element.addEventListener('scroll', this.notify, { passive: true });
    // The user's own scrolling takes over from an animation, as a drag does in the toolkit.
    element.addEventListener('wheel', this.stopAnimation, { passive: true });
    element.addEventListener('pointerdown', this.stopAnimation, { passive: true });
    return () => {
      if (this.position === position) this.detach();
    };
  }

  /** The offset from the content's start, in pixels; 0 while detached. */
  get offset(): number {
    const position = this.position;
    if (position === null) return 0;
    const raw = position.horizontal ? position.element.scrollLeft : position.element.scrollTop;
    return position.reverse ? -raw : raw;
  }

  /** The viewport's extent along its axis. */
  get viewportDimension(): number {
    const position = this.position;
    if (position === null) return 0;
    return position.horizontal ? position.element.clientWidth : position.element.clientHeight;
  }

  /** The largest offset: the content's extent beyond the viewport's. */
  get maxScrollExtent(): number {
    const position = this.position;
    if (position === null) return 0;
    const { element, horizontal } = position;
    return Math.max(0, horizontal ? element.scrollWidth - element.clientWidth : element.scrollHeight - element.clientHeight);
  }

  /** Moves the attached view to `offset` at once (the browser keeps it within the scroll range); nothing while detached. */
  jumpTo(offset: number): void {
    this.stopAnimation();
    this.moveTo(offset);
  }

  /**
   * Moves the attached view to `offset` over `milliseconds`, frame by frame, along `curve` (the
   * elapsed fraction to the progress); a later jump, animation or user scroll stops it.
   */
  animateTo(offset: number, milliseconds: number, curve: (t: number) => number): void {
    this.stopAnimation();
    if (this.position === null) return;
    if (!(milliseconds > 0)) {
      this.moveTo(offset);
      return;
    }
    const from = this.offset;
    const start = performance.now();
    const step = (now: number): void => {
      const t = Math.min(1, Math.max(0, (now - start) / milliseconds));
      this.moveTo(t === 1 ? offset : from + (offset - from) * curve(t));
      this.animation = t === 1 ? null : requestAnimationFrame(step);
    };
    this.animation = requestAnimationFrame(step);
  }

  private moveTo(offset: number): void {
    const position = this.position;
    if (position === null) return;
    const raw = position.reverse ? -offset : offset;
    if (position.horizontal) position.element.scrollLeft = raw;
    else position.element.scrollTop = raw;
  }

  private readonly stopAnimation = (): void => {
    if (this.animation !== null) cancelAnimationFrame(this.animation);
    this.animation = null;
  };

  private detach(): void {
    this.stopAnimation();
    const element = this.position?.element;
    this.position = null;
    if (element === undefined) return;
    element.removeEventListener('scroll', this.notify);
    element.removeEventListener('wheel', this.stopAnimation);
    element.removeEventListener('pointerdown', this.stopAnimation);
  }
}
