import { StreamController, type Stream } from '../async/stream';
import { platformMessenger, type BinaryMessenger } from './binary_messenger';
import { StandardMethodCodec, type MethodCodec } from './method_codec';
import { MethodChannel } from './method_channel';
import { MissingPluginException, PlatformException } from './platform_exception';

/** Where the native side of an event channel puts its events while a listener is there. */
export interface EventSink {
  success(event: unknown): void;
  /** An event whose success envelope was already encoded with the channel's codec, elsewhere. */
  successEnvelope(envelope: Uint8Array): void;
  error(code: string, message?: string | null, details?: unknown): void;
  endOfStream(): void;
}

/** The native side of an event channel: told when the system side starts and stops listening. */
export interface StreamHandler {
  onListen(args: unknown, sink: EventSink): unknown;
  onCancel(args: unknown): unknown;
}

/**
 * A named channel of events from the native side. The system side's stream sends "listen" (with
 * its arguments) when its first listener arrives and "cancel" when its last one leaves; in
 * between, every event is a success envelope (an event), an error envelope (an error on the
 * stream) or no bytes (the end of the stream).
 */
export class EventChannel {
  constructor(
    readonly name: string,
    readonly codec: MethodCodec = new StandardMethodCodec(),
    readonly messenger: BinaryMessenger = platformMessenger.systemEnd,
  ) {}

  /**
   * The broadcast stream of this channel's events. A failing "listen" call arrives as an error on
   * the stream; a failing "cancel" has nobody left to tell and is logged.
   */
  receiveBroadcastStream(args: unknown = null): Stream<unknown> {
    const calls = new MethodChannel(this.name, this.codec, this.messenger);
    const controller: StreamController<unknown> = new StreamController({
      onListen: () => {
        this.messenger.setMessageHandler(this.name, (reply) => {
          if (reply === null) {
            controller.close();
          } else {
            try {
              controller.add(this.codec.decodeEnvelope(reply));
            } catch (error) {
              controller.addError(error);
            }
          }
          return null;
        });
        calls.invokeMethod('listen', args).catch((error: unknown) => controller.addError(error));
      },
      onCancel: () => {
        this.messenger.setMessageHandler(this.name, null);
        calls.invokeMethod('cancel', args).catch((error: unknown) => {
          console.error(`Cancelling the event channel ${this.name} failed:`, error);
        });
      },
    });
    return controller.stream;
  }

  /**
   * The native side: answers "listen" and "cancel" from the system side with `handler`; null
   * removes it. A second "listen" first ends the earlier one; "cancel" without a listen fails.
   */
  setStreamHandler(handler: StreamHandler | null): void {
    const calls = new MethodChannel(this.name, this.codec, this.messenger);
    if (!handler) {
      calls.setMethodCallHandler(null);
      return;
    }
    let active: ChannelSink | null = null;
    calls.setMethodCallHandler(async (call) => {
      switch (call.method) {
        case 'listen':
          if (active) {
            active.close();
            active = null;
            await handler.onCancel(null);
          }
          active = new ChannelSink(this);
          try {
            await handler.onListen(call.arguments, active);
          } catch (error) {
            active.close();
            active = null;
            throw error;
          }
          return null;
        case 'cancel':
          if (!active) throw new PlatformException('error', 'No active stream to cancel');
          active.close();
          active = null;
          await handler.onCancel(call.arguments);
          return null;
        default:
          throw new MissingPluginException();
      }
    });
  }
}

/** Sends events to the system side until the stream it serves is cancelled or ended. */
class ChannelSink implements EventSink {
  private open = true;

  constructor(private readonly channel: EventChannel) {}

  success(event: unknown): void {
    this.send(this.channel.codec.encodeSuccessEnvelope(event));
  }

  successEnvelope(envelope: Uint8Array): void {
    this.send(envelope);
  }

  error(code: string, message: string | null = null, details: unknown = null): void {
    this.send(this.channel.codec.encodeErrorEnvelope(code, message, details));
  }

  endOfStream(): void {
    this.send(null);
    this.open = false;
  }

  close(): void {
    this.open = false;
  }

  private send(message: Uint8Array | null): void {
    if (!this.open) return;
    // The system side's event handler always answers null; there is no reply to wait for.
    void this.channel.messenger.send(this.channel.name, message);
  }
}
