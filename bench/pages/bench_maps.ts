// What the map benches' pages share: a system-side map over the real channels and the renderer's
// own map of the same style and camera, side by side, and a wait for a map's next idle.
import type { Map as RendererMap } from 'maplibre-gl';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { platformMessenger } from '../../src/platform/channels/binary_messenger';
import { CameraOptions, ResourceOptions } from '../../src/platform/native/map/map_records';
import { createRendererMap } from '../../src/platform/native/map/view/maplibre_view';
import { DEFAULT_MAP_VIEW_SETTINGS } from '../../src/platform/native/map/view/map_view_settings';
import { registerMapViews } from '../../src/platform/native/map/view/map_views';
import { mount } from '../../src/platform/ui/components/component_host';
import type { MapboxMap } from '../../src/map/map_package/mapbox_map';
import { MapWidget } from '../../src/map/map_package/map_widget';

/** Where both maps look. */
const CENTER: [number, number] = [0, 0];

function box(): HTMLElement {
  const element = document.createElement('div');
  element.style.cssText = 'width:600px;height:400px';
  document.body.append(element);
  return element;
}

/** The system side's map: a MapWidget over the real channels, resolved once loaded. */
export function systemMap(): Promise<MapboxMap> {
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

/** Settles at the system map's next "map-idle". */
export function nextIdle(controller: MapboxMap): Promise<void> {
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
export function rendererMap(): Promise<RendererMap> {
  const map = createRendererMap(box(), { camera: { center: CENTER, zoom: 2, bearing: null, pitch: null }, styleUri: null, resourceOptions: null, generalUri: null }, DEFAULT_MAP_VIEW_SETTINGS) as RendererMap;
  return new Promise((resolve) => map.once('load', () => resolve(map)));
}
