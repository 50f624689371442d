import type { LocationComponentSettings } from '../map_records';
import type { MapLike, PositionWatch } from './map_like';
import { cssColor } from './map_texts';

const DEFAULT_PULSING_COLOR = 0xff2196f3;
const PUCK_SIZE_PX = 14;

/**
 * The device's position on a map: a pulsing circle at the last position reported, shown while the
 * settings say `enabled`; the position is watched only while it shows.
 */
export class LocationPuck {
  private element: HTMLElement | null = null;
  private position: [number, number] | null = null;
  private stopWatching: (() => void) | null = null;
  private readonly place = () => this.moveToPosition();

  constructor(
    private readonly map: MapLike,
    private readonly watch: PositionWatch,
  ) {}

  /** Shows or hides the circle as `settings.enabled` says (absent: as it is), in `pulsingColor` (ARGB). */
  update(settings: LocationComponentSettings): void {
    if (settings.enabled === false) this.hide();
    if (settings.enabled === false || (settings.enabled === null && this.element === null)) return;
    const element = this.element ?? this.show();
    const argb = settings.pulsingColor ?? DEFAULT_PULSING_COLOR;
    element.style.background = cssColor(argb);
    // Not every environment animates elements (jsdom does not); the circle shows either way.
    for (const animation of element.getAnimations?.() ?? []) animation.cancel();
    if (settings.pulsingEnabled !== false) {
      const ring = (alpha: number, spread: number) => ({ boxShadow: `0 0 0 ${spread}px ${cssColor(((alpha << 24) | (argb & 0xffffff)) >>> 0)}` });
      element.animate?.([ring(0x99, 0), ring(0, PUCK_SIZE_PX)], { duration: 1500, iterations: Infinity });
    }
  }

  /** Hides the circle and stops watching; safe to call twice. */
  hide(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    this.map.off('move', this.place);
    this.map.off('resize', this.place);
    this.element?.remove();
    this.element = null;
  }

  private show(): HTMLElement {
    const element = document.createElement('div');
    element.dataset.locationPuck = '';
    element.style.cssText = `position:absolute;left:0;top:0;width:${PUCK_SIZE_PX}px;height:${PUCK_SIZE_PX}px;margin:-${PUCK_SIZE_PX / 2}px 0 0 -${PUCK_SIZE_PX / 2}px;border:2px solid #fff;border-radius:50%;box-sizing:border-box;pointer-events:none;visibility:hidden`;
    this.map.getCanvasContainer().append(element);
    this.element = element;
    this.map.on('move', this.place);
    this.map.on('resize', this.place);
    this.stopWatching = this.watch((position) => {
      this.position = position;
      this.moveToPosition();
    });
    this.moveToPosition();
    return element;
  }

  private moveToPosition(): void {
    if (this.element === null || this.position === null) return;
    const { x, y } = this.map.project(this.position);
    this.element.style.transform = `translate(${x}px, ${y}px)`;
    this.element.style.visibility = 'visible';
  }
}
