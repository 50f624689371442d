import type { ReactNode } from 'react';
import { platformMessenger, type BinaryMessenger } from '../../platform/channels/binary_messenger';
import { MethodChannel } from '../../platform/channels/method_channel';
import { StandardMethodCodec, type MethodCall } from '../../platform/channels/method_codec';
import { MissingPluginException } from '../../platform/channels/platform_exception';
import { Exception, errorText, exceptionChecks } from '../../platform/errors';
import {
  ANNOTATION_MANAGER_TYPE_KEY,
  MAP_EVENT_METHOD_PREFIX,
  MAP_METHOD_CHANNEL,
  MAP_VIEW_TYPE,
  MapMethod,
  type AnnotationManagerType,
} from '../../platform/native/map/map_channels';
import { CREATION_PARAMS_CODEC } from '../../platform/native/map/map_codecs';
import { platformViews, type PlatformViewRegistry } from '../../platform/native/platform_views';
import { PlatformViewHost } from '../../platform/ui/components/platform_view_host';
import { EVENT_KINDS, Event, type EventKind, type EventRecord } from './map_events';
import { ProxyBinaryMessenger } from './proxy_binary_messenger';

/** The name this platform prints where no embedded map view serves it. */
export const PLATFORM_NAME = 'web';

/** The callbacks of one argument type, called in the order they were added. */
export class ArgumentCallbacks<T> {
  readonly callbacks: ((argument: T) => void)[] = [];

  call(argument: T): void {
    // A callback may add or remove callbacks; the ones present now are the ones called.
    const callbacks = this.callbacks.length > 1 ? [...this.callbacks] : this.callbacks;
    for (const callback of callbacks) callback(argument);
  }
}

/**
 * The channels of one map view: the embedded native view, the per-view method channel and
 * messenger (from `initPlatform` on), and the callback lists of the native view's events.
 */
export class _MapboxMapsPlatform {
  /** Every event, before it is read into its kind's record. */
  readonly onEventListeners = new ArgumentCallbacks<Event>();
  /** One list per event kind, in the order of `EVENT_KINDS`. */
  readonly kindListeners: ReadonlyMap<EventKind, ArgumentCallbacks<EventRecord>> = new Map(EVENT_KINDS.map(([kind]) => [kind, new ArgumentCallbacks<EventRecord>()]));
  private channel: MethodChannel | null = null;
  private messenger: ProxyBinaryMessenger | null = null;

  constructor(
    private readonly defaultMessenger: BinaryMessenger = platformMessenger.systemEnd,
    private readonly views: PlatformViewRegistry = platformViews,
  ) {}

  /** The fourteen callback lists: the generic one first, then one per event kind. */
  get argumentCallbacks(): ArgumentCallbacks<unknown>[] {
    return [this.onEventListeners, ...this.kindListeners.values()] as ArgumentCallbacks<unknown>[];
  }

  /** The per-view messenger; set by `initPlatform`. */
  get binaryMessenger(): ProxyBinaryMessenger {
    if (this.messenger === null) throw new Exception('The map view has not reported its id yet');
    return this.messenger;
  }

  /** The view itself: the embedded native map view where one is registered, else a line saying none is. */
  buildView(creationParams: Record<string, unknown>, onPlatformViewCreated: (id: number) => void): ReactNode {
    if (!this.views.isRegistered(MAP_VIEW_TYPE)) return <span>{`${PLATFORM_NAME} is not yet supported by the maps plugin`}</span>;
    return <PlatformViewHost viewType={MAP_VIEW_TYPE} creationParams={creationParams} onPlatformViewCreated={onPlatformViewCreated} creationParamsCodec={CREATION_PARAMS_CODEC} registry={this.views} />;
  }

  /** Opens the view's channels: names get `suffix` ("/map_" + view id). */
  initPlatform(suffix: string): void {
    this.messenger = new ProxyBinaryMessenger(this.defaultMessenger, suffix);
    this.channel = new MethodChannel(MAP_METHOD_CHANNEL, new StandardMethodCodec(), this.messenger);
    this.channel.setMethodCallHandler((call) => this._handleMethodCall(call));
  }

  /** Asks the native view for a new annotation manager of `type`; answers what it answered. */
  createAnnotationManager(type: AnnotationManagerType): Promise<unknown> {
    return this.methodChannel().invokeMethod(MapMethod.createAnnotationManager, { [ANNOTATION_MANAGER_TYPE_KEY]: type });
  }

  /** Asks the native view to start sending gesture messages. */
  async addGestureListeners(): Promise<void> {
    await this.methodChannel().invokeMethod(MapMethod.addGestureListeners);
  }

  /** Stops answering the native view's calls; sends nothing. */
  dispose(): void {
    this.channel?.setMethodCallHandler(null);
  }

  /** Answers every call of the native view with null; a failure is printed, never sent back. */
  _handleMethodCall(call: MethodCall): null {
    try {
      if (!call.method.startsWith('event')) throw new MissingPluginException(`No handler for the method ${call.method}`);
      this.handleEvents(call);
    } catch (error) {
      console.log(`Handle method call ${call.method}, arguments: ${errorText(call.arguments)} with error: ${errorText(error)}`);
    }
    return null;
  }

  /** Delivers an "event#" + kind call: as an `Event` to the generic list, then as its kind's record. */
  handleEvents(call: MethodCall): void {
    const kind = call.method.split('#')[1];
    const data = exceptionChecks.expectText(call.arguments, `The arguments of ${call.method}`);
    this.onEventListeners.call(new Event(data));
    const row = EVENT_KINDS.find(([candidate]) => candidate === kind);
    if (row === undefined) throw new MissingPluginException(`No map event ${MAP_EVENT_METHOD_PREFIX}${kind}`);
    const json = exceptionChecks.expectMap(JSON.parse(data), `The data of ${call.method}`);
    this.kindListeners.get(row[0])!.call(new row[1](json));
  }

  private methodChannel(): MethodChannel {
    if (this.channel === null) throw new Exception('The map view has not reported its id yet');
    return this.channel;
  }
}
