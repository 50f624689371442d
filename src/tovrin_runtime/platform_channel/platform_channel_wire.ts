import { InboundType } from '../engine_wire';
import { JS_CALLBACK_CHANNEL, JS_CONTEXT_CHANNEL } from '../../platform/native/script_host/script_host_wire';
import { SYSTEM_CHANNEL_PREFIX, SystemChannel } from '../../platform/channels/system_channels';
import { IDLE_TRACKER_EVENT_CHANNEL } from '../../idle_tracker_plugin/idle_tracker_wire';
import { MAP_METHOD_CHANNEL, MAP_VIEW_TYPE, TYPED_CHANNEL_PREFIX } from '../../platform/native/map/map_channels';

/** The envelope type of mini-app channel calls, the same in both directions. */
export const PLATFORM_CHANNEL_TYPE = InboundType.platformChannel;

/** Events of "platform_channel" messages. */
export const ChannelEvent = {
  invokeMethod: 'invokeMethod',
  callbackResult: 'callbackResult',
  callbackEventSink: 'callbackEventSink',
} as const;

/** Members of "platform_channel" messages. */
export const ChannelKey = {
  event: 'event',
  method: 'method',
  beInvokeMethod: 'beInvokeMethod',
  beInvokeParams: 'beInvokeParams',
  beInvokeData: 'beInvokeData',
  seqId: 'seqId',
  result: 'result',
} as const;

/** The methods of an event channel that start and stop its events. */
export const EventChannelMethod = { listen: 'listen', cancel: 'cancel' } as const;

/** What precedes the text form of a failure in a call's answer. */
export const ERROR_ANSWER_PREFIX = 'ERROR: ';

/** What a method channel throws for a method it does not handle; its answer is "ERROR: NOT IMPLEMENTED". */
export const NOT_IMPLEMENTED = 'NOT IMPLEMENTED';

/** The built-in channels that every engine registers, in registration order. */
export const BuiltInChannelName = {
  fileManager: 'file_manager/vyr',
  miniappUpload: 'miniapp_upload/vyr',
  platformDetection: 'platform_detection_method_channel',
  keyboardVisibility: 'keyboard_visibility_event_channel',
  backSuperApp: 'back_superapp_event_channel',
  idleTracker: 'idle_tracker_event_channel',
} as const;

/** Methods of the platform-detection channel. */
export const PlatformDetectionMethod = {
  checkAndroid: 'check_android_platform',
  checkIos: 'check_ios_platform',
} as const;

/** The method of the back channel that closes the module. */
export const BACK_TO_SUPERAPP_METHOD = 'back_to_superapp';

/** The events that the built-in event channels send, and the result of every touch. */
export const BuiltInEventType = {
  touch: 'on_touch_event',
  keyboardVisibility: 'on_keyboard_visibility_changed',
} as const;
export const TOUCH_EVENT_RESULT = 'touch';

/** The toolkit channels that a passed-through call reaches with the JSON method codec. */
export const JSON_CODEC_CHANNELS: ReadonlySet<string> = new Set([SystemChannel.system, SystemChannel.keyEvent, SystemChannel.platform]);

/**
 * The module's own native channels, which a passed-through call must never reach: the script
 * host, the package-signature verifier, the launch channel, the native map view (view type,
 * per-view channel, typed message channels) and the idle tracker.
 */
export const MODULE_OWN_CHANNELS: ReadonlySet<string> = new Set([
  JS_CONTEXT_CHANNEL,
  JS_CALLBACK_CHANNEL,
  'verify_package_plugin_quill',
  'dev.quill.example/counter',
  MAP_VIEW_TYPE,
  MAP_METHOD_CHANNEL,
  IDLE_TRACKER_EVENT_CHANNEL,
]);

/**
 * Name prefixes of the module's own native channels: the map view's per-view channels (its
 * names get "/map_" and the view id appended) and typed message channels, and the toolkit's
 * system channels apart from `JSON_CODEC_CHANNELS`.
 */
export const MODULE_OWN_CHANNEL_PREFIXES: readonly string[] = [`${MAP_METHOD_CHANNEL}/`, TYPED_CHANNEL_PREFIX, SYSTEM_CHANNEL_PREFIX];

/** Methods of the file-transfer channel. */
export const UploadMethod = {
  uploadFile: 'miniapp_upload_file',
  downloadFile: 'miniapp_download_file',
  downloadBase64File: 'miniapp_download_base64_file',
} as const;

/** Argument keys of the file-transfer channel. */
export const UploadKey = {
  url: 'url',
  headers: 'headers',
  fields: 'fields',
  files: 'files',
  savePath: 'savePath',
  queryParameters: 'queryParameters',
  sendTimeout: 'sendTimeout',
  receiveTimeout: 'receiveTimeout',
  connectTimeout: 'connectTimeout',
  base64DataPath: 'base64DataPath',
  fileNamePath: 'fileNamePath',
  partCountPath: 'partCountPath',
  isAppend: 'isAppend',
} as const;

/** Methods of the file-system channel; matched exactly, letter case included. */
export const DirectoryMethod = {
  mkdir: 'mkdir',
  exists: 'exists',
  delete: 'delete',
  readFileImage: 'readFileImage',
  readAsBytesSync: 'readAsBytesSync',
  readFile: 'readFile',
  writeFileImage: 'writeFileImage',
  writeFile: 'writeFile',
  rename: 'rename',
  copy: 'copy',
  length: 'length',
  listDir: 'listDir',
  directoryExists: 'DirectoryExists',
} as const;

/** Argument keys of the file-system channel. */
export const DirectoryKey = { filePath: 'filePath', newPath: 'newPath', data: 'data', recursive: 'recursive' } as const;
