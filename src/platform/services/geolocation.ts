/** One position fix; a figure the device does not know is 0. */
export interface Position {
  readonly longitude: number;
  readonly latitude: number;
  /** Milliseconds since the epoch, whole. */
  readonly timestamp: number;
  /** Metres. */
  readonly accuracy: number;
  readonly altitude: number;
  readonly altitudeAccuracy: number;
  /** Degrees clockwise from north. */
  readonly heading: number;
  /** Metres per second. */
  readonly speed: number;
}

/** How a position is asked for. */
export interface PositionSettings {
  readonly enableHighAccuracy: boolean;
  /** The longest wait in milliseconds; null waits as long as it takes. */
  readonly timeLimitMs: number | null;
}

/** The service's defaults: no high accuracy, no time limit. */
export const DEFAULT_POSITION_SETTINGS: PositionSettings = { enableHighAccuracy: false, timeLimitMs: null };

/** The device's position. Failures (switched off, refused, none found) are `Exception`s with the device's text. */
export interface Geolocation {
  getCurrentPosition(settings?: PositionSettings): Promise<Position>;
}
