import type { RequestTransformFunction } from 'maplibre-gl';

/** How the super-app points the browser's map views at its own map server. */
export interface MapServerOptions {
  /**
   * The style used for every view whose own style address is not an absolute http(s) address:
   * the super-app's style JSON naming its tile URLs, glyphs and sprite. Absent: the offline style.
   */
  styleUri?: string;
  /** The sprite description address; fills in the sprite of a configured style that names none. */
  generalUri?: string;
  /** The renderer's hook over every request it makes: lets the super-app add its key or headers. */
  transformRequest?: RequestTransformFunction;
}

/** Settings of the browser's map views. */
export interface MapViewSettings extends MapServerOptions {
  /** A press held this long without moving is a long tap. */
  longPressMs: number;
  /** A press that moves further than this (CSS pixels) is no tap. */
  tapSlopPx: number;
  /** `flyTo` durations and start delays above this are cut to it, so that every call answers. */
  maxAnimationMs: number;
  /** PNG files larger than this are refused before they are decoded. */
  maxImageBytes: number;
  /** PNG files whose header declares more pixels than this are refused before they are decoded. */
  maxImagePixels: number;
  /** Annotations one manager may hold; a create beyond it fails. */
  maxAnnotationsPerManager: number;
  /** The deepest zoom the offline tiles are cut for; deeper zooms scale those tiles up. */
  offlineMaxZoom: number;
}

export const DEFAULT_MAP_VIEW_SETTINGS: Readonly<MapViewSettings> = Object.freeze({
  longPressMs: 500,
  tapSlopPx: 4,
  maxAnimationMs: 10_000,
  maxImageBytes: 2 * 1024 * 1024,
  maxImagePixels: 1024 * 1024,
  maxAnnotationsPerManager: 20_000,
  offlineMaxZoom: 6,
});
