import { BoundedMap } from '../../../platform/bounded_map';
import type { Size } from '../values/geometry';
import type { BoxConstraints } from './box_constraints';
import { layoutOwner } from './layout_owner';

// What only the browser can size (text, plain elements) is measured in place, in batches: a layout
// round that meets content it has not measured yet answers a provisional size and asks for the
// measurement; once the round is over every asked element is measured at once (one forced browser
// layout for all of them), and the round runs again with the answers. A content's natural size is
// its size at max-content (each paragraph on as few lines as its hard breaks allow); where that
// is wider than the room, its height is measured again at the room's width.

/** What has been measured of one content: its natural size, and its height at each width it wraps in. */
interface Measured {
  natural: Size | null;
  readonly heights: Map<number, number>;
}

/** The measurements of one element. */
export interface ElementMeasure {
  /**
   * The content's size in `constraints`: its natural size where that fits the maximum width (or
   * where `wrap` is false), else the maximum width and the height it wraps to there; null while
   * a measurement is pending. `key` names the content (its text and look): equal keys measure
   * alike anywhere in the document, so each is measured once; null measures this element alone.
   */
  measure(constraints: BoxConstraints, key: string | null, wrap: boolean): Size | null;
  /** Forgets this element's own measurements. */
  forget(): void;
}

/** A measurement the next batch takes: `width` null for the natural size; `measured` is called once it is known. */
export interface MeasureRequest {
  readonly element: HTMLElement;
  readonly width: number | null;
  readonly into: Measured;
  readonly measured: () => void;
}

// A screen shows a few thousand distinct texts at most; a new one is measured once.
const byKey = new BoundedMap<string, Measured>(8192);

/** Every keyed measurement is dropped (fonts finished loading, so texts measure anew). */
export function forgetKeyedMeasurements(): void {
  byKey.clear();
}

/** The measurements of `element`; `measured` is called when one it asked for has come (its layout must run again). */
export function measureElement(element: HTMLElement, measured: () => void): ElementMeasure {
  let own: Measured = { natural: null, heights: new Map() };
  return {
    measure(constraints, key, wrap) {
      const into = key === null ? own : byKey.getOrMake(key, newMeasured);
      const natural = into.natural;
      if (natural === null) {
        layoutOwner.requestMeasure({ element, width: null, into, measured });
        return null;
      }
      const maxWidth = wrap ? constraints.maxWidth : Infinity;
      if (natural.width <= maxWidth) return natural;
      const height = into.heights.get(maxWidth);
      if (height === undefined) {
        layoutOwner.requestMeasure({ element, width: maxWidth, into, measured });
        return null;
      }
      return { width: maxWidth, height };
    },
    forget() {
      own = { natural: null, heights: new Map() };
    },
  };
}

function newMeasured(): Measured {
  return { natural: null, heights: new Map() };
}

/**
 * Measures every request in two passes over the DOM: all widths are set, then all sizes read, so
 * the browser lays out once. The elements' own width and height are put back afterwards. Equal
 * contents asked for at the same width are measured once.
 */
export function measureAll(all: readonly MeasureRequest[]): void {
  const requests = distinct(all);
  const saved = requests.map(({ element, width }) => {
    const { style } = element;
    const old = { width: style.width, height: style.height };
    style.width = width === null ? 'max-content' : `${width}px`;
    style.height = 'auto';
    return old;
  });
  const sizes = requests.map(({ element }) => {
    // Computed sizes: untouched by the transforms of enclosing boxes, unlike client rectangles.
    const computed = getComputedStyle(element);
    return { width: upToLayoutUnit(parseFloat(computed.width)), height: upToLayoutUnit(parseFloat(computed.height)) };
  });
  requests.forEach(({ element, width, into }, index) => {
    element.style.width = saved[index].width;
    element.style.height = saved[index].height;
    if (width === null) into.natural = sizes[index];
    else into.heights.set(width, sizes[index].height);
  });
  for (const request of all) request.measured();
}

function distinct(requests: readonly MeasureRequest[]): MeasureRequest[] {
  const seen = new Map<Measured, Set<number | null>>();
  return requests.filter(({ into, width, element }) => {
    if (!element.isConnected) return false;
    let widths = seen.get(into);
    if (widths === undefined) seen.set(into, (widths = new Set()));
    if (widths.has(width)) return false;
    widths.add(width);
    return true;
  });
}

// The browser lays text out in 1/64 px and prints computed sizes rounded: rounding up to the next
// 1/64 gives back a width that the same text fits in on the same lines.
function upToLayoutUnit(value: number): number {
  return Number.isFinite(value) ? Math.ceil(value * 64 - 1e-6) / 64 : 0;
}
