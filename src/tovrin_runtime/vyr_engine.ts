import type { BuildContext } from '../platform/ui/components/build_context';
import { windowMetrics, type WindowMetrics } from '../platform/ui/window/window_metrics';
import { _didReceivedScrollView } from './components/basic/scroll_view';
import * as _CustomPaint from './components/basic/custom_paint';
import { _VyrComponentFactory } from './components/component_factory';
import * as FocusNodeHandler from './components/vyrkit/focus_node_handler';
import { VyrPlatformView } from './components/vyrkit/platform_view';
import * as ScaffoldControllerHandler from './components/vyrkit/scaffold_controller_handler';
import * as TabControllerHandler from './components/vyrkit/tab_controller_handler';
import * as TextEditingControllerHandler from './components/vyrkit/text_editing_controller_handler';
import { EnvelopeKey, InboundType, MAIN_SCRIPT_PATH, OutboundType } from './engine_wire';
import { _DrawableStore } from './drawable_store';
import { EngineScope } from './engine_scope';
import type { Envelope } from './envelope';
import type { VyrDebuggerLink } from './debugger/vyr_debugger_link';
import { installDeferredLibraryLoader } from './jskit/js_deferred_library_loader';
import { _JSContext } from './jskit/js_context';
import { _JSDeviceInfo } from './jskit/js_device_info';
import { installEngineScope } from './jskit/js_engine_scope';
import { _JSNetworkHttp } from './jskit/js_network_http';
import { _JSStorage } from './jskit/js_storage';
import { _JSWXCompat } from './jskit/js_wx_compat';
import { _VyrJS } from './jskit/vyr_js';
import { registerBuiltInChannels } from './platform_channel/built_in_channels';
import { _VyrPlatformChannelIO } from './platform_channel/vyr_platform_channel_io';
import { VyrDataProvider, VyrProvider } from './provider/vyr_data_provider';
import { reportUnhandledError } from './unhandled_error';
import type { VyrDataReceiver } from './vyr_data_receiver';
import { _didReceivedShowDatePicker } from './device_services/date_picker_sheet';
import { _didShowSnackBar } from './device_services/flush_bar_handler';
import { _didHideKeyBoard } from './device_services/hide_keyboard';
import { _didReceivedImagePickerRequest } from './device_services/image_picker_handler';
import { _didReceivedPathProviderRequest } from './device_services/path_provider';
import { _didReceivedPermissionRequest } from './device_services/permission_handler';
import { VyqReader } from './vyq_reader';
import { _cachedVyrImageWithVyqReader } from './vyr_image_cache';
import { _VyrDebugger } from './debugger/vyr_debugger';
import { configWebConsole } from '../web_console/config_web_console';
import { _VyrRouter } from './vyr_router';
import { expectMap, expectText, ownValue, type JsonMap } from '../platform/wire_values';
import { readDecodeDrawable, readDiffData, readDiffEntry, readElementGc, readFrameData, type DiffDataMessage, type ElementGcMessage, type FrameDataMessage } from './messages';
import { readCustomPaintMessage, readScrollViewMessage } from './components/basic/messages';
import { readVyrJsRequest } from './jskit/messages';
import {
  readDatePickerRequest,
  readFlushBarMessage,
  readHideKeyboard,
  readImagePickerRequest,
  readPathProviderRequest,
  readPermissionRequest,
} from './device_services/messages';

/** The "window_info" message: the window as the script lays itself out for it. */
interface WindowInfo {
  window: { width: number; height: number; padding: { top: number; bottom: number } };
  devicePixelRatio: number;
  darkMode: boolean;
}

/** One row of the dispatcher: the reader that checks an inbound message once, and the handler of what it read. */
interface Route {
  dispatch(message: unknown, type: string, engine: VyrEngine): unknown;
}

/** A row whose handler takes the typed value `read` makes of the message. */
const typed = <T>(read: (message: unknown) => T, handle: (message: T, engine: VyrEngine) => unknown): Route => ({
  dispatch: (message, _type, engine) => handle(read(message), engine),
});
// Rows whose handlers read their message further themselves; only its kind is checked here.
const object = (handle: (message: JsonMap, engine: VyrEngine) => unknown): Route => ({
  dispatch: (message, type, engine) => handle(expectMap(message, `the message of "${type}"`), engine),
});

/** The inbound message kinds in dispatch order, each with the shape its message must have. */
const DISPATCH: ReadonlyArray<readonly [string, Route]> = [
  [InboundType.frameData, typed(readFrameData, (message, engine) => engine._didReceivedFrameData(message))],
  [InboundType.diffData, typed(readDiffData, (message, engine) => engine._didReceivedDiffData(message))],
  [InboundType.elementGc, typed(readElementGc, (message, engine) => engine._didReceivedElementGC(message))],
  [InboundType.decodeDrawable, typed(readDecodeDrawable, (message, engine) => engine._drawableStore.decodeDrawable(message))],
  [InboundType.route, object((message, engine) => engine._router._didReceivedRouteData(message))],
  [InboundType.customPaint, typed(readCustomPaintMessage, _CustomPaint._didReceivedCustomPaintMessage)],
  [InboundType.scrollView, typed(readScrollViewMessage, _didReceivedScrollView)],
  [InboundType.platformView, object(VyrPlatformView._didReceivedPlatformViewMessage)],
  [InboundType.vyrjs, typed(readVyrJsRequest, (message, engine) => engine._vyrjs._didReceivedMessage(message))],
  [InboundType.platformChannel, object((message, engine) => engine._platformChannelIO._didReceivedMessage(message))],
  [InboundType.permissionHandler, typed(readPermissionRequest, _didReceivedPermissionRequest)],
  [InboundType.showDatePicker, typed(readDatePickerRequest, _didReceivedShowDatePicker)],
  [InboundType.hideKeyboard, typed(readHideKeyboard, _didHideKeyBoard)],
  [InboundType.showFlushBar, typed(readFlushBarMessage, _didShowSnackBar)],
  [InboundType.pathProvider, typed(readPathProviderRequest, _didReceivedPathProviderRequest)],
  [InboundType.imagePicker, typed(readImagePickerRequest, _didReceivedImagePickerRequest)],
  [InboundType.tabController, object(TabControllerHandler.didReceivedTabControllerRequest)],
  [InboundType.drawerController, object(ScaffoldControllerHandler.didReceivedTabControllerRequest)],
  [InboundType.textEditingController, object(TextEditingControllerHandler.didReceivedTextEditingControllerRequest)],
  [InboundType.focusNode, object(FocusNodeHandler.didReceivedFocusNodeRequest)],
];

// Each type appears once, so a lookup finds the same handler as a scan in table order.
const ROUTES: ReadonlyMap<string, Route> = new Map(DISPATCH);

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The runtime of one running mini app: installs the bootstrap scripts into its script context,
 * runs the package's entry script (or follows a debugger), and exchanges message envelopes with
 * the script in both directions.
 */
export class VyrEngine {
  /** Configures the market client from a launch (tokens, live or sandbox, time-outs). */
  static readonly configWebConsole = configWebConsole;
  /** Start has completed. */
  started = false;
  /** The running package's identifier; "XX" on the debug page. */
  readonly packageId: string;
  /** Frame receivers by route id. */
  readonly managedViews = new Map<number, VyrDataReceiver>();
  /** The package's entry script; null on the debug page or when the package has none. */
  mainScript: string | null = null;
  /** Outbound envelope texts waiting for the script context. */
  readonly pendingMessages: string[] = [];
  /** The debug page's debugger link; null otherwise. */
  debugger: VyrDebuggerLink | null = null;
  /** The opened package archive; null on the debug page. */
  vyqReader: VyqReader | null = null;
  readonly _componentFactory: _VyrComponentFactory;
  readonly _router: _VyrRouter;
  readonly _jsContext: _JSContext;
  readonly _vyrjs: _VyrJS;
  readonly _drawableStore: _DrawableStore;
  readonly _platformChannelIO: _VyrPlatformChannelIO;
  /** Holds the engine's data provider: script HTTP and the preference store. */
  readonly provider = new VyrProvider(new VyrDataProvider());
  /** Holds everything this engine creates that would outlive it; `stop` disposes it. */
  readonly scope: EngineScope;
  // A second start while one is running would create a second context and double every listener.
  private starting: Promise<void> | null = null;
  // The engine is not reused after a stop: a start then does nothing.
  private stopped = false;

  /**
   * `entryContext` is the entry page's build context, where every navigation of the mini app
   * happens; `scope` is a fresh one unless the caller hands in its own (a test's, on its own clock).
   */
  constructor(entryContext: BuildContext, packageId: string, scope: EngineScope = new EngineScope()) {
    this.scope = scope;
    this.packageId = packageId;
    // The package's pictures that the process-wide cache keeps for this engine's archive leave with it.
    scope.add(() => {
      if (this.vyqReader) _cachedVyrImageWithVyqReader.forget(this.vyqReader);
    });
    this._componentFactory = new _VyrComponentFactory(this);
    this._router = new _VyrRouter(this, entryContext);
    this._jsContext = new _JSContext();
    this._vyrjs = new _VyrJS(this);
    this._drawableStore = new _DrawableStore(this);
    // Every engine registers the built-in channels again, then builds its relay from the registry.
    registerBuiltInChannels();
    this._platformChannelIO = new _VyrPlatformChannelIO(this);
    FocusNodeHandler.setEngineInstance(this);
  }

  /** The build context on which sheets and bars show themselves: the entry page's. */
  get currentContext(): BuildContext {
    return this._router.currentContext;
  }

  /** Opens the package archive and takes its entry script, when it has one. Archive errors propagate. */
  async initWithVyqData(bytes: Uint8Array): Promise<void> {
    this.vyqReader = await VyqReader.open(bytes);
    const main = this.vyqReader.dataWithFilePath(MAIN_SCRIPT_PATH);
    if (main) this.mainScript = utf8.decode(main);
  }

  /** Makes the engine follow the debugger at `serverAddr` (host and port) instead of a package. */
  initWithDebuggerServerAddr(serverAddr: string): void {
    this.debugger = new _VyrDebugger(this, serverAddr);
  }

  /**
   * Creates and prepares the script context, runs the entry script (or starts the debugger link)
   * and then posts the envelopes queued so far. Does nothing when started, starting, stopped, or
   * with neither an entry script nor a debugger. A failure leaves the engine unstarted with its
   * queue; a stop during the start ends it at the next step, unstarted.
   */
  async start(initParams: JsonMap): Promise<void> {
    if (this.started || this.starting !== null || this.stopped || (this.mainScript === null && this.debugger === null)) return;
    // Begun a turn later, so that a stop called from anywhere inside it finds it running.
    this.starting = Promise.resolve().then(() => this.runStart(initParams));
    try {
      await this.starting;
    } finally {
      this.starting = null;
    }
  }

  /**
   * Stops the channel events of this engine and the debugger link, if any, releases the script
   * context, then disposes `scope` (even when a step before failed): every answer still awaited
   * fails with "the mini app was closed". Later envelopes queue for good. A start still running
   * is waited for first, so the context it creates is released too.
   */
  async stop(): Promise<void> {
    this.stopped = true;
    await this.starting?.catch(() => {});
    try {
      this._platformChannelIO.dispose();
      await this.debugger?.stop();
      await this._jsContext.releaseContext();
    } finally {
      this.scope.dispose();
    }
  }

  private async runStart(initParams: JsonMap): Promise<void> {
    const metrics = windowMetrics.current;
    this.updateWindowInfo(metrics);
    const initParamsText = JSON.stringify(initParams);
    const steps: ReadonlyArray<() => unknown> = [
      () => this._jsContext.createContext(),
      () => this._setupJSContextEventChannel(initParams),
      () => this._setupDeferredLibraryLoader(),
      () => _VyrJS.install(this._jsContext),
      () => _JSDeviceInfo.install(this._jsContext, metrics),
      () => _JSWXCompat.install(this._jsContext),
      () => _JSNetworkHttp.install(this._jsContext, this),
      () => _JSStorage.install(this._jsContext, this),
      () => (this.mainScript !== null ? this._jsContext.evaluateScript(this.mainScript) : this.debugger?.start(initParamsText)),
    ];
    for (const step of steps) {
      if (this.stopped) return;
      await step();
    }
    if (this.stopped) return;
    for (const text of this.pendingMessages.splice(0)) this.post(text);
    this.started = true;
  }

  /** Adds the listener that hands every "$engine" post to the dispatcher, then the engine scope and launch parameters. */
  _setupJSContextEventChannel(initParams: JsonMap): Promise<void> {
    return installEngineScope(this._jsContext, initParams, (text) => this._didReceivedMessage(text));
  }

  /** Adds the deferred-chunk listener, which serves chunks from the package archive, and the loader. */
  _setupDeferredLibraryLoader(): Promise<void> {
    return installDeferredLibraryLoader(this._jsContext, (fileName) => this.vyqReader?.dataWithFilePath(fileName) ?? null);
  }

  /**
   * Sends an envelope to the script: to the debugger link when there is one, into the queue until
   * the start has run the main script, else straight into the context without waiting.
   */
  _sendMessage(envelope: Envelope): void {
    const text = JSON.stringify({ [EnvelopeKey.type]: envelope.type, [EnvelopeKey.message]: envelope.message });
    if (this.debugger) this.debugger.sendMessage(text);
    // Before the main script has run, the script has no receiver for envelopes yet: one posted
    // then would be lost, so it waits in the queue that the start posts once the script is ready.
    else if (this._jsContext.contextRef === null || !this.started) this.pendingMessages.push(text);
    else this.post(text);
  }

  /**
   * Dispatches one inbound envelope text to the handler of its type. A text that is not an
   * object envelope with a text `type`, or a message of the wrong shape, fails this message only;
   * a null or absent message and an unknown type are ignored. Asynchronous handlers are not awaited.
   */
  _didReceivedMessage(text: string): void {
    const envelope = expectMap(JSON.parse(text), 'an inbound envelope');
    const type = expectText(ownValue(envelope, EnvelopeKey.type), 'the type of an inbound envelope');
    const message = ownValue(envelope, EnvelopeKey.message);
    if (message === null || message === undefined) return;
    const route = ROUTES.get(type);
    if (!route) return;
    const outcome = route.dispatch(message, type, this);
    if (outcome instanceof Promise) outcome.catch((error: unknown) => reportUnhandledError(error, `handling "${type}"`));
  }

  /** Hands a frame to the receiver of its route, if there is one. */
  _didReceivedFrameData({ routeId, frame }: FrameDataMessage): void {
    this.managedViews.get(routeId)?.didReceivedFrameData(frame);
  }

  /**
   * Merges each difference entry into the node of the state registered under its hash code.
   * Entries that are not objects, have no hash code or no registered state are skipped; a hash
   * code that is not an integer stops the message there.
   */
  _didReceivedDiffData({ diffs }: DiffDataMessage): void {
    for (const value of diffs) {
      const diff = readDiffEntry(value);
      if (diff !== null) this._componentFactory.states.lookup(diff.hashCode)?.updateData(diff.entry);
    }
  }

  /** Drops the registered states of the listed hash codes. */
  _didReceivedElementGC({ hashCodes }: ElementGcMessage): void {
    for (const hashCode of hashCodes) this._componentFactory.states.unregister(hashCode);
  }

  /** Sends "window_info" for the given window metrics. */
  updateWindowInfo(metrics: WindowMetrics): void {
    const message: WindowInfo = {
      window: { width: metrics.width, height: metrics.height, padding: { top: metrics.paddingTop, bottom: metrics.paddingBottom } },
      devicePixelRatio: metrics.devicePixelRatio,
      darkMode: metrics.darkMode,
    };
    this._sendMessage({ type: OutboundType.windowInfo, message });
  }

  /** Registers the frame receiver of a route. */
  _addManageView(routeId: number, receiver: VyrDataReceiver): void {
    this.managedViews.set(routeId, receiver);
  }

  /** Forgets the frame receiver of a route. */
  _removeManageView(routeId: number): void {
    this.managedViews.delete(routeId);
  }

  // Posting does not wait: a failing post is the error log's, not the sender's.
  private post(text: string): void {
    this._jsContext.postMessage(text).catch((error: unknown) => reportUnhandledError(error, 'posting an envelope into the script context'));
  }
}
