import type { ReactNode } from 'react';
import { errorText } from '../../platform/errors';
import { mount } from '../../platform/ui/components/component_host';
import type { BuildContext } from '../../platform/ui/components/build_context';
import { windowMetrics } from '../../platform/ui/window/window_metrics';
import { isJsonMap, ownValue, type JsonMap } from '../../platform/wire_values';
import { deviceGeolocation, devicePermissions } from '../../tovrin_runtime/device_services/device_service_slots';
import { NodeKey, type ElementNode } from '../../tovrin_runtime/components/element_node';
import { PlatformViewState, VyrPlatformView } from '../../tovrin_runtime/components/vyrkit/platform_view';
import type { MapboxMap } from '../map_package/mapbox_map';
import { MapWidget } from '../map_package/map_widget';
import { canvasMarkerRenderer } from './canvas_marker_renderer';
import { MapAttribute, readCamera, readResourceOptions } from './map_attributes';
import { MapComponentRuntime, type MapElement, type MapRuntimeServices } from './map_component_runtime';
import { DEFAULT_MAP_RUNTIME_SETTINGS } from './map_runtime_settings';
import { MapTables } from './map_tables';
import { MarkerImages } from './marker_images';

/** The map component's registry: every engine's maps by hash code, and the shared marker bitmaps. */
export const mapTables = new MapTables(DEFAULT_MAP_RUNTIME_SETTINGS.markerImageCacheEntries);

/** The services of the page's maps; a test makes its own runtime with fakes instead. */
export const mapRuntimeServices: MapRuntimeServices = {
  geolocation: () => deviceGeolocation.get(),
  permissions: () => devicePermissions.get(),
  // Lines never carry the access token or the attributes.
  log: (line) => console.log(line),
  now: () => performance.now(),
  pixelRatio: () => windowMetrics.current.devicePixelRatio,
  settings: DEFAULT_MAP_RUNTIME_SETTINGS,
  images: new MarkerImages(mapTables, canvasMarkerRenderer),
};

function attributesIn(node: ElementNode | null): JsonMap | null {
  const attributes = node === null ? undefined : ownValue(node, NodeKey.attributes);
  return isJsonMap(attributes) ? attributes : null;
}

/** The state of a map element: the controller of its native view once made, dropped from the tables at disposal. */
export class _VyrMapboxMapState extends PlatformViewState<_VyrMapboxMap> {
  controller: MapboxMap | null = null;
}

/**
 * "tovrin_mapbox_map": a map of the element's camera, style and resources. What the component
 * knows of a map lives in its engine's tables by the element's hash code, so every component
 * object built for the element finds the same map.
 */
export class _VyrMapboxMap extends VyrPlatformView<_VyrMapboxMapState> {
  override createState(): _VyrMapboxMapState {
    return new _VyrMapboxMapState();
  }

  private runtime(state: _VyrMapboxMapState | null): MapComponentRuntime {
    const element: MapElement = {
      tables: mapTables.of(this.factory.engine),
      hashCode: this.dataHashCode,
      attributes: () => attributesIn(state?.data ?? this.data),
      send: (method, params) => this.invokeMethod(method, params),
    };
    return new MapComponentRuntime(mapRuntimeServices, element);
  }

  override builder(context: BuildContext, state: _VyrMapboxMapState): ReactNode {
    const resourceOptions = readResourceOptions(this.getValueFromAttributes(context, MapAttribute.resourceOptions));
    const camera = this.getValueFromAttributes(context, MapAttribute.cameraOptions);
    const cameraOptions = camera === null ? null : readCamera(camera);
    const styleUri = this.getStringFromAttributes(context, MapAttribute.styleUri) ?? DEFAULT_MAP_RUNTIME_SETTINGS.styleUri;
    const hashCode = this.dataHashCode;
    const runtime = this.runtime(state);
    return mount(
      new MapWidget({
        key: hashCode,
        resourceOptions,
        cameraOptions,
        styleUri,
        ...runtime.gestureHandlers(attributesIn(state.data)),
        onMapCreated: (controller) => {
          state.controller = controller;
          runtime._onMapCreated(controller).catch((error: unknown) => console.log(`🗺️ Map creation stopped: ${errorText(error)}`));
        },
      }),
    );
  }

  override onMethodCall(method: string, params: unknown): Promise<unknown> {
    const state = this.dataHashCode === null ? null : (this.factory.states.lookupOf(this.dataHashCode, _VyrMapboxMapState) ?? null);
    return this.runtime(state).onMethodCall(method, params);
  }

  override dispose(state: _VyrMapboxMapState): void {
    if (this.dataHashCode !== null && state.controller !== null) mapTables.of(this.factory.engine).dropMap(this.dataHashCode, state.controller);
  }
}
