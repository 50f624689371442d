import { exceptionChecks } from '../../../errors';
import { outsideAddress } from '../../../services/network_address';
import { isJsonMap, ownValue } from '../../../wire_values';
import { CREATION_PARAMS_CODEC } from '../map_codecs';
import { CameraOptions, ResourceOptions } from '../map_records';

/** Where a new view starts: centre [longitude, latitude], zoom, bearing and pitch, each absent when not given. */
export interface StartCamera {
  center: [number, number] | null;
  zoom: number | null;
  bearing: number | null;
  pitch: number | null;
}

/** A view's creation parameters as this renderer uses them. */
export interface MapCreation {
  camera: StartCamera;
  /** The mini app's style address when it is an absolute http(s) one outside the host page's server; else null (the configured style). */
  styleUri: string | null;
  /**
   * Carried only: this renderer has no account (`accessToken`), no resource base (`baseURL`,
   * `assetPath`) and no tile store (`tileStoreUsageMode`). The token is never printed.
   */
  resourceOptions: ResourceOptions | null;
  /** Carried only: the configured sprite description wins over a mini app's. */
  generalUri: string | null;
}

/** [longitude, latitude] of a point map, or null when it holds none. */
export function pointCoordinates(point: unknown): [number, number] | null {
  if (!isJsonMap(point)) return null;
  const coordinates = ownValue(point, 'coordinates');
  if (!Array.isArray(coordinates) || coordinates.length < 2) return null;
  const [lng, lat] = coordinates as unknown[];
  return typeof lng === 'number' && typeof lat === 'number' && Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : null;
}

/** The camera a `CameraOptions` asks for. */
export function cameraOf(options: CameraOptions | null): StartCamera {
  return {
    center: options === null ? null : pointCoordinates(options.center),
    zoom: finite(options?.zoom),
    bearing: finite(options?.bearing),
    pitch: finite(options?.pitch),
  };
}

function finite(value: number | null | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function absoluteAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    return outsideAddress(value);
  } catch {
    return null;
  }
}

/**
 * Reads the creation parameters (standard codec; hostile bytes included). A relative style
 * address, or one of the host page's own server, would be fetched with the host's cookies and
 * read, so only an absolute http(s) one outside it is kept. A malformed camera or resource map fails the view's creation with a clear message.
 */
export function readMapCreation(bytes: Uint8Array | null): MapCreation {
  const params = CREATION_PARAMS_CODEC.decodeMessage(bytes);
  const map = params === null ? {} : exceptionChecks.expectMap(params, 'The map view creation parameters');
  const camera = ownValue(map, 'cameraOptions');
  const resources = ownValue(map, 'resourceOptions');
  const generalUri = ownValue(map, 'generalUri');
  return {
    camera: cameraOf(camera === null || camera === undefined ? null : CameraOptions.decode(camera)),
    styleUri: absoluteAddress(ownValue(map, 'styleUri')),
    resourceOptions: resources === null || resources === undefined ? null : ResourceOptions.decode(resources),
    generalUri: typeof generalUri === 'string' ? generalUri : null,
  };
}

/** Where a refused request of a mini app's style goes: a scheme the browser fails at once, reaching no server. */
export const REFUSED_MAP_REQUEST = 'refused:';

/**
 * A request of a mini app's style, for the renderer's request hook: the style names its own
 * sources, sprite and glyphs, so each address is checked as the style's own was, and none carries
 * the host page as its referrer.
 */
export function miniAppStyleRequest(url: string, pageOrigin?: string): { url: string; referrerPolicy: ReferrerPolicy } {
  try {
    return { url: outsideAddress(url, pageOrigin), referrerPolicy: 'no-referrer' };
  } catch {
    return { url: REFUSED_MAP_REQUEST, referrerPolicy: 'no-referrer' };
  }
}
