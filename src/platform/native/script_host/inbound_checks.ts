import { LARGEST_BATCH, type ContextBatch, type ContextMessage } from './worker_wire';

/** A batch from a worker after its checks: each message in shape, or the reason it is not. */
export interface CheckedBatch {
  messages: (ContextMessage | string)[];
  bytes: Uint8Array | null;
}

type Fields = Record<string, unknown>;

const isText = (value: unknown): value is string => typeof value === 'string';
const isId = (value: unknown): value is number => Number.isSafeInteger(value);

/**
 * `data` as a batch of context messages, or the reason it is none. A worker runs scripts that may
 * have subverted it, so every part is checked before the page acts on it; a malformed message
 * fails only itself.
 */
export function checkBatch(data: unknown): CheckedBatch | string {
  if (typeof data !== 'object' || data === null) return 'a batch that is not an object';
  const { messages, bytes } = data as Partial<Record<keyof ContextBatch, unknown>>;
  if (!Array.isArray(messages)) return 'a batch without a list of messages';
  // The worker's outbox never sends more: a longer list would be checked in one go, outside the time slices.
  if (messages.length > LARGEST_BATCH) return 'a batch of more messages than a batch holds';
  if (bytes !== null && !(bytes instanceof Uint8Array)) return 'a batch whose bytes are neither bytes nor null';
  return { messages: messages.map((message: unknown) => checkMessage(message, bytes)), bytes };
}

function checkMessage(message: unknown, bytes: Uint8Array | null): ContextMessage | string {
  if (typeof message !== 'object' || message === null) return 'a message that is not an object';
  const fields = message as Fields;
  switch (fields.kind) {
    case 'answer':
      return isId(fields.id) ? { kind: 'answer', id: fields.id, value: fields.value } : 'an answer without a request number';
    case 'failure':
      return isId(fields.id) && isText(fields.error) ? { kind: 'failure', id: fields.id, error: fields.error } : 'a failure without a request number or error text';
    case 'invokeFailure':
      return isText(fields.func) && isText(fields.error) ? { kind: 'invokeFailure', func: fields.func, error: fields.error } : 'a call failure without a function name or error text';
    case 'ended':
      return isText(fields.reason) ? { kind: 'ended', reason: fields.reason } : 'an end without a reason';
    case 'event': {
      const { start, end } = fields;
      const inBounds = bytes !== null && isId(start) && isId(end) && start >= 0 && start < end && end <= bytes.length;
      return inBounds ? { kind: 'event', start, end } : 'an event outside the bytes of its batch';
    }
    default:
      return 'a message of no known kind';
  }
}
