import type { Position, PositionSettings } from '../../../platform/services/geolocation';
import type { PermissionStatus, Permissions } from '../../../platform/services/permissions';
import type { JsonMap } from '../../../platform/wire_values';
import { EngineScope } from '../../../tovrin_runtime/engine_scope';
import type { ScopedSink } from '../../../tovrin_runtime/envelope';
import { mapFixture } from '../../map_package/test_support/map_fixture';
import { MapComponentRuntime, type MapRuntimeServices } from '../map_component_runtime';
import { DEFAULT_MAP_RUNTIME_SETTINGS } from '../map_runtime_settings';
import { MapTables } from '../map_tables';
import { MarkerImages, type MarkerRenderer } from '../marker_images';

/** A position request the test settles itself. */
export interface HeldFix {
  settings: PositionSettings | undefined;
  resolve(position: Partial<Position>): void;
  reject(error: Error): void;
}

/** An engine as the tables see it: only its scope. */
export function fakeEngine(): ScopedSink {
  return { scope: new EngineScope(), _sendMessage: () => {} };
}

/** A renderer whose pictures name what was drawn: the bytes are the text's char codes, the size depends on the kind. */
export function stubRenderer(draws: string[]): MarkerRenderer {
  return {
    defaultPin: async () => {
      draws.push('default');
      return { data: Uint8Array.of(1), width: 40, height: 40 };
    },
    priceLabel: async (text, selected) => {
      draws.push(`${text}/${selected}`);
      return { data: new TextEncoder().encode(`${text}/${selected}`), width: 32 + 10 * text.length, height: 60 };
    },
  };
}

/**
 * The map component's runtime on the fake native map: a fake clock, geolocation and permissions
 * held by the test, a stub renderer, the log and the events sent, per element.
 */
export function runtimeFixture() {
  const map = mapFixture();
  const clock = { ms: 1_000_000 };
  const logs: string[] = [];
  const draws: string[] = [];
  const fixes: HeldFix[] = [];
  let permission: PermissionStatus = 'granted';
  const requested: PermissionStatus[] = [];
  let requestAnswer: PermissionStatus = 'granted';
  const permissions: Permissions = {
    status: async () => permission,
    request: async () => {
      requested.push(requestAnswer);
      return requestAnswer;
    },
    openAppSettings: async () => false,
  };
  const tables = new MapTables(DEFAULT_MAP_RUNTIME_SETTINGS.markerImageCacheEntries);
  const services: MapRuntimeServices = {
    geolocation: () => ({
      getCurrentPosition: (settings) =>
        new Promise<Position>((resolve, reject) =>
          fixes.push({ settings, reject, resolve: (fix) => resolve({ longitude: 0, latitude: 0, timestamp: 0, accuracy: 5, altitude: 0, altitudeAccuracy: 0, heading: 0, speed: 0, ...fix }) }),
        ),
    }),
    permissions: () => permissions,
    log: (line) => logs.push(line),
    now: () => clock.ms,
    pixelRatio: () => 3,
    settings: DEFAULT_MAP_RUNTIME_SETTINGS,
    images: new MarkerImages(tables, stubRenderer(draws)),
  };
  const sent: [number | null, string, JsonMap][] = [];
  /** One element's runtime; `attributes` is read anew at each event, as the live node would be. */
  const element = (hashCode: number | null, engine: ScopedSink, attributes: { current: JsonMap | null } = { current: null }) => {
    const runtime = new MapComponentRuntime(services, {
      tables: tables.of(engine),
      hashCode,
      attributes: () => attributes.current,
      send: (method, params) => sent.push([hashCode, method, params]),
    });
    return { runtime, attributes, tables: tables.of(engine) };
  };
  return {
    ...map,
    clock,
    logs,
    draws,
    fixes,
    sent,
    requested,
    tables,
    element,
    setPermission: (status: PermissionStatus, answer: PermissionStatus = 'granted') => {
      permission = status;
      requestAnswer = answer;
    },
  };
}
