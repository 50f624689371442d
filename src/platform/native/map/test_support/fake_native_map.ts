import { BasicMessageChannel } from '../../../channels/basic_message_channel';
import type { BinaryMessenger } from '../../../channels/binary_messenger';
import { MethodChannel } from '../../../channels/method_channel';
import { StandardMethodCodec } from '../../../channels/method_codec';
import { ANNOTATION_MANAGER_TYPE_KEY, MAP_METHOD_CHANNEL, MapMethod, mapViewSuffix, ReceivedChannel, ReplyKey, SentChannel } from '../map_channels';
import { typedChannelCodec } from '../map_codecs';
import { CameraState, MbxEdgeInsets, PointAnnotation, PolygonAnnotation, type PointAnnotationOptions, type PolygonAnnotationOptions, type ScreenCoordinate } from '../map_records';
import type { MapRecord } from '../map_schema';
import { isJsonMap } from '../../../wire_values';

/** A typed message as the fake native view decoded it. */
export interface FakeMessage {
  viewId: number;
  /** The channel name without the view suffix. */
  channel: string;
  message: unknown;
}

/** A method call of the system on a view's method channel. */
export interface FakeMethodCall {
  viewId: number;
  method: string;
  arguments: unknown;
}

/** How the fake answers a typed message: no reply at all, an error entry, a result, or any reply map. */
export type FakeReply = { none: true } | { error: { code: string; message?: string | null; details?: unknown } } | { result: unknown } | { reply: unknown };

type SentName = (typeof SentChannel)[keyof typeof SentChannel];
type GestureName = typeof ReceivedChannel.onTap | typeof ReceivedChannel.onLongTap | typeof ReceivedChannel.onScroll;

/**
 * A scriptable native map side on a messenger's native end, for tests: it serves views by id,
 * records every decoded typed message and method call, answers as a native view would (created
 * annotations get ids, others get an empty reply) unless told otherwise, and sends gestures,
 * marker clicks, events and hostile messages to the system side.
 */
export class FakeNativeMap {
  readonly messages: FakeMessage[] = [];
  readonly methodCalls: FakeMethodCall[] = [];
  /** The answer to "annotation#create_manager", by manager kind. */
  managerId: (type: unknown, count: number) => unknown = (type, count) => `${String(type)}-${count}`;
  private readonly replies = new Map<string, FakeReply>();
  private managers = 0;
  private annotations = 0;

  constructor(private readonly nativeEnd: BinaryMessenger) {}

  /** Answers the channels of view `viewId` from now on. */
  serve(viewId: number): void {
    for (const channel of Object.values(SentChannel)) {
      this.typed(viewId, channel).setMessageHandler((message) => {
        this.messages.push({ viewId, channel, message });
        return this.answer(channel, message);
      });
    }
    this.methodChannel(viewId).setMethodCallHandler((call) => {
      this.methodCalls.push({ viewId, method: call.method, arguments: call.arguments });
      if (call.method !== MapMethod.createAnnotationManager) return null;
      const type = isJsonMap(call.arguments) ? call.arguments[ANNOTATION_MANAGER_TYPE_KEY] : null;
      return this.managerId(type, ++this.managers);
    });
  }

  /** Stops answering view `viewId`, as a destroyed native view would. */
  stop(viewId: number): void {
    for (const channel of Object.values(SentChannel)) this.typed(viewId, channel).setMessageHandler(null);
    this.methodChannel(viewId).setMethodCallHandler(null);
  }

  /** Answers every later message on `channel` with `reply`. */
  reply(channel: SentName, reply: FakeReply): void {
    this.replies.set(channel, reply);
  }

  /** The typed messages received on `channel`, in order. */
  messagesOn(channel: SentName, viewId?: number): unknown[] {
    return this.messages.filter((entry) => entry.channel === channel && (viewId === undefined || entry.viewId === viewId)).map((entry) => entry.message);
  }

  /** Sends a gesture at `coordinate` to view `viewId`; answers the system's reply. */
  gesture(viewId: number, channel: GestureName, coordinate: ScreenCoordinate): Promise<unknown> {
    return this.typed(viewId, channel).send([coordinate]);
  }

  /** Sends a tap on `annotation` to view `viewId`. */
  click(viewId: number, annotation: PointAnnotation): Promise<unknown> {
    return this.typed(viewId, ReceivedChannel.onPointAnnotationClick).send([annotation]);
  }

  /** Sends any message on a received channel, hostile ones included. */
  sendRaw(viewId: number, channel: (typeof ReceivedChannel)[keyof typeof ReceivedChannel], message: unknown): Promise<unknown> {
    return this.typed(viewId, channel).send(message);
  }

  /** Calls `method` with `args` on view `viewId`'s method channel, as the native view reports events. */
  call(viewId: number, method: string, args: unknown): Promise<unknown> {
    return this.methodChannel(viewId).invokeMethod(method, args);
  }

  private typed(viewId: number, channel: string): BasicMessageChannel<unknown> {
    return new BasicMessageChannel<unknown>(`${channel}${mapViewSuffix(viewId)}`, typedChannelCodec(channel), this.nativeEnd);
  }

  private methodChannel(viewId: number): MethodChannel {
    return new MethodChannel(`${MAP_METHOD_CHANNEL}${mapViewSuffix(viewId)}`, new StandardMethodCodec(), this.nativeEnd);
  }

  private answer(channel: SentName, message: unknown): unknown {
    const reply = this.replies.get(channel) ?? { result: this.defaultResult(channel, message) };
    if ('none' in reply) return null;
    if ('reply' in reply) return reply.reply;
    if ('error' in reply) return { [ReplyKey.error]: { [ReplyKey.message]: null, [ReplyKey.details]: null, ...reply.error } };
    return { [ReplyKey.result]: reply.result };
  }

  private defaultResult(channel: SentName, message: unknown): unknown {
    const args = Array.isArray(message) ? message : [];
    switch (channel) {
      case SentChannel.getCameraState:
        return new CameraState({ center: { coordinates: [106.7, 10.8] }, padding: new MbxEdgeInsets({ top: 0, left: 0, bottom: 0, right: 0 }), zoom: 14, bearing: 0, pitch: 0 });
      case SentChannel.createPointAnnotation:
        return this.created(PointAnnotation, args[1] as PointAnnotationOptions);
      case SentChannel.createPointAnnotations:
        return (args[1] as PointAnnotationOptions[]).map((options) => this.created(PointAnnotation, options));
      case SentChannel.createPolygonAnnotation:
        return this.created(PolygonAnnotation, args[1] as PolygonAnnotationOptions);
      default:
        return null;
    }
  }

  private created<R>(recordClass: new (init: never) => R, options: MapRecord): R {
    const init = { ...(options as unknown as Record<string, unknown>), id: `annotation-${++this.annotations}` };
    return new recordClass(init as never);
  }
}
