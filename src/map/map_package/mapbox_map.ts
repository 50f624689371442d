/*
 * Controls one native map view, sending camera, style and location calls out and passing gestures
 * in to the given callbacks. The stubs share the messenger taken from the platform, whose suffix
 * keeps their messages on this view's channels. The platform must have run initPlatform first,
 * because its messenger getter throws until then. Disposal undoes the incoming side, first the
 * gesture handlers and then the platform's call handler.
 */
import type { CameraOptions, CameraState, MapAnimationOptions } from '../../platform/native/map/map_records';
import { errorText } from '../../platform/errors';
import { _AnnotationManager } from './annotation_managers';
import { GestureListener, _GestureListener, type OnMapGesture } from './gesture_listener';
import type { _MapboxMapsPlatform } from './mapbox_maps_platform';
import { _AnimationManager, _CameraManager, LocationComponentSettingsInterface, StyleManager } from './message_stubs';
import type { ProxyBinaryMessenger } from './proxy_binary_messenger';

/** The gesture callbacks a controller is made with. */
export interface MapGestureCallbacks {
  onMapTapListener?: OnMapGesture | null;
  onMapLongTapListener?: OnMapGesture | null;
  onMapScrollListener?: OnMapGesture | null;
}

/**
 * The controller of one map view: camera, style, location puck and annotations, each through
 * typed messages on the view's messenger. Its stubs are made at first use.
 */
export class MapboxMap {
  readonly _proxyBinaryMessenger: ProxyBinaryMessenger;
  readonly annotations: _AnnotationManager;
  /**
   * Remembers whether handlers were installed, so that dispose clears them only in that case.
   */
  private readonly gestures: boolean;
  private styleStub: StyleManager | null = null;
  private locationStub: LocationComponentSettingsInterface | null = null;
  private cameraStub: _CameraManager | null = null;
  private animationStub: _AnimationManager | null = null;
  private disposed = false;

  constructor(
    readonly _mapboxMapsPlatform: _MapboxMapsPlatform,
    { onMapTapListener = null, onMapLongTapListener = null, onMapScrollListener = null }: MapGestureCallbacks = {},
  ) {
    this._proxyBinaryMessenger = _mapboxMapsPlatform.binaryMessenger;
    this.annotations = new _AnnotationManager(_mapboxMapsPlatform);
    // Omitted callbacks have become null through the defaults above, so comparing with null covers
    // both. A scroll callback alone makes this true, and the listener then carries null for tap
    // and long tap.
    this.gestures = onMapTapListener !== null || onMapLongTapListener !== null || onMapScrollListener !== null;
    if (this.gestures) {
      // The handlers go in before the native side is asked to start, so the first gesture it sends
      // already finds one.
      GestureListener.setup(new _GestureListener(onMapTapListener, onMapLongTapListener, onMapScrollListener), this._proxyBinaryMessenger);
      // Not awaited: the view works without gestures when the native side refuses them.
      _mapboxMapsPlatform.addGestureListeners().catch((error: unknown) => console.log(`Adding the map's gesture listeners failed: ${errorText(error)}`));
    }
  }

  get style(): StyleManager {
    // The stub is kept after the first read, so later reads return the same object.
    return (this.styleStub ??= new StyleManager(this._proxyBinaryMessenger));
  }

  get location(): LocationComponentSettingsInterface {
    return (this.locationStub ??= new LocationComponentSettingsInterface(this._proxyBinaryMessenger));
  }

  get _cameraManager(): _CameraManager {
    return (this.cameraStub ??= new _CameraManager(this._proxyBinaryMessenger));
  }

  get _animationManager(): _AnimationManager {
    return (this.animationStub ??= new _AnimationManager(this._proxyBinaryMessenger));
  }

  /**
   * Without animation options, null is still sent as the second item, so the message keeps its two
   * positions.
   */
  flyTo(cameraOptions: CameraOptions, animationOptions: MapAnimationOptions | null = null): Promise<void> {
    return this._animationManager.flyTo(cameraOptions, animationOptions);
  }

  setCamera(cameraOptions: CameraOptions): Promise<void> {
    return this._cameraManager.setCamera(cameraOptions);
  }

  getCameraState(): Promise<CameraState> {
    return this._cameraManager.getCameraState();
  }

  /** Removes the gesture handlers and the view's call handler; sends nothing. Safe to call twice. */
  dispose(): void {
    if (this.disposed) return;
    // Set before the removal, so a repeated call cannot clear handlers that something else has
    // since installed on the same channels.
    this.disposed = true;
    if (this.gestures) GestureListener.setup(null, this._proxyBinaryMessenger);
    this._mapboxMapsPlatform.dispose();
  }
}
