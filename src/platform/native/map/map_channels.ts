/**
 * The contract between the map package and the native map view: the embedded view's type and
 * creation keys, the per-view channel suffix, the method channel and its methods, every typed
 * message channel, and the envelope of a typed message's reply. Both sides import these names.
 */

/** The embedded view type of the native map view. */
export const MAP_VIEW_TYPE = 'plugins.quill.io/mapbox_maps';

/** The keys of the view's creation parameters, in the order they are written. */
export const MAP_CREATION_KEYS = [
  'resourceOptions',
  'mapOptions',
  'cameraOptions',
  'textureView',
  'styleUri',
  'eventTypes',
  'mapboxPluginVersion',
  'generalUri',
] as const;
export type MapCreationKey = (typeof MAP_CREATION_KEYS)[number];

/** The `mapboxPluginVersion` creation value the native view expects. */
export const MAP_PLUGIN_VERSION = '0.4.2';

/** Every channel of one view carries this suffix followed by the view id. */
export const MAP_VIEW_SUFFIX_PREFIX = '/map_';

/** The suffix of every channel of the view with id `viewId`. */
export function mapViewSuffix(viewId: number): string {
  return `${MAP_VIEW_SUFFIX_PREFIX}${viewId}`;
}

/** The per-view method channel (standard method codec); its platform name gets the view's suffix. */
export const MAP_METHOD_CHANNEL = 'plugins.quill.io';

/** Methods that the system calls on the per-view method channel. */
export const MapMethod = {
  createAnnotationManager: 'annotation#create_manager',
  addGestureListeners: 'gesture#add_listeners',
} as const;

/** The argument key of "annotation#create_manager", and the manager kinds it names. */
export const ANNOTATION_MANAGER_TYPE_KEY = 'type';
export const AnnotationManagerType = { point: 'point', polygon: 'polygon' } as const;
export type AnnotationManagerType = (typeof AnnotationManagerType)[keyof typeof AnnotationManagerType];

/** The native view's event calls are named this prefix followed by the event kind. */
export const MAP_EVENT_METHOD_PREFIX = 'event#';

/** Every typed message channel name begins with this. */
export const TYPED_CHANNEL_PREFIX = 'dev.quill.pigeon.';

function typed<const I extends string, const O extends string>(api: I, operation: O): `dev.quill.pigeon.${I}.${O}` {
  return `${TYPED_CHANNEL_PREFIX}${api}.${operation}` as `dev.quill.pigeon.${I}.${O}`;
}

/** Typed messages that the system sends to the native view. */
export const SentChannel = {
  getCameraState: typed('_CameraManager', 'getCameraState'),
  setCamera: typed('_CameraManager', 'setCamera'),
  flyTo: typed('_AnimationManager', 'flyTo'),
  addStyleImage: typed('StyleManager', 'addStyleImage'),
  createPointAnnotation: typed('_PointAnnotationMessager', 'create'),
  createPointAnnotations: typed('_PointAnnotationMessager', 'createMulti'),
  deleteAllPointAnnotations: typed('_PointAnnotationMessager', 'deleteAll'),
  createPolygonAnnotation: typed('_PolygonAnnotationMessager', 'create'),
  deleteAllPolygonAnnotations: typed('_PolygonAnnotationMessager', 'deleteAll'),
  updateLocationSettings: typed('LocationComponentSettingsInterface', 'updateSettings'),
} as const;

/** Typed messages that the native view sends; the system answers null. */
export const ReceivedChannel = {
  onTap: typed('GestureListener', 'onTap'),
  onLongTap: typed('GestureListener', 'onLongTap'),
  onScroll: typed('GestureListener', 'onScroll'),
  onPointAnnotationClick: typed('OnPointAnnotationClickListener', 'onPointAnnotationClick'),
} as const;

/** Keys of a typed message's reply map and of its "error" entry. */
export const ReplyKey = { result: 'result', error: 'error', code: 'code', message: 'message', details: 'details' } as const;

/** The failures of a sent typed message that the system raises itself. */
export const ReplyFailure = {
  channel: { code: 'channel-error', message: 'Unable to establish connection on channel.' },
  nullResult: { code: 'null-error', message: 'Host platform returned null value for non-null return value.' },
} as const;
