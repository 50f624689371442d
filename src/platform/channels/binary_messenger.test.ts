/*
 * Exercises a two-ended hub with raw bytes and no codec, mostly by installing a handler on one end
 * and sending from the other. The direction table runs the basic cases both ways, since the two
 * ends are mirror images over a swapped pair of handler tables. Each test makes its own hub, so
 * channel names can repeat.
 */
import { describe, expect, it } from 'vitest';
import { createPlatformMessenger, type PlatformMessenger } from './binary_messenger';

const bytes = (...values: number[]) => new Uint8Array(values);
type End = keyof PlatformMessenger;
const directions: [End, End][] = [
  ['systemEnd', 'nativeEnd'],
  ['nativeEnd', 'systemEnd'],
];

describe('platform messenger', () => {
  it.each(directions)('delivers a send from %s to the handler on %s and answers its reply', async (from, to) => {
    const hub = createPlatformMessenger();
    // The appended 9 tells a real reply from an echoed request: 1 goes out and 1, 9 comes back.
    hub[to].setMessageHandler('echo', async (message) => bytes(...(message ?? []), 9));
    await expect(hub[from].send('echo', bytes(1))).resolves.toEqual(bytes(1, 9));
  });

  it.each(directions)('answers null from %s when %s has no handler, or had it removed', async (from, to) => {
    const hub = createPlatformMessenger();
    await expect(hub[from].send('nobody', bytes(1))).resolves.toBeNull();
    hub[to].setMessageHandler('gone', () => bytes(1));
    hub[to].setMessageHandler('gone', null);
    await expect(hub[from].send('gone', null)).resolves.toBeNull();
  });

  it('never delivers a send to a handler on the same end', async () => {
    const hub = createPlatformMessenger();
    hub.systemEnd.setMessageHandler('x', () => bytes(1));
    // A send looks only in the peer's table, so this handler is not found and the answer is null.
    await expect(hub.systemEnd.send('x', null)).resolves.toBeNull();
  });

  it('runs handlers on a later turn, in send order', async () => {
    const hub = createPlatformMessenger();
    const seen: number[] = [];
    hub.nativeEnd.setMessageHandler('order', (message) => {
      seen.push(message![0]);
      return null;
    });
    const sends = [1, 2, 3].map((n) => hub.systemEnd.send('order', bytes(n)));
    // Still empty, because delivery waits for a promise turn even though all three sends have been
    // made.
    expect(seen).toEqual([]);
    await Promise.all(sends);
    expect(seen).toEqual([1, 2, 3]);
  });

  it('rejects only the send whose handler throws', async () => {
    const hub = createPlatformMessenger();
    hub.nativeEnd.setMessageHandler('flaky', (message) => {
      if (message === null) throw new Error('boom');
      return message;
    });
    await expect(hub.systemEnd.send('flaky', null)).rejects.toThrow('boom');
    // A throw rejects that one promise; the handler stays installed and answers the next send.
    await expect(hub.systemEnd.send('flaky', bytes(4))).resolves.toEqual(bytes(4));
  });

  it('keeps separate hubs apart', async () => {
    const first = createPlatformMessenger();
    first.nativeEnd.setMessageHandler('x', () => bytes(1));
    await expect(createPlatformMessenger().systemEnd.send('x', null)).resolves.toBeNull();
  });
});
