// 1,000 pins on the offline map: sent as one createMulti over the real channels, from the message
// to the map's idle, against the renderer's own addSource + addLayer of the same features on a
// second map of the same style, in turns.
import { nextIdle, rendererMap, systemMap } from './bench_maps';
import { median } from './component_bench';
import { IconAnchor } from '../../src/platform/native/map/map_enumerations';
import { MbxImage, PointAnnotationOptions } from '../../src/platform/native/map/map_records';

/** What the bench page measured: medians over the rounds, in milliseconds. */
export interface MapPinsFigures {
  pins: number;
  rounds: number;
  createMultiMs: number;
  maplibreMs: number;
}

const PINS = 1000;
const ROUNDS = 7;

/** Pins packed densely over the view: a 40 by 25 grid. */
const places: [number, number][] = Array.from({ length: PINS }, (_, index) => [-40 + (index % 40) * 2, -24 + Math.floor(index / 40) * 2]);

async function pinPng(): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(24, 24);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#d32f2f';
  context.beginPath();
  context.arc(12, 12, 10, 0, Math.PI * 2);
  context.fill();
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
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
