import { BasicMessageChannel } from '../../../platform/channels/basic_message_channel';
import type { BinaryMessenger } from '../../../platform/channels/binary_messenger';
import { PlatformException } from '../../../platform/channels/platform_exception';
import { Exception, exceptionChecks } from '../../../platform/errors';
import { ReplyFailure, ReplyKey } from '../../../platform/native/map/map_channels';
import { typedChannelCodec } from '../../../platform/native/map/map_codecs';
import type { MapRecord } from '../../../platform/native/map/map_schema';
import { ownValue } from '../../../platform/wire_values';

/** A record class, by what it makes. */
type RecordClassOf<R extends MapRecord> = (new (init: never) => R) & { readonly recordName: string };

/**
 * Sends one typed operation on `name` (its codec is the channel's) and answers the reply's
 * "result" entry: `args` is the argument list, null for an operation without arguments. No reply
 * fails with "channel-error", an "error" entry with its code, message and details.
 */
async function send(messenger: BinaryMessenger, name: string, args: unknown[] | null): Promise<unknown> {
  const reply = await new BasicMessageChannel<unknown>(name, typedChannelCodec(name), messenger).send(args);
  if (reply === null) throw new PlatformException(ReplyFailure.channel.code, ReplyFailure.channel.message);
  const map = exceptionChecks.expectMap(reply, `The reply on ${name}`);
  const error = ownValue(map, ReplyKey.error);
  if (error !== null && error !== undefined) {
    const entry = exceptionChecks.expectMap(error, `The error of the reply on ${name}`);
    const code = exceptionChecks.expectText(ownValue(entry, ReplyKey.code), `The error code of the reply on ${name}`);
    const message = exceptionChecks.optionalText(ownValue(entry, ReplyKey.message), `The error message of the reply on ${name}`);
    throw new PlatformException(code, message, ownValue(entry, ReplyKey.details) ?? null);
  }
  return ownValue(map, ReplyKey.result) ?? null;
}

/** Sends an operation without a result. */
export async function sendOperation(messenger: BinaryMessenger, name: string, args: unknown[] | null): Promise<void> {
  await send(messenger, name, args);
}

/** Sends an operation whose result is due: a null result fails with "null-error". */
export async function sendForResult(messenger: BinaryMessenger, name: string, args: unknown[] | null): Promise<unknown> {
  const result = await send(messenger, name, args);
  if (result === null) throw new PlatformException(ReplyFailure.nullResult.code, ReplyFailure.nullResult.message);
  return result;
}

/** `value` as a record of `recordClass`; anything else fails naming `what`. */
export function expectRecord<R extends MapRecord>(value: unknown, recordClass: RecordClassOf<R>, what: string): R {
  if (!(value instanceof recordClass)) throw new Exception(`${what} must be a ${recordClass.recordName}`);
  return value as R;
}

/**
 * Installs on `name` the handler of an operation the native view sends: the message must be a
 * list whose item 0 is a record of `recordClass`, which goes to `receive`; the answer is null.
 * A message that breaks this fails the handler and `receive` is not called. Null removes it.
 */
export function receiveOperation<R extends MapRecord>(
  messenger: BinaryMessenger,
  name: string,
  recordClass: RecordClassOf<R>,
  receive: ((record: R) => void) | null,
): void {
  const channel = new BasicMessageChannel<unknown>(name, typedChannelCodec(name), messenger);
  channel.setMessageHandler(
    receive &&
      ((message) => {
        const args = exceptionChecks.expectList(message, `The message on ${name}`);
        receive(expectRecord(args[0], recordClass, `Item 0 of the message on ${name}`));
        return null;
      }),
  );
}
