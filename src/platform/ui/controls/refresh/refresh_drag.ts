import type { RefreshConfigurationData } from './refresh_configuration';
import type { LoadStatus, RefreshController, RefreshStatus } from './refresh_controller';

/** The scrolling element a refresher drives, and its direction. */
export interface ScrollTarget {
  readonly element: HTMLElement;
  readonly horizontal: boolean;
  /** The content starts at the far end: the header sits there and is pulled from there. */
  readonly reverse: boolean;
}

/** A one-shot timer; the answer cancels it. */
export type Schedule = (callback: () => void, ms: number) => () => void;

/** What the drag logic reads of its refresher at each step. */
export interface RefreshDragHost {
  readonly controller: RefreshController;
  config(): RefreshConfigurationData;
  readonly pullDown: boolean;
  readonly pullUp: boolean;
  readonly twoLevel: boolean;
  /** The header's and the footer's extent along the axis, and the view's (a two-level view fills it). */
  headerExtent(): number;
  footerExtent(): number;
  viewExtent(): number;
  /** How long a completed or failed header stays, in milliseconds. */
  headerCompleteDuration(): number;
  /** How long the footer stays in view once a load ends. */
  footerCompleteDuration(): number;
  onRefresh(): void;
  onLoading(): void;
  /** Paints the pull: positive uncovers the header by that much, negative pulls the end up by that much; `settling` animates to it. */
  paint(pull: number, settling: boolean): void;
  /** Paints the footer for how near the end is (pixels of the footer uncovered). */
  paintFooter(reach: number): void;
}

// A wheel has no release: a pause this long between its events ends the pull.
const WHEEL_RELEASE_MS = 150;
// The least speed, in pixels per millisecond, at which a fling that reaches the top counts as one.
const BALLISTIC_SPEED = 0.5;
const DEAD_HEADER: ReadonlySet<RefreshStatus | null> = new Set<RefreshStatus | null>(['refreshing', 'completed', 'failed', 'twoLevelOpening', 'twoLevel', 'twoLevelClosing']);

/**
 * The pull-to-refresh gesture on one scrolling element: a drag (mouse, pen or touch) or a wheel
 * that goes on past the start uncovers the header, past the end pulls the footer in; releasing
 * past the trigger distances refreshes, opens the second level or loads. It moves the
 * controller's states and asks its host to paint; the controller's own changes (the script's
 * methods) settle the paint and time the completion.
 */
export class RefreshDrag {
  private pull = 0;
  private dragging = false;
  private lastPoint: number | null = null;
  private pointerId: number | null = null;
  private lastScroll = { at: 0, offset: 0, speed: 0 };
  private wheelRelease: (() => void) | null = null;
  /** How far an open second level has been pushed back in the current gesture. */
  private twoLevelPush = 0;
  private completion: (() => void) | null = null;
  private footerHold: (() => void) | null = null;
  private readonly releases: (() => void)[] = [];
  private readonly surface: HTMLElement;
  private lastHeader: RefreshStatus | null;
  private lastFooter: LoadStatus | null;

  /**
   * `surface` takes the pointers, touches and wheels (the refresher's whole box: an open second
   * level covers the scrolling element); `target` is the scrolling element whose edges count.
   */
  constructor(
    private readonly host: RefreshDragHost,
    private readonly target: ScrollTarget,
    surface: HTMLElement,
    private readonly schedule: Schedule,
    private readonly now: () => number = () => performance.now(),
  ) {
    const { element } = target;
    this.surface = surface;
    this.lastHeader = host.controller.headerStatus;
    this.lastFooter = host.controller.footerStatus;
    if (this.lastHeader === null) host.controller.setHeader('idle');
    if (this.lastFooter === null && host.pullUp) host.controller.setFooter('idle');
    this.listen(surface, 'pointerdown', (event: PointerEvent) => this.pointerDown(event));
    this.listen(surface, 'pointermove', (event: PointerEvent) => this.pointerMove(event));
    this.listen(surface, 'pointerup', (event: PointerEvent) => this.pointerUp(event));
    this.listen(surface, 'pointercancel', (event: PointerEvent) => this.pointerUp(event));
    this.listen(surface, 'touchstart', (event: TouchEvent) => this.touchStart(event), { passive: true });
    this.listen(surface, 'touchmove', (event: TouchEvent) => this.touchMove(event), { passive: false });
    this.listen(surface, 'touchend', () => this.release(), { passive: true });
    this.listen(surface, 'touchcancel', () => this.release(), { passive: true });
    this.listen(surface, 'wheel', (event: WheelEvent) => this.wheel(event), { passive: false });
    this.listen(element, 'scroll', () => this.scrolled(), { passive: true });
    this.releases.push(host.controller.addListener(() => this.statusChanged()));
    this.statusChanged();
    this.scrolled();
  }

  /** The current pull, in pixels (positive: header, negative: footer). */
  get offset(): number {
    return this.pull;
  }

  /** Stops listening and cancels its timers; safe to call twice. */
  dispose(): void {
    for (const release of this.releases.splice(0)) release();
    this.cancel('wheelRelease');
    this.cancel('completion');
    this.cancel('footerHold');
  }

  /** The footer's trigger is checked again: the content or the view changed size. */
  contentChanged(): void {
    this.scrolled();
  }

  // -- input -----------------------------------------------------------------------------------

  private pointerDown(event: PointerEvent): void {
    // Touch has its own events, which can keep the browser from scrolling.
    if (event.pointerType === 'touch' || event.button !== 0) return;
    this.pointerId = event.pointerId;
    this.start(this.along(event));
  }

  private pointerMove(event: PointerEvent): void {
    if (event.pointerId !== this.pointerId) return;
    if (this.move(this.along(event)) && !this.surface.hasPointerCapture(event.pointerId)) this.surface.setPointerCapture(event.pointerId);
  }

  private pointerUp(event: PointerEvent): void {
    if (event.pointerId !== this.pointerId) return;
    this.pointerId = null;
    this.release();
  }

  private touchStart(event: TouchEvent): void {
    if (event.touches.length === 1) this.start(this.along(event.touches[0]));
  }

  private touchMove(event: TouchEvent): void {
    if (event.touches.length !== 1) return;
    if (this.move(this.along(event.touches[0])) && event.cancelable) event.preventDefault();
  }

  private wheel(event: WheelEvent): void {
    const delta = -(this.target.horizontal ? event.deltaX || event.deltaY : event.deltaY) * this.sign;
    if (this.blocked()) {
      if (event.cancelable) event.preventDefault();
      return;
    }
    const { topHitBoundary, bottomHitBoundary } = this.host.config();
    if (!this.pullWith(delta, { top: topHitBoundary, bottom: bottomHitBoundary })) return;
    if (event.cancelable) event.preventDefault();
    this.cancel('wheelRelease');
    this.wheelRelease = this.schedule(() => {
      this.wheelRelease = null;
      this.release();
    }, WHEEL_RELEASE_MS);
  }

  private start(point: number): void {
    this.dragging = true;
    this.lastPoint = point;
  }

  /** Follows a drag to `point`; true while the drag pulls (the browser must not scroll). */
  private move(point: number): boolean {
    if (!this.dragging || this.lastPoint === null) return false;
    const delta = (point - this.lastPoint) * this.sign;
    this.lastPoint = point;
    if (this.blocked()) return true;
    return this.pullWith(delta, { top: null, bottom: null });
  }

  /**
   * Adds `delta` (towards the end positive) to the pull when the view stands at an edge or is
   * pulled already; true when it did. `limits` bound the pull beyond the configured extents.
   */
  private pullWith(delta: number, limits: { top: number | null; bottom: number | null }): boolean {
    const config = this.host.config();
    const header = this.host.controller.headerStatus;
    if (header === 'twoLevel') return delta < 0 && this.pushTwoLevel(-delta, config);
    const scrolled = this.scrollOffset();
    if (this.pull > 0 || (delta > 0 && this.pull === 0 && scrolled <= 0.5 && this.host.pullDown && !DEAD_HEADER.has(header))) {
      const max = minOf(config.maxOverScrollExtent, limits.top);
      this.pull = clamp(this.pull + delta * config.dragSpeedRatio, 0, max);
      this.headerFollows(config);
      this.host.paint(this.pull, false);
      return true;
    }
    if (this.pull < 0 || (delta < 0 && this.pull === 0 && this.remaining() <= 0.5 && this.host.pullUp)) {
      const max = minOf(config.maxUnderScrollExtent, limits.bottom);
      this.pull = -clamp(-this.pull - delta * config.dragSpeedRatio, 0, max);
      this.host.paint(this.pull, false);
      this.checkLoad(true);
      return true;
    }
    return false;
  }

  private release(): void {
    const wasDragging = this.dragging;
    this.dragging = false;
    this.lastPoint = null;
    this.twoLevelPush = 0;
    if (!wasDragging && this.pull === 0) return;
    const controller = this.host.controller;
    const header = controller.headerStatus;
    if (this.pull > 0) {
      if (header === 'canRefresh') this.startRefresh();
      else if (header === 'canTwoLevel') controller.setHeader('twoLevelOpening');
    }
    if (this.pull < 0) this.checkLoad(true);
    this.pull = 0;
    this.settle();
  }

  // -- states ----------------------------------------------------------------------------------

  /** The header's status while it is being pulled. */
  private headerFollows(config: RefreshConfigurationData): void {
    const controller = this.host.controller;
    const header = controller.headerStatus;
    if (DEAD_HEADER.has(header)) return;
    if (this.host.twoLevel && this.pull >= config.twiceTriggerDistance) controller.setHeader('canTwoLevel');
    else if (this.pull >= config.headerTriggerDistance) {
      if (config.skipCanRefresh) this.startRefresh();
      else controller.setHeader('canRefresh');
    } else controller.setHeader('idle');
  }

  private startRefresh(): void {
    if (this.host.config().enableRefreshVibrate) vibrate();
    this.host.controller.setHeader('refreshing');
  }

  /** Pushing an open second level up closes it once the push passes the closing distance. */
  private pushTwoLevel(distance: number, config: RefreshConfigurationData): boolean {
    this.twoLevelPush += distance;
    if (this.twoLevelPush >= config.closeTwoLevelDistance) {
      this.twoLevelPush = 0;
      this.host.controller.twoLevelComplete();
    }
    return true;
  }

  /** The controller changed: a status entered from outside (or by the drag) settles the paint and starts its timers. */
  private statusChanged(): void {
    const controller = this.host.controller;
    const header = controller.headerStatus;
    const footer = controller.footerStatus;
    const headerEntered = header !== this.lastHeader;
    const footerEntered = footer !== this.lastFooter;
    const footerWas = this.lastFooter;
    this.lastHeader = header;
    this.lastFooter = footer;
    if (headerEntered) this.headerEntered(header);
    if (footerEntered && footerWas === 'loading' && footer !== 'loading') {
      this.cancel('footerHold');
      this.footerHold = this.schedule(() => {
        this.footerHold = null;
        this.scrolled();
      }, this.host.footerCompleteDuration());
    }
    if (footerEntered && footer === 'loading') {
      if (this.host.config().enableLoadMoreVibrate) vibrate();
      this.host.onLoading();
    }
    this.scrolled();
  }

  private headerEntered(header: RefreshStatus | null): void {
    const controller = this.host.controller;
    this.cancel('completion');
    if (header === 'refreshing') this.host.onRefresh();
    if (header === 'completed' || header === 'failed') {
      this.completion = this.schedule(() => {
        this.completion = null;
        if (controller.headerStatus === header) controller.setHeader('idle');
      }, this.host.headerCompleteDuration());
    }
    if (header === 'twoLevelOpening') {
      this.completion = this.schedule(() => {
        this.completion = null;
        if (controller.headerStatus === 'twoLevelOpening') controller.setHeader('twoLevel');
      }, 0);
    }
    if (header === 'twoLevelClosing') {
      this.completion = this.schedule(() => {
        this.completion = null;
        if (controller.headerStatus === 'twoLevelClosing') controller.setHeader('idle');
      }, 0);
    }
    if (!this.dragging && this.wheelRelease === null) this.settle();
  }

  /** Paints where the current statuses rest. */
  private settle(): void {
    if (this.pull !== 0) return;
    this.host.paint(this.restingPull(), true);
  }

  private restingPull(): number {
    switch (this.host.controller.headerStatus) {
      case 'refreshing':
      case 'completed':
      case 'failed':
        return this.host.headerExtent();
      case 'twoLevelOpening':
      case 'twoLevel':
        return this.host.viewExtent();
      default:
        return 0;
    }
  }

  /** Scrolling while completed or in the second level is held unless the configuration allows it. */
  private blocked(): boolean {
    const config = this.host.config();
    const header = this.host.controller.headerStatus;
    if ((header === 'completed' || header === 'failed') && !config.enableScrollWhenRefreshCompleted) return true;
    return header === 'twoLevel' && !config.enableScrollWhenTwoLevel;
  }

  // -- scrolling and loading -------------------------------------------------------------------

  private scrolled(): void {
    const offset = this.scrollOffset();
    const at = this.now();
    const { lastScroll } = this;
    const elapsed = at - lastScroll.at;
    const speed = elapsed > 0 ? (offset - lastScroll.offset) / elapsed : 0;
    this.lastScroll = { at, offset, speed };
    if (!this.dragging && offset <= 0.5 && lastScroll.offset > 0.5 && -speed >= BALLISTIC_SPEED) this.ballisticTop();
    this.host.paintFooter(this.footerReach());
    this.checkLoad(this.dragging);
  }

  private ballisticTop(): void {
    const config = this.host.config();
    if (!config.enableBallisticRefresh || !this.host.pullDown || DEAD_HEADER.has(this.host.controller.headerStatus)) return;
    this.startRefresh();
  }

  /** Starts a load when the end is near enough and the footer may load. */
  private checkLoad(byDrag: boolean): void {
    const host = this.host;
    if (!host.pullUp || this.footerHold !== null) return;
    const config = host.config();
    if (!byDrag && !config.enableBallisticLoad) return;
    // Content that does not fill the view loads only when pulled up: it would load at once, and again after each load.
    if (!this.contentFills() && (!byDrag || config.hideFooterWhenNotFull)) return;
    const footer = host.controller.footerStatus;
    const mayLoad = footer === 'idle' || footer === 'canLoading' || (footer === 'failed' && config.enableLoadingWhenFailed) || (footer === 'noMore' && config.enableLoadingWhenNoData);
    if (!mayLoad) return;
    if (this.remaining() - Math.max(0, -this.pull) <= config.footerTriggerDistance) host.controller.setFooter('loading');
  }

  /** How much of the footer the end of the content uncovers (pull-up included); nothing while the footer is hidden for a view that is not full. */
  private footerReach(): number {
    if (!this.host.pullUp) return 0;
    if (this.host.config().hideFooterWhenNotFull && !this.contentFills()) return -1;
    return this.host.footerExtent() - this.remaining() + Math.max(0, -this.pull);
  }

  private contentFills(): boolean {
    const { element, horizontal } = this.target;
    return horizontal ? element.scrollWidth > element.clientWidth : element.scrollHeight > element.clientHeight;
  }

  /** How far the view stands from its start (a reversed view counts from its far end). */
  private scrollOffset(): number {
    const { element, horizontal } = this.target;
    // A reversed (flex-reversed) scroller counts its offset from the far end, below zero.
    return Math.abs(horizontal ? element.scrollLeft : element.scrollTop);
  }

  /** How far the view stands from the end of the content. */
  private remaining(): number {
    const { element, horizontal } = this.target;
    const range = horizontal ? element.scrollWidth - element.clientWidth : element.scrollHeight - element.clientHeight;
    return Math.max(0, range - this.scrollOffset());
  }

  // -- helpers ---------------------------------------------------------------------------------

  /** +1 when moving towards the end pulls the header (the usual way), -1 in a reversed view. */
  private get sign(): number {
    return this.target.reverse ? -1 : 1;
  }

  private along(point: { clientX: number; clientY: number }): number {
    return this.target.horizontal ? point.clientX : point.clientY;
  }

  private listen<E extends Event>(element: HTMLElement, type: string, listener: (event: E) => void, options?: AddEventListenerOptions): void {
    const handler = listener as EventListener;
    element.addEventListener(type, handler, options);
    this.releases.push(() => element.removeEventListener(type, handler, options));
  }

  private cancel(timer: 'wheelRelease' | 'completion' | 'footerHold'): void {
    this[timer]?.();
    this[timer] = null;
  }
}

function clamp(value: number, min: number, max: number | null): number {
  return Math.max(min, max === null ? value : Math.min(max, value));
}

function minOf(a: number | null, b: number | null): number | null {
  if (a === null) return b;
  return b === null ? a : Math.min(a, b);
}

function vibrate(): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(20);
}
