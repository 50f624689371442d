// The script host's wire is declared once, beside the native side that serves it.
export {
  JS_CALLBACK_CHANNEL,
  JS_CONTEXT_CHANNEL,
  HostKey as ScriptHostKey,
  HostMethod as ScriptHostMethod,
} from '../platform/native/script_host/constants';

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
} as const;

/** Events of the route envelopes: "router" to the script, "route" from it. */
export const RouteEvent = {
  requestRouteInit: 'requestRouteInit',
  updateRoute: 'updateRoute',
  disposeRoute: 'disposeRoute',
  responseRoute: 'responseRoute',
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
