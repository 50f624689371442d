import { Exception, exceptionChecks } from '../../../platform/errors';
import { ownValue, textForm, type JsonMap } from '../../../platform/wire_values';
import { Utils } from '../../utils';

/** How a grid lays its children out: a fixed number of columns, or as many as fit a largest extent. */
export type GridLayout =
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
const twoColumns: GridLayout = { kind: 'count', crossAxisCount: 2, mainAxisSpacing: 0, crossAxisSpacing: 0, childAspectRatio: 1 };

type NumberReader = (map: JsonMap, key: string, fallback: number | null) => number | null;

const strictNumber: NumberReader = (map, key, fallback) => exceptionChecks.optionalNumber(ownValue(map, key), `the grid delegate's ${key}`) ?? fallback;
const lenientNumber: NumberReader = (map, key, fallback) => Utils.toDouble(ownValue(map, key), fallback);

/** A sliver grid's delegate: numbers must be numbers, and a delegate of another type fails the build. */
export function strictGridDelegate(map: JsonMap): GridLayout {
  return decode(map, strictNumber) ?? fail(`the grid delegate's type must be ${FIXED_COUNT} or ${MAX_EXTENT}, got ${textForm(ownValue(map, 'type'))}`);
}

/** A grid view's delegate: numbers may be number texts, and a delegate of another type gives two columns. */
export function lenientGridDelegate(map: JsonMap): GridLayout {
  return decode(map, lenientNumber) ?? twoColumns;
}

function decode(map: JsonMap, read: NumberReader): GridLayout | null {
  const type = ownValue(map, 'type');
  if (type !== FIXED_COUNT && type !== MAX_EXTENT) return null;
  const spacing: GridSpacing = {
    mainAxisSpacing: Math.max(0, read(map, 'mainAxisSpacing', 0)!),
    crossAxisSpacing: Math.max(0, read(map, 'crossAxisSpacing', 0)!),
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

function fail(message: string): never {
  throw new Exception(message);
}

/** The number of columns (rows, for a horizontal grid) across `crossExtent` pixels, as the toolkit counts them. */
export function gridCount(layout: GridLayout, crossExtent: number): number {
  if (layout.kind === 'count') return layout.crossAxisCount;
  return Math.max(1, Math.ceil(crossExtent / (layout.maxCrossAxisExtent + layout.crossAxisSpacing)));
}
