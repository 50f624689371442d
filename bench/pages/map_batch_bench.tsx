// 1,000 price markers on the offline map: one "createPointAnnotationsBatch" call of the map
// component, from the envelope's text to the map's idle, against the renderer's own one-source
// add of the same features naming the same images, in turns; 1,000 single calls once, for the record.
import { nextIdle, rendererMap, systemMap } from './bench_maps';
import { median } from './component_bench';
import { MapComponentRuntime } from '../../src/map/map_runtime/map_component_runtime';
import { styleImageId } from '../../src/map/map_runtime/marker_images';
import { mapRuntimeServices, mapTables } from '../../src/map/map_runtime/vyr_mapbox_map';
import { EngineScope } from '../../src/tovrin_runtime/engine_scope';

/** What the bench page measured, in milliseconds: medians over the rounds, and the single calls once. */
export interface MapBatchFigures {
  markers: number;
  rounds: number;
  batchMs: number;
  rendererMs: number;
  singleCallsMs: number;
}

const MARKERS = 1000;
const ROUNDS = 7;
const HASH = 1;

/** Markers packed densely over the view, ten prices, every third selected. */
const markers = Array.from({ length: MARKERS }, (_, index) => ({
  geometry: { type: 'Point', coordinates: [-40 + (index % 40) * 2, -24 + Math.floor(index / 40) * 2] },
  priceText: 100 * (1 + (index % 10)),
  isSelected: index % 3 === 0,
}));
const envelopeText = JSON.stringify({ type: 'platform_view', message: { event: 'methodCall', hashCode: HASH, method: 'createPointAnnotationsBatch', params: { options: markers }, seqId: 'bench', requireResult: true } });

export async function runMapBatchBench(): Promise<MapBatchFigures> {
  const [controller, map] = await Promise.all([systemMap(), rendererMap()]);
  const tables = mapTables.of({ scope: new EngineScope(), _sendMessage: () => {} });
  const runtime = new MapComponentRuntime({ ...mapRuntimeServices, log: () => {} }, { tables, hashCode: HASH, attributes: () => null, send: () => {} });
  await runtime._onMapCreated(controller);
  const batch = () => {
    const { params } = JSON.parse(envelopeText).message;
    return runtime.onMethodCall('createPointAnnotationsBatch', params);
  };
  // A first batch draws and adds the labels; the renderer gets the same pictures.
  await batch();
  const keys = [...new Set(markers.map((marker) => `${marker.priceText}_${marker.isSelected}`))];
  for (const key of keys) {
    const picture = await mapRuntimeServices.images.pictureOfKey(key);
    map.addImage(styleImageId(key), await createImageBitmap(new Blob([picture.data as Uint8Array<ArrayBuffer>], { type: 'image/png' })), { pixelRatio: window.devicePixelRatio });
  }
  const features = markers.map((marker, index) => ({
    type: 'Feature' as const,
    geometry: marker.geometry as GeoJSON.Point,
    properties: { id: `pin-${index}`, icon: styleImageId(`${marker.priceText}_${marker.isSelected}`) },
  }));
  const deleteAll = async () => {
    const cleared = nextIdle(controller);
    await runtime.onMethodCall('deleteAll', { type: 'point' });
    await cleared;
  };

  const ours: number[] = [];
  const theirs: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    await deleteAll();
    const idle = nextIdle(controller);
    let started = performance.now();
    await batch();
    await idle;
    ours.push(performance.now() - started);

    const source = `pins-${round}`;
    started = performance.now();
    map.addSource(source, { type: 'geojson', data: { type: 'FeatureCollection', features } });
    map.addLayer({ id: source, type: 'symbol', source, layout: { 'icon-image': ['get', 'icon'], 'icon-anchor': 'bottom', 'icon-allow-overlap': true, 'icon-ignore-placement': true } });
    await new Promise((resolve) => map.once('idle', resolve));
    theirs.push(performance.now() - started);
    const cleared = new Promise((resolve) => map.once('idle', () => resolve(null)));
    map.removeLayer(source);
    map.removeSource(source);
    await cleared;
  }

  await deleteAll();
  const idle = nextIdle(controller);
  const started = performance.now();
  await Promise.all(markers.map((options) => runtime.onMethodCall('createPointAnnotation', { options })));
  await idle;
  return { markers: MARKERS, rounds: ROUNDS, batchMs: median(ours), rendererMs: median(theirs), singleCallsMs: performance.now() - started };
}
