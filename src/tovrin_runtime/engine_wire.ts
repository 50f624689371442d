// The script host's wire is declared once, beside the native side that serves it.
export {
  JS_CALLBACK_CHANNEL,
  JS_CONTEXT_CHANNEL,
  HostKey as ScriptHostKey,
  HostMethod as ScriptHostMethod,
} from '../platform/native/script_host/script_host_wire';

/** Tags that the bootstrap scripts pass as the second argument of `postMessage`. */
export const ScriptTag = {
  console: '$console',
  engine: '$engine',
  deferredLibraryLoader: '$engine.plovDeferredLibraryLoader',
  wxRequest: '$wx.request',
  wxStorage: '$wx.storage',
} as const;

/** The script's global function that receives the engine's envelopes. */
export const SCRIPT_ENVELOPE_RECEIVER = 'onMessage';

/** The two members of every message envelope. */
export const EnvelopeKey = { type: 'type', message: 'message' } as const;

/** Envelope types that the script sends to the engine, in dispatch order. */
export const InboundType = {
  frameData: 'frame_data',
  diffData: 'diff_data',
  elementGc: 'element_gc',
  decodeDrawable: 'decode_drawable',
  route: 'route',
  customPaint: 'custom_paint',
  scrollView: 'scroll_view',
  platformView: 'platform_view',
  vyrjs: 'vyrjs',
  platformChannel: 'platform_channel',
  permissionHandler: 'permision_handler',
  showDatePicker: 'show_date_picker',
  hideKeyboard: 'hideKeyboard',
  showFlushBar: 'show_flush_bar',
  pathProvider: 'path_provider',
  imagePicker: 'image_picker',
  tabController: 'tab_controller',
  drawerController: 'drawer_controller',
  textEditingController: 'text_editing_controller',
  focusNode: 'focus_node',
} as const;

/** Envelope types that the engine itself sends to the script. */
export const OutboundType = {
  windowInfo: 'window_info',
  vyrjs: 'vyrjs',
  router: 'router',
  decodeDrawable: 'decode_drawable',
  customPaint: 'custom_paint',
  openMiniAppResult: 'open_mini_app_result',
} as const;

/** Events of the route envelopes: "router" to the script, "route" from it. */
export const RouteEvent = {
  requestRouteInit: 'requestRouteInit',
  updateRoute: 'updateRoute',
  disposeRoute: 'disposeRoute',
  responseRoute: 'responseRoute',
  didPush: 'didPush',
  didPushUntil: 'didPushUntil',
  didReplace: 'didReplace',
  didPop: 'didPop',
} as const;

/** Members of the route envelopes' messages. */
export const RouteKey = {
  event: 'event',
  requestId: 'requestId',
  routeId: 'routeId',
  name: 'name',
  params: 'params',
  viewport: 'viewport',
  root: 'root',
  untilId: 'untilId',
  sentTime: 'sentTime',
  result: 'result',
} as const;

/** Name prefixes of "didPush" that open something other than a page, in the order they are tried. */
export const PushedRoutePrefix = {
  bottomSheet: '/bottom_sheet/',
  dialog: '/show_dialog/',
  openMiniApp: '/open_mini_app/',
  alertDialog: '/show_alert_dialog/',
} as const;

/** The name under which the entry route is requested. */
export const ENTRY_ROUTE_NAME = '/';

/** Keys read from inbound messages by the engine's own handlers. */
export const MessageKey = {
  routeId: 'routeId',
  diffs: 'diffs',
  hashCode: 'hashCode',
  requestId: 'requestId',
} as const;

/** The package's entry script. */
export const MAIN_SCRIPT_PATH = 'main.plov.js';

/** Text of the object bridge's answer to a failed "vyrjs" request. */
export const VYRJS_FAILURE = 'err';

/** Requests of "decode_drawable" (its `type`) and the events of its answers. */
export const DrawableRequest = { networkImage: 'networkImage', memoryImage: 'memoryImage', dispose: 'dispose' } as const;
export const DrawableEvent = { onDecode: 'onDecode', onError: 'onError' } as const;

/** Members of the "decode_drawable" messages in both directions. */
export const DrawableKey = {
  type: 'type', target: 'target', url: 'url', data: 'data', event: 'event', width: 'width', height: 'height', error: 'error',
} as const;

/** Events of the "custom_paint" messages: two requests from the script, one answer to it. */
export const CustomPaintEvent = { fetchImage: 'fetchImage', asyncPaint: 'asyncPaint', onFetchImageResult: 'onFetchImageResult' } as const;

/** Members of the "custom_paint" messages in both directions. */
export const CustomPaintKey = { event: 'event', target: 'target', commands: 'commands', seqId: 'seqId', data: 'data' } as const;
