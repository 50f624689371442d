import { Exception } from '../errors';
import { DEFAULT_POSITION_SETTINGS, type Geolocation as PositionService, type Position, type PositionSettings } from './geolocation';

/** A figure the browser may leave null or NaN (heading while standing still) as 0. */
const known = (value: number | null): number => (value !== null && Number.isFinite(value) ? value : 0);

/**
 * The browser's position (`navigator.geolocation`); the browser asks the user itself, so no
 * permission is checked first. A fresh fix is asked for each time.
 */
export class BrowserGeolocation implements PositionService {
  constructor(private readonly source: Geolocation | undefined = globalThis.navigator?.geolocation) {}

  getCurrentPosition(settings: PositionSettings = DEFAULT_POSITION_SETTINGS): Promise<Position> {
    const source = this.source;
    if (source === undefined) return Promise.reject(new Exception('Location services are not available'));
    return new Promise((resolve, reject) => {
      source.getCurrentPosition(
        ({ coords, timestamp }) =>
          resolve({
            longitude: known(coords.longitude),
            latitude: known(coords.latitude),
            timestamp: Math.floor(timestamp),
            accuracy: known(coords.accuracy),
            altitude: known(coords.altitude),
            altitudeAccuracy: known(coords.altitudeAccuracy),
            heading: known(coords.heading),
            speed: known(coords.speed),
          }),
        (error) => reject(new Exception(error.message || `location failed (code ${error.code})`)),
        { enableHighAccuracy: settings.enableHighAccuracy, timeout: settings.timeLimitMs ?? Infinity, maximumAge: 0 },
      );
    });
  }
}
