// 1,000 pins on the offline map: sent as one createMulti over the real channels, from the message
// to the map's idle, against the renderer's own addSource + addLayer of the same features on a
// second map of the same style, in turns.
import type { Map as RendererMap } from 'maplibre-gl';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { platformMessenger } from '../../src/platform/channels/binary_messenger';
import { IconAnchor } from '../../src/platform/native/map/map_enumerations';
import { CameraOptions, MbxImage, PointAnnotationOptions, ResourceOptions } from '../../src/platform/native/map/map_records';
import { createRendererMap } from '../../src/platform/native/map/view/maplibre_view';
import { DEFAULT_MAP_VIEW_SETTINGS } from '../../src/platform/native/map/view/map_view_settings';
import { registerMapViews } from '../../src/platform/native/map/view/map_views';
import { mount } from '../../src/platform/ui/components/component_host';
import type { MapboxMap } from '../../src/map/map_package/mapbox_map';
import { MapWidget } from '../../src/map/map_package/map_widget';

/** What the bench page measured: medians over the rounds, in milliseconds. */
export interface MapPinsFigures {
  pins: number;
  rounds: number;
  createMultiMs: number;
  maplibreMs: number;
}

const PINS = 1000;
const ROUNDS = 7;
const CENTER: [number, number] = [0, 0];

/** Pins packed densely over the view: a 40 by 25 grid. */
const places: [number, number][] = Array.from({ length: PINS }, (_, index) => [-40 + (index % 40) * 2, -24 + Math.floor(index / 40) * 2]);

function box(): HTMLElement {
  const element = document.createElement('div');
  element.style.cssText = 'width:600px;height:400px';
  document.body.append(element);
  return element;
}

async function pinPng(): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(24, 24);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#d32f2f';
  context.beginPath();
  context.arc(12, 12, 10, 0, Math.PI * 2);
  context.fill();
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The system side's map: a MapWidget over the real channels, resolved once loaded. */
function systemMap(): Promise<MapboxMap> {
  registerMapViews(platformMessenger.nativeEnd);
  return new Promise((resolve) => {
    flushSync(() =>
      createRoot(box()).render(
        mount(
          new MapWidget({
            resourceOptions: new ResourceOptions({ accessToken: '' }),
            cameraOptions: new CameraOptions({ center: { coordinates: CENTER }, zoom: 2 }),
            styleUri: '',
            onMapCreated: (controller) => controller._mapboxMapsPlatform.kindListeners.get('map-loaded')!.callbacks.push(() => resolve(controller)),
          }),
        ),
      ),
    );
  });
}

function nextIdle(controller: MapboxMap): Promise<void> {
  const callbacks = controller._mapboxMapsPlatform.kindListeners.get('map-idle')!.callbacks;
  return new Promise((resolve) => {
    const once = () => {
      callbacks.splice(callbacks.indexOf(once), 1);
      resolve();
    };
    callbacks.push(once);
  });
}

/** The renderer's own map of the same style and camera. */
function rendererMap(): Promise<RendererMap> {
  const map = createRendererMap(box(), { camera: { center: CENTER, zoom: 2, bearing: null, pitch: null }, styleUri: null, resourceOptions: null, generalUri: null }, DEFAULT_MAP_VIEW_SETTINGS) as RendererMap;
  return new Promise((resolve) => map.once('load', () => resolve(map)));
}

export async function runMapPinsBench(): Promise<MapPinsFigures> {
  const png = await pinPng();
  const [controller, map] = await Promise.all([systemMap(), rendererMap()]);
  await controller.style.addStyleImage('pin', 1, new MbxImage({ width: 24, height: 24, data: png }), false, [], [], null);
  const manager = await controller.annotations.createPointAnnotationManager();
  map.addImage('pin', await createImageBitmap(new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' })));
  const options = places.map((place) => new PointAnnotationOptions({ geometry: { type: 'Point', coordinates: place }, iconImage: 'pin', iconAnchor: IconAnchor.BOTTOM }));
  const features = places.map((place, index) => ({ type: 'Feature' as const, geometry: { type: 'Point' as const, coordinates: place }, properties: { id: `pin-${index}` } }));

  const ours: number[] = [];
  const theirs: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    let cleared = nextIdle(controller);
    await manager.deleteAll();
    await cleared;
    const idle = nextIdle(controller);
    let started = performance.now();
    await manager.createMulti(options);
    await idle;
    ours.push(performance.now() - started);

    const source = `pins-${round}`;
    started = performance.now();
    map.addSource(source, { type: 'geojson', data: { type: 'FeatureCollection', features } });
    map.addLayer({ id: source, type: 'symbol', source, layout: { 'icon-image': 'pin', 'icon-anchor': 'bottom', 'icon-allow-overlap': true, 'icon-ignore-placement': true } });
    await new Promise((resolve) => map.once('idle', resolve));
    theirs.push(performance.now() - started);
    cleared = new Promise((resolve) => map.once('idle', () => resolve()));
    map.removeLayer(source);
    map.removeSource(source);
    await cleared;
  }
  return { pins: PINS, rounds: ROUNDS, createMultiMs: median(ours), maplibreMs: median(theirs) };
}
