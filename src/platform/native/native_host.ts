import { platformMessenger, type BinaryMessenger } from '../channels/binary_messenger';
import { BasicMessageChannel, type MessageHandler } from '../channels/basic_message_channel';
import { EventChannel, type StreamHandler } from '../channels/event_channel';
import { StandardMessageCodec } from '../channels/message_codec';
import { MethodChannel } from '../channels/method_channel';
import type { MethodCodec } from '../channels/method_codec';
import { MissingPluginException } from '../channels/platform_exception';

/** The methods that a native method channel serves, by name: each takes the call's arguments and answers its result. */
export type NativeMethods = Readonly<Record<string, (args: unknown) => unknown>>;

/**
 * The native side of the page: the channels that the embedding page (the super-app) serves to
 * the module under their own names. A channel it was not given, and a method that a served
 * channel does not list, answer nothing, which the caller sees as "no implementation".
 */
export class NativeHost {
  private readonly served = new Set<string>();

  constructor(private readonly messenger: BinaryMessenger = platformMessenger.nativeEnd) {}

  /** Serves the method channel `name` with `methods`, replacing whatever served that name. */
  serveMethods(name: string, methods: NativeMethods, codec?: MethodCodec): this {
    new MethodChannel(name, codec, this.messenger).setMethodCallHandler((call) => {
      // Own names only: "constructor" or "__proto__" are not methods of the table.
      if (!Object.hasOwn(methods, call.method)) throw new MissingPluginException();
      return methods[call.method](call.arguments);
    });
    return this.keep(name);
  }

  /** Serves the event channel `name`: `handler` is told of each listen and cancel. */
  serveEvents(name: string, handler: StreamHandler, codec?: MethodCodec): this {
    new EventChannel(name, codec, this.messenger).setStreamHandler(handler);
    return this.keep(name);
  }

  /** Serves the message channel `name` in the standard message codec: `handler` answers each message. */
  serveMessages(name: string, handler: MessageHandler<unknown>): this {
    new BasicMessageChannel(name, new StandardMessageCodec(), this.messenger).setMessageHandler(handler);
    return this.keep(name);
  }

  /** Stops serving every channel this host was given; safe to call twice. */
  dispose(): void {
    for (const name of this.served) this.messenger.setMessageHandler(name, null);
    this.served.clear();
  }

  private keep(name: string): this {
    this.served.add(name);
    return this;
  }
}
