import { Exception, exceptionChecks } from '../../../platform/errors';
import { ownValue, textForm, type JsonMap } from '../../../platform/wire_values';
import { Utils } from '../../utils';

/** How a grid lays its children out: a fixed number of columns, or as many as fit a largest extent. */
export type GridDelegate =
  | ({ readonly kind: 'count'; readonly crossAxisCount: number } & GridSpacing)
  | ({ readonly kind: 'maxExtent'; readonly maxCrossAxisExtent: number } & GridSpacing);

/** The spacing and the cells' cross-to-main ratio of a grid. */
export interface GridSpacing {
  readonly mainAxisSpacing: number;
  readonly crossAxisSpacing: number;
  readonly childAspectRatio: number;
}

const FIXED_COUNT = 'SliverGridDelegateWithFixedCrossAxisCount';
const MAX_EXTENT = 'SliverGridDelegateWithMaxCrossAxisExtent';

/** What a grid view shows for a delegate of another type: two columns, no spacing, square cells. */
const twoColumns: GridDelegate = { kind: 'count', crossAxisCount: 2, mainAxisSpacing: 0, crossAxisSpacing: 0, childAspectRatio: 1 };

type NumberReader = (map: JsonMap, key: string, fallback: number | null) => number | null;

const strictNumber: NumberReader = (map, key, fallback) => exceptionChecks.optionalNumber(ownValue(map, key), `the grid delegate's ${key}`) ?? fallback;
const lenientNumber: NumberReader = (map, key, fallback) => Utils.toDouble(ownValue(map, key), fallback);

/** A sliver grid's delegate: numbers must be numbers, and a delegate of another type fails the build. */
export function strictGridDelegate(map: JsonMap): GridDelegate {
  return decode(map, strictNumber) ?? fail(`the grid delegate's type must be ${FIXED_COUNT} or ${MAX_EXTENT}, got ${textForm(ownValue(map, 'type'))}`);
}

/** A grid view's delegate: numbers may be number texts, and a delegate of another type gives two columns. */
export function lenientGridDelegate(map: JsonMap): GridDelegate {
  return decode(map, lenientNumber) ?? twoColumns;
}

function decode(map: JsonMap, read: NumberReader): GridDelegate | null {
  const type = ownValue(map, 'type');
  if (type !== FIXED_COUNT && type !== MAX_EXTENT) return null;
  const spacing: GridSpacing = {
    mainAxisSpacing: spacingOf(read(map, 'mainAxisSpacing', 0)),
    crossAxisSpacing: spacingOf(read(map, 'crossAxisSpacing', 0)),
    childAspectRatio: positive(read(map, 'childAspectRatio', 1), 'childAspectRatio'),
  };
  if (type === FIXED_COUNT) {
    const crossAxisCount = exceptionChecks.expectInteger(ownValue(map, 'crossAxisCount'), "the grid delegate's crossAxisCount");
    return { kind: 'count', crossAxisCount: positive(crossAxisCount, 'crossAxisCount'), ...spacing };
  }
  return { kind: 'maxExtent', maxCrossAxisExtent: positive(read(map, 'maxCrossAxisExtent', null), 'maxCrossAxisExtent'), ...spacing };
}

// The toolkit refuses these at its own assertions; a grid cannot be laid out without them.
function positive(value: number | null, key: string): number {
  if (value === null || !(value > 0) || !Number.isFinite(value)) throw new Exception(`the grid delegate's ${key} must be a positive number, got ${textForm(value)}`);
  return value;
}

// A number text may read as no length at all ("NaN", "Infinity"): no spacing.
function spacingOf(value: number | null): number {
  return value !== null && Number.isFinite(value) && value > 0 ? value : 0;
}

function fail(message: string): never {
  throw new Exception(message);
}

/** The number of columns (rows, for a horizontal grid) across `crossExtent` pixels, as the toolkit counts them. */
export function gridCount(delegate: GridDelegate, crossExtent: number): number {
  // A hostile delegate may ask for more lines than numbers count (a largest extent of 1e-320).
  const count = delegate.kind === 'count' ? delegate.crossAxisCount : Math.ceil(crossExtent / (delegate.maxCrossAxisExtent + delegate.crossAxisSpacing));
  return Math.min(Number.MAX_SAFE_INTEGER, Math.max(1, count));
}

/** Where a grid's cells go across a cross extent: every cell is `cellCross` by `cellMain`, rows `mainStride` apart. */
export interface GridGeometry {
  /** Cells in a row (a column, for a horizontal grid). */
  readonly lines: number;
  readonly cellCross: number;
  readonly cellMain: number;
  readonly crossStride: number;
  readonly mainStride: number;
  readonly mainAxisSpacing: number;
}

/** The toolkit's cells across `crossExtent`: the room left by the spacing shared by the lines, `childAspectRatio` across to along. */
export function gridGeometry(delegate: GridDelegate, crossExtent: number): GridGeometry {
  const lines = gridCount(delegate, crossExtent);
  const { crossAxisSpacing, mainAxisSpacing, childAspectRatio } = delegate;
  const cellCross = Math.max(0, crossExtent - (lines - 1) * crossAxisSpacing) / lines;
  const cellMain = cellCross / childAspectRatio;
  return { lines, cellCross, cellMain, crossStride: cellCross + crossAxisSpacing, mainStride: cellMain + mainAxisSpacing, mainAxisSpacing };
}

/** The extent along the axis of `rows` rows of `geometry`. */
export function rowsExtent(geometry: GridGeometry, rows: number): number {
  return rows > 0 ? rows * geometry.mainStride - geometry.mainAxisSpacing : 0;
}

/** True when both delegates lay a grid out alike. */
export function sameGridDelegate(a: GridDelegate, b: GridDelegate): boolean {
  if (a.mainAxisSpacing !== b.mainAxisSpacing || a.crossAxisSpacing !== b.crossAxisSpacing || a.childAspectRatio !== b.childAspectRatio) return false;
  return a.kind === 'count' ? b.kind === 'count' && a.crossAxisCount === b.crossAxisCount : b.kind === 'maxExtent' && a.maxCrossAxisExtent === b.maxCrossAxisExtent;
}
