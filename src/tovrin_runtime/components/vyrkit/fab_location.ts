import type { Size } from '../values/geometry';

// The toolkit's floating-button locations: where the button sits across (start, centre, end,
// the mini ones 4 closer to their edge) and along the page (straddling the app bar's bottom edge,
// floating 16 above the content's bottom, docked on the bottom bar's top edge, or contained in
// the bottom bar).

const MARGIN = 16;
const MINI_ADJUSTMENT = 4;

type Across = 'start' | 'center' | 'end';
type Along = 'Top' | 'Float' | 'Docked' | 'Contained';

interface FabLocation {
  readonly across: Across;
  readonly along: Along;
  readonly mini: boolean;
}

const ACROSS: readonly Across[] = ['start', 'center', 'end'];
const ALONG: readonly Exclude<Along, 'Contained'>[] = ['Top', 'Float', 'Docked'];
const PREFIX = 'FloatingActionButtonLocation.';

/** The nineteen location texts the script may send, each with its place. */
export const FAB_LOCATIONS: ReadonlyMap<string, FabLocation> = new Map<string, FabLocation>([
  ...ALONG.flatMap((along) => ACROSS.flatMap((across): Array<[string, FabLocation]> => [
    [`${PREFIX}${across}${along}`, { across, along, mini: false }],
    [`${PREFIX}mini${across[0].toUpperCase()}${across.slice(1)}${along}`, { across, along, mini: true }],
  ])),
  [`${PREFIX}endContained`, { across: 'end', along: 'Contained', mini: false }],
]);

/** The toolkit's default location: floating at the end. */
export const DEFAULT_FAB_LOCATION: FabLocation = { across: 'end', along: 'Float', mini: false };

/** What a location is placed by: the scaffold's size, the top and bottom of its content (below the app bar, above the bottom bar), the button's and bottom sheet's sizes. */
export interface FabGeometry {
  readonly scaffold: Size;
  readonly contentTop: number;
  readonly contentBottom: number;
  readonly fab: Size;
  readonly bottomSheet: Size;
}

/** The location of a text; any text but the nineteen gives the default. */
export function fabLocation(text: string): FabLocation {
  return FAB_LOCATIONS.get(text) ?? DEFAULT_FAB_LOCATION;
}

/** The button's top left corner in the scaffold. */
export function fabOffset({ across, along, mini }: FabLocation, geometry: FabGeometry): { x: number; y: number } {
  const adjustment = mini ? MINI_ADJUSTMENT : 0;
  const { scaffold, fab } = geometry;
  const x = across === 'start' ? MARGIN - adjustment : across === 'end' ? scaffold.width - MARGIN - fab.width + adjustment : (scaffold.width - fab.width) / 2;
  return { x, y: offsetY(along, geometry, adjustment) };
}

function offsetY(along: Along, { scaffold, contentTop, contentBottom, fab, bottomSheet }: FabGeometry, adjustment: number): number {
  const belowSheet = (y: number) => (bottomSheet.height > 0 ? Math.min(y, contentBottom - bottomSheet.height - fab.height / 2) : y);
  switch (along) {
    case 'Top': return contentTop > 0 ? contentTop - fab.height / 2 : 0;
    case 'Float': return belowSheet(contentBottom - fab.height - MARGIN) + adjustment;
    case 'Docked': return Math.min(scaffold.height - fab.height, belowSheet(contentBottom - fab.height / 2));
    case 'Contained': return contentBottom + (scaffold.height - contentBottom - fab.height) / 2;
  }
}
