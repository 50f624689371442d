import type { ReactNode } from 'react';
import { platformMessenger, type BinaryMessenger } from '../../platform/channels/binary_messenger';
import { MAP_PLUGIN_VERSION, mapViewSuffix, type MapCreationKey } from '../../platform/native/map/map_channels';
import { RecordFields } from '../../platform/native/map/map_codecs';
import type { CameraOptions, ResourceOptions } from '../../platform/native/map/map_records';
import { platformViews, type PlatformViewRegistry } from '../../platform/native/platform_views';
import { State, StatefulComponent, type Key } from '../../platform/ui/components/stateful_component';
import type { OnMapGesture } from './gesture_listener';
import { MapboxMap } from './mapbox_map';
import { _MapboxMapsPlatform } from './mapbox_maps_platform';
import { DEFAULT_MAP_SETTINGS } from './map_settings';

/** How a `MapWidget` is made. */
export interface MapWidgetOptions {
  key?: Key | null;
  resourceOptions: ResourceOptions;
  cameraOptions?: CameraOptions | null;
  styleUri: string;
  /** Called with the controller once the native view exists. */
  onMapCreated?: ((controller: MapboxMap) => void) | null;
  onTapListener?: OnMapGesture | null;
  onLongTapListener?: OnMapGesture | null;
  onScrollListener?: OnMapGesture | null;
  /** Setting: the sprite-description address sent as "generalUri"; `DEFAULT_MAP_SETTINGS` by default. */
  generalUri?: string;
  /** The messenger to the native side and the embedded-view registry; the page's own by default. */
  binaryMessenger?: BinaryMessenger;
  platformViews?: PlatformViewRegistry;
}

/** A map: the embedded native map view and, once it exists, its controller. */
export class MapWidget extends StatefulComponent {
  readonly resourceOptions: ResourceOptions;
  readonly cameraOptions: CameraOptions | null;
  readonly textureView = null;
  readonly styleUri: string;
  readonly onMapCreated: ((controller: MapboxMap) => void) | null;
  readonly eventTypes: readonly string[] = [];
  readonly onTapListener: OnMapGesture | null;
  readonly onLongTapListener: OnMapGesture | null;
  readonly onScrollListener: OnMapGesture | null;
  readonly generalUri: string;
  readonly binaryMessenger: BinaryMessenger;
  readonly platformViews: PlatformViewRegistry;

  constructor(options: MapWidgetOptions) {
    super(options.key);
    this.resourceOptions = options.resourceOptions;
    this.cameraOptions = options.cameraOptions ?? null;
    this.styleUri = options.styleUri;
    this.onMapCreated = options.onMapCreated ?? null;
    this.onTapListener = options.onTapListener ?? null;
    this.onLongTapListener = options.onLongTapListener ?? null;
    this.onScrollListener = options.onScrollListener ?? null;
    this.generalUri = options.generalUri ?? DEFAULT_MAP_SETTINGS.generalUri;
    this.binaryMessenger = options.binaryMessenger ?? platformMessenger.systemEnd;
    this.platformViews = options.platformViews ?? platformViews;
  }

  override createState(): _MapWidgetState {
    return new _MapWidgetState();
  }
}

/** A value that arrives once. */
class Completer<T> {
  value: T | null = null;
  readonly future: Promise<T>;
  private resolve!: (value: T) => void;

  constructor() {
    this.future = new Promise<T>((resolve) => (this.resolve = resolve));
  }

  complete(value: T): void {
    this.value = value;
    this.resolve(value);
  }
}

/** The state of a `MapWidget`: its platform, and the controller once the native view reports its id. */
export class _MapWidgetState extends State<MapWidget> {
  readonly _controller = new Completer<MapboxMap>();
  private platform: _MapboxMapsPlatform | null = null;

  /** The view's platform, made with the first configuration. */
  get _mapboxMapsPlatform(): _MapboxMapsPlatform {
    return (this.platform ??= new _MapboxMapsPlatform(this.component.binaryMessenger, this.component.platformViews));
  }

  /** The creation parameters, keys in the native view's order. */
  creationParams(): Record<MapCreationKey, unknown> {
    const widget = this.component;
    return {
      resourceOptions: new RecordFields(widget.resourceOptions),
      mapOptions: null,
      cameraOptions: widget.cameraOptions && new RecordFields(widget.cameraOptions),
      textureView: widget.textureView,
      styleUri: widget.styleUri,
      eventTypes: [...widget.eventTypes],
      mapboxPluginVersion: MAP_PLUGIN_VERSION,
      generalUri: widget.generalUri,
    };
  }

  override build(): ReactNode {
    return this._mapboxMapsPlatform.buildView(this.creationParams(), (id) => this.onPlatformViewCreated(id));
  }

  /** The native view exists: open its channels, make the controller, hand it over. */
  onPlatformViewCreated(id: number): void {
    const platform = this._mapboxMapsPlatform;
    platform.initPlatform(mapViewSuffix(id));
    const widget = this.component;
    const controller = new MapboxMap(platform, {
      onMapTapListener: widget.onTapListener,
      onMapLongTapListener: widget.onLongTapListener,
      onMapScrollListener: widget.onScrollListener,
    });
    this._controller.complete(controller);
    widget.onMapCreated?.(controller);
  }

  override dispose(): void {
    this._controller.value?.dispose();
  }
}
