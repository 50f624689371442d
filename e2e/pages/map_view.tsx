// Loaded into e2e/pages/blank.html by the browser map view tests: the page's native map views
// (the real renderer) and map widgets over the real channels.
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { platformMessenger } from '../../src/platform/channels/binary_messenger';
import { IconAnchor } from '../../src/platform/native/map/map_enumerations';
import { CameraOptions, MapAnimationOptions, MbxImage, PointAnnotationOptions, ResourceOptions, type ScreenCoordinate } from '../../src/platform/native/map/map_records';
import { registerMapViews } from '../../src/platform/native/map/view/map_views';
import { mount } from '../../src/platform/ui/components/component_host';
import { GestureListener } from '../../src/map/map_package/gesture_listener';
import type { MapboxMap } from '../../src/map/map_package/mapbox_map';
import { MapWidget } from '../../src/map/map_package/map_widget';

/** One map of the page: its name, where it starts, and whether it is built with gesture callbacks. */
export interface ShownMap {
  name: string;
  center: [number, number];
  zoom: number;
  gestures: boolean;
  styleUri?: string;
}

export const MAP_WIDTH = 300;
export const MAP_HEIGHT = 200;

const controllers = new Map<string, MapboxMap>();
const loads = new Map<string, Promise<void>>();
const heard: string[] = [];
let root: Root | null = null;

const at = (point: ScreenCoordinate) => `${Math.round(point.x)},${Math.round(point.y)}`;

/** Serves the map views: offline, or from `server` with a request hook that adds `header` to every request of its style. */
export function start(server?: { styleUri: string; generalUri: string; header: string }): void {
  document.body.style.cssText = 'margin:0';
  registerMapViews(
    platformMessenger.nativeEnd,
    server && { styleUri: server.styleUri, generalUri: server.generalUri, transformRequest: (url) => ({ url, headers: { 'X-Map-Key': server.header } }) },
  );
  const container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
}

/** Shows `maps` side by side, each MAP_WIDTH by MAP_HEIGHT. */
export function show(maps: ShownMap[]): void {
  flushSync(() =>
    root!.render(
      <div style={{ display: 'flex' }}>
        {maps.map(({ name, center, zoom, gestures, styleUri }) => (
          <div key={name} data-map={name} style={{ width: MAP_WIDTH, height: MAP_HEIGHT, flex: 'none' }}>
            {mount(
              new MapWidget({
                key: name,
                resourceOptions: new ResourceOptions({ accessToken: 'pk.not-a-real-token' }),
                cameraOptions: new CameraOptions({ center: { type: 'Point', coordinates: center }, zoom }),
                styleUri: styleUri ?? 'mapbox://styles/quill/streets',
                onMapCreated: (controller) => {
                  controllers.set(name, controller);
                  loads.set(name, new Promise((resolve) => controller._mapboxMapsPlatform.kindListeners.get('map-loaded')!.callbacks.push(() => resolve())));
                },
                ...(gestures && {
                  onTapListener: (point) => heard.push(`${name} tap ${at(point)}`),
                  onLongTapListener: (point) => heard.push(`${name} long ${at(point)}`),
                  onScrollListener: () => heard.push(`${name} scroll`),
                }),
              }),
            )}
          </div>
        ))}
      </div>,
    ),
  );
}

function controller(name: string): MapboxMap {
  return controllers.get(name)!;
}

/** Settles once map `name` has reported "map-loaded". */
export async function loaded(name: string): Promise<void> {
  await loads.get(name);
}

/** [longitude, latitude, zoom, bearing, pitch] of map `name`, rounded to 3 places. */
export async function camera(name: string): Promise<number[]> {
  const state = await controller(name).getCameraState();
  const [lng, lat] = state.center.coordinates as number[];
  return [lng, lat, state.zoom, state.bearing, state.pitch].map((value) => Math.round(value * 1000) / 1000);
}

export async function setCamera(name: string, center: [number, number], zoom: number): Promise<void> {
  await controller(name).setCamera(new CameraOptions({ center: { coordinates: center }, zoom }));
}

export async function flyTo(name: string, center: [number, number], zoom: number, duration: number): Promise<number> {
  const started = performance.now();
  await controller(name).flyTo(new CameraOptions({ center: { coordinates: center }, zoom }), new MapAnimationOptions({ duration }));
  return performance.now() - started;
}

/** A `side` by `side` red square as PNG bytes. */
async function redSquare(side: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(side, side);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#ff0000';
  context.fillRect(0, 0, side, side);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

/** Adds a 40 by 40 red image at scale 2 to map `name` and pins it at each of `places`; answers the pins' ids. */
export async function addPins(name: string, places: [number, number][]): Promise<string[]> {
  const map = controller(name);
  await map.style.addStyleImage('red', 2, new MbxImage({ width: 40, height: 40, data: await redSquare(40) }), false, [], [], null);
  const manager = await map.annotations.createPointAnnotationManager();
  manager.addOnPointAnnotationClickListener({ onPointAnnotationClick: (annotation) => heard.push(`${name} pin ${annotation.id}`) });
  const drawn = idle(name);
  const pins = await manager.createMulti(places.map((place) => new PointAnnotationOptions({ geometry: { type: 'Point', coordinates: place }, iconImage: 'red', iconAnchor: IconAnchor.CENTER })));
  await drawn;
  return pins.map((pin) => pin!.id);
}

/** Settles at map `name`'s next "map-idle": what was asked for is drawn. */
function idle(name: string): Promise<void> {
  const callbacks = controller(name)._mapboxMapsPlatform.kindListeners.get('map-idle')!.callbacks;
  return new Promise((resolve) => {
    const once = () => {
      callbacks.splice(callbacks.indexOf(once), 1);
      resolve();
    };
    callbacks.push(once);
  });
}

/** Hears map `name`'s gesture messages without asking the view to send them. */
export function hearGestures(name: string): void {
  GestureListener.setup(
    {
      onTap: (point) => heard.push(`${name} tap ${at(point)}`),
      onLongTap: (point) => heard.push(`${name} long ${at(point)}`),
      onScroll: () => heard.push(`${name} scroll`),
    },
    controller(name)._proxyBinaryMessenger,
  );
}

/** Asks map `name`'s view to send gesture messages. */
export async function addGestureListeners(name: string): Promise<void> {
  await controller(name)._mapboxMapsPlatform.addGestureListeners();
}

/** What the maps heard so far, in order (a run of scrolls once). */
export function heardLines(): string[] {
  return heard.filter((line, index, all) => !(line.endsWith('scroll') && all[index - 1] === line));
}
