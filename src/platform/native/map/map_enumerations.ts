/**
 * An enumeration of the map records: its members in index order, and each member's index under
 * its name. A value of an enumeration travels, and lives in a record, as its index.
 */
export interface MapEnumeration {
  /**
   * Appears in the error for a bad index, as in "must be an index of IconAnchor below 9".
   */
  readonly enumName: string;
  /**
   * A member's position is its value on the wire, so inserting or reordering members changes what
   * existing numbers mean.
   */
  readonly members: readonly string[];
}

/** An enumeration with its members by name. */
export type NamedEnumeration<M extends readonly string[]> = MapEnumeration & { readonly members: M } & { readonly [K in M[number]]: number };

/**
 * Turns the list into named indexes, so ['UNIQUE', 'SHARED'] gives UNIQUE 0 and SHARED 1. The
 * spread comes first, so that enumName and members would win over a member of the same name.
 * Freezing keeps an index from being reassigned at run time.
 */
function enumeration<const M extends readonly string[]>(enumName: string, members: M): NamedEnumeration<M> {
  const indexes = Object.fromEntries(members.map((member, index) => [member, index]));
  return Object.freeze({ ...indexes, enumName, members }) as NamedEnumeration<M>;
}

/**
 * Shared by the icon and text anchors, so a change here affects both; BOTTOM is 4 in each.
 */
const ANCHORS = ['CENTER', 'LEFT', 'RIGHT', 'TOP', 'BOTTOM', 'TOP_LEFT', 'TOP_RIGHT', 'BOTTOM_LEFT', 'BOTTOM_RIGHT'] as const;

export const TileStoreUsageMode = enumeration('TileStoreUsageMode', ['DISABLED', 'READ_ONLY', 'READ_AND_UPDATE']);
export const IconAnchor = enumeration('IconAnchor', ANCHORS);
export const TextAnchor = enumeration('TextAnchor', ANCHORS);
/**
 * The order differs from the anchors: CENTER is 2 here but 0 there. Both are typed as plain
 * numbers, so the compiler does not catch an index taken from the wrong enumeration.
 */
export const TextJustify = enumeration('TextJustify', ['AUTO', 'LEFT', 'CENTER', 'RIGHT']);
export const TextTransform = enumeration('TextTransform', ['NONE', 'UPPERCASE', 'LOWERCASE']);
export const GlyphsRasterizationMode = enumeration('GlyphsRasterizationMode', [
  'NO_GLYPHS_RASTERIZED_LOCALLY',
  'IDEOGRAPHS_RASTERIZED_LOCALLY',
  'ALL_GLYPHS_RASTERIZED_LOCALLY',
]);
export const ContextMode = enumeration('ContextMode', ['UNIQUE', 'SHARED']);
export const ConstrainMode = enumeration('ConstrainMode', ['NONE', 'HEIGHT_ONLY', 'WIDTH_AND_HEIGHT']);
export const ViewportMode = enumeration('ViewportMode', ['DEFAULT', 'FLIPPED_Y']);
export const NorthOrientation = enumeration('NorthOrientation', ['UPWARDS', 'RIGHTWARDS', 'DOWNWARDS', 'LEFTWARDS']);
export const MapDebugOptionsData = enumeration('MapDebugOptionsData', [
  'TILE_BORDERS',
  'PARSE_STATUS',
  'TIMESTAMPS',
  'COLLISION',
  'OVERDRAW',
  'STENCIL_CLIP',
  'DEPTH_BUFFER',
  'RENDER_CACHE',
  'MODEL_BOUNDS',
  'TERRAIN_WIREFRAME',
]);
/**
 * RenderedQueryGeometry holds this index beside its text value.
 */
export const Type = enumeration('Type', ['SCREEN_BOX', 'SCREEN_COORDINATE', 'LIST']);
export const StylePropertyValueKind = enumeration('StylePropertyValueKind', ['UNDEFINED', 'CONSTANT', 'EXPRESSION', 'TRANSITION']);
export const PuckBearingSource = enumeration('PuckBearingSource', ['HEADING', 'COURSE']);

/** The enumerations that records hold, all fourteen. */
export const MAP_ENUMERATIONS: readonly MapEnumeration[] = [
  TileStoreUsageMode,
  IconAnchor,
  TextAnchor,
  TextJustify,
  TextTransform,
  GlyphsRasterizationMode,
  ContextMode,
  ConstrainMode,
  ViewportMode,
  NorthOrientation,
  MapDebugOptionsData,
  Type,
  StylePropertyValueKind,
  PuckBearingSource,
];
