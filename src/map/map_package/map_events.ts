/*
 * Turns the decoded JSON maps of native map events into typed read-only records. A constructor
 * runs its base class first, so the times, and then the id where the kind has one, are checked
 * before the kind's own members. The first bad member throws, so a half-filled record never gets
 * out. The table at the end pairs each kind's name with its class, and the union types for names
 * and records are derived from it.
 */
import { Exception, exceptionChecks } from '../../platform/errors';
import { ownValue, type JsonMap } from '../../platform/wire_values';

// The native view's events, read from their JSON texts. Every check fails with an `Exception`
// naming the member, which the platform's method-call handler prints.

/** One native event as it came: its JSON text. */
export class Event {
  constructor(readonly data: string) {}
}

/**
 * Each of these lists shares its name with a type derived from it below: the list serves the check
 * at run time, the type the one at compile time. `as const` keeps the literal texts; without it
 * the types would widen to `string`.
 */
const MapLoadErrorType = ['STYLE', 'SPRITE', 'SOURCE', 'TILE', 'GLYPHS'] as const;
const RenderMode = ['PARTIAL', 'FULL'] as const;
const SourceDataType = ['METADATA', 'TILE'] as const;
const StyleDataType = ['STYLE', 'SPRITE', 'SOURCES'] as const;
export type MapLoadErrorType = (typeof MapLoadErrorType)[number];
export type RenderMode = (typeof RenderMode)[number];
export type SourceDataType = (typeof SourceDataType)[number];
export type StyleDataType = (typeof StyleDataType)[number];

/** The member of `members` that `text` names once upper-cased with every "-" as "_". */
export function memberNamed<M extends string>(members: readonly M[], text: unknown, what: string): M {
  // For example, "tile" becomes "TILE" and matches in `SourceDataType`, while "vector-tile"
  // becomes "VECTOR_TILE", matches nothing there and fails. The error quotes the text as it came,
  // before the conversion.
  const name = exceptionChecks.expectText(text, what).toUpperCase().replaceAll('-', '_');
  const member = members.find((candidate) => candidate === name);
  if (member === undefined) throw new Exception(`${what} must be one of ${members.join(', ')}, got ${JSON.stringify(text)}`);
  return member;
}

function optionalInteger(value: unknown, what: string): number | null {
  // The test is for null and undefined and not for falsy values, so a 0 still goes through the
  // integer check instead of counting as absent.
  return value === null || value === undefined ? null : exceptionChecks.expectInteger(value, what);
}

function optionalBool(value: unknown, what: string): boolean | null {
  return exceptionChecks.optionalBool(value, what);
}

function expectBool(value: unknown, what: string): boolean {
  const bool = optionalBool(value, what);
  // Only null counts as missing here; `false` is a valid answer and is returned.
  if (bool === null) throw new Exception(`${what} is required`);
  return bool;
}

/** A tile's address. */
export class TileID {
  readonly x: number;
  readonly y: number;
  readonly z: number;

  constructor(json: JsonMap) {
    this.x = exceptionChecks.expectInteger(ownValue(json, 'x'), 'tile-id.x');
    this.y = exceptionChecks.expectInteger(ownValue(json, 'y'), 'tile-id.y');
    this.z = exceptionChecks.expectInteger(ownValue(json, 'z'), 'tile-id.z');
  }
}

/**
 * Takes the whole event map, not the tile's own value, because it looks up "tile-id" itself.
 * Without a tile the result is null, but a tile that is present must pass the checks of all three
 * coordinates.
 */
function optionalTileId(json: JsonMap): TileID | null {
  const value = exceptionChecks.optionalMap(ownValue(json, 'tile-id'), 'tile-id');
  return value === null ? null : new TileID(value);
}

/** What every event carries: when it began, and when it ended if it did. */
abstract class EventData {
  readonly begin: number;
  /**
   * Null when the event gives no end, so code that computes a duration has to handle that case
   * first.
   */
  readonly end: number | null;

  constructor(json: JsonMap) {
    this.begin = exceptionChecks.expectInteger(ownValue(json, 'begin'), 'begin');
    this.end = optionalInteger(ownValue(json, 'end'), 'end');
  }
}

abstract class IdEventData extends EventData {
  readonly id: string;

  constructor(json: JsonMap) {
    super(json);
    this.id = exceptionChecks.expectText(ownValue(json, 'id'), 'id');
  }
}

/**
 * The classes without members of their own have the same shape as their base, so TypeScript
 * accepts one in place of another. Telling them apart takes the kind's name or `instanceof`.
 */
export class StyleLoadedEventData extends EventData {}
export class CameraChangedEventData extends EventData {}
export class MapIdleEventData extends EventData {}
export class MapLoadedEventData extends EventData {}
export class RenderFrameStartedEventData extends EventData {}
export class SourceAddedEventData extends IdEventData {}
export class SourceRemovedEventData extends IdEventData {}
export class StyleImageMissingEventData extends IdEventData {}
export class StyleImageUnusedEventData extends IdEventData {}

export class MapLoadingErrorEventData extends EventData {
  readonly type: MapLoadErrorType;
  readonly message: string;
  readonly sourceId: string | null;
  readonly tileId: TileID | null;

  constructor(json: JsonMap) {
    super(json);
    this.type = memberNamed(MapLoadErrorType, ownValue(json, 'type'), 'type');
    this.message = exceptionChecks.expectText(ownValue(json, 'message'), 'message');
    // The source and the tile are both optional and independent of each other, unlike the type and
    // message above, without which the record is refused.
    this.sourceId = exceptionChecks.optionalText(ownValue(json, 'source-id'), 'source-id');
    this.tileId = optionalTileId(json);
  }
}

export class RenderFrameFinishedEventData extends EventData {
  readonly renderMode: RenderMode;
  readonly placementChanged: boolean;
  readonly needsRepaint: boolean;

  constructor(json: JsonMap) {
    super(json);
    this.renderMode = memberNamed(RenderMode, ownValue(json, 'render-mode'), 'render-mode');
    // Both flags are required: an event without one of them fails as a whole and is not read as
    // `false`.
    this.placementChanged = expectBool(ownValue(json, 'placement-changed'), 'placement-changed');
    this.needsRepaint = expectBool(ownValue(json, 'needs-repaint'), 'needs-repaint');
  }
}

export class SourceDataLoadedEventData extends IdEventData {
  readonly type: SourceDataType;
  /**
   * Null means that the event did not say, which differs from `false`; a plain truthiness test
   * would merge the two.
   */
  readonly loaded: boolean | null;
  readonly tileId: TileID | null;

  constructor(json: JsonMap) {
    super(json);
    this.type = memberNamed(SourceDataType, ownValue(json, 'type'), 'type');
    this.loaded = optionalBool(ownValue(json, 'loaded'), 'loaded');
    this.tileId = optionalTileId(json);
  }
}

export class StyleDataLoadedEventData extends EventData {
  readonly type: StyleDataType;

  constructor(json: JsonMap) {
    super(json);
    // The allowed texts differ from those of the source events, although the member is also called
    // "type": "tile" is accepted there but fails here, where the list is STYLE, SPRITE, SOURCES.
    this.type = memberNamed(StyleDataType, ownValue(json, 'type'), 'type');
  }
}

/** The event kinds, each with the record it is read into, in the order of the platform's callback lists. */
export const EVENT_KINDS = [
  ['style-loaded', StyleLoadedEventData],
  ['camera-changed', CameraChangedEventData],
  ['map-idle', MapIdleEventData],
  ['map-loaded', MapLoadedEventData],
  ['map-loading-error', MapLoadingErrorEventData],
  ['render-frame-finished', RenderFrameFinishedEventData],
  ['render-frame-started', RenderFrameStartedEventData],
  ['source-added', SourceAddedEventData],
  ['source-data-loaded', SourceDataLoadedEventData],
  ['source-removed', SourceRemovedEventData],
  ['style-data-loaded', StyleDataLoadedEventData],
  ['style-image-missing', StyleImageMissingEventData],
  ['style-image-remove-unused', StyleImageUnusedEventData],
] as const;

/**
 * Both unions follow the table, so a new row extends them without further edits. Index 0 of a row
 * is the kind's name and index 1 its class; swapping them would break these types.
 */
export type EventKind = (typeof EVENT_KINDS)[number][0];
export type EventRecord = InstanceType<(typeof EVENT_KINDS)[number][1]>;
