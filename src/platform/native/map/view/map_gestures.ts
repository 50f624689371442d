import type { MapMouseEvent, MapTouchEvent } from 'maplibre-gl';
import type { MapLike } from './map_like';

/** A point in CSS pixels of the map element, from its top left corner. */
export interface ViewPoint {
  readonly x: number;
  readonly y: number;
}

/** Where a view's input goes. */
export interface GestureSink {
  /** A click that may hit a marker: true when it did (and was reported as a marker click). */
  markerClick(point: ViewPoint): boolean;
  tap(point: ViewPoint): void;
  longTap(point: ViewPoint): void;
  scroll(point: ViewPoint): void;
}

/** The gesture settings a view uses. */
export interface GestureSettings {
  readonly longPressMs: number;
  readonly tapSlopPx: number;
}

type PressEvent = MapMouseEvent | MapTouchEvent;

/**
 * A view's input: a click on a marker is a marker click; any other click a tap; a press held
 * still for the long-press time, or a context menu, a long tap (and the click that ends it no
 * tap); a pan by the user a scroll. Taps, long taps and scrolls go out only once `enable` has
 * been called; marker clicks always.
 */
export class MapGestures {
  private enabled = false;
  private press: { at: ViewPoint; timer: ReturnType<typeof setTimeout> | null } | null = null;
  private longTapped = false;
  private readonly listeners: [string, (event: never) => void][] = [];

  constructor(
    private readonly map: MapLike,
    private readonly settings: GestureSettings,
    private readonly sink: GestureSink,
  ) {
    this.listen('click', (event: MapMouseEvent) => this.click(event.point));
    this.listen('contextmenu', (event: MapMouseEvent) => this.contextMenu(event.point));
    this.listen('mousedown', (event: MapMouseEvent) => {
      if (event.originalEvent.button === 0) this.startPress(event);
    });
    this.listen('touchstart', (event: MapTouchEvent) => {
      if (event.points.length === 1) this.startPress(event);
      else this.cancelPress();
    });
    for (const type of ['mousemove', 'touchmove'] as const) this.listen(type, (event: PressEvent) => this.movePress(event.point));
    for (const type of ['mouseup', 'touchend', 'touchcancel', 'dragstart'] as const) this.listen(type, () => this.cancelPress());
    this.listen('drag', (event: { originalEvent?: MouseEvent | TouchEvent }) => {
      if (this.enabled && event.originalEvent !== undefined) this.sink.scroll(this.pointOf(event.originalEvent));
    });
  }

  /** Starts sending taps, long taps and scrolls. */
  enable(): void {
    this.enabled = true;
  }

  /** Removes every listener and the press timer; safe to call twice. */
  dispose(): void {
    this.cancelPress();
    for (const [type, listener] of this.listeners.splice(0)) this.map.off(type as 'click', listener as () => void);
  }

  private listen<E>(type: string, listener: (event: E) => void): void {
    this.listeners.push([type, listener as (event: never) => void]);
    this.map.on(type as 'click', listener as () => void);
  }

  private click(point: ViewPoint): void {
    if (this.longTapped) {
      this.longTapped = false;
      return;
    }
    if (!this.sink.markerClick(point) && this.enabled) this.sink.tap(point);
  }

  private contextMenu(point: ViewPoint): void {
    // A touch press held long fires a context menu too: one long tap per press.
    if (this.longTapped) return;
    this.cancelPress();
    this.longTap(point);
  }

  private startPress(event: PressEvent): void {
    this.cancelPress();
    this.longTapped = false;
    const at = { x: event.point.x, y: event.point.y };
    this.press = { at, timer: setTimeout(() => this.longTap(at), this.settings.longPressMs) };
  }

  private movePress(point: ViewPoint): void {
    if (this.press !== null && Math.hypot(point.x - this.press.at.x, point.y - this.press.at.y) > this.settings.tapSlopPx) this.cancelPress();
  }

  private cancelPress(): void {
    if (this.press?.timer != null) clearTimeout(this.press.timer);
    this.press = null;
  }

  private longTap(point: ViewPoint): void {
    this.press = null;
    this.longTapped = true;
    if (this.enabled) this.sink.longTap(point);
  }

  private pointOf(event: MouseEvent | TouchEvent): ViewPoint {
    const box = this.map.getCanvasContainer().getBoundingClientRect();
    const source = 'touches' in event ? (event.touches[0] ?? event.changedTouches[0]) : event;
    return { x: source.clientX - box.left, y: source.clientY - box.top };
  }
}
