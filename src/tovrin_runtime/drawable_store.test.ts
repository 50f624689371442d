/*
 * Checks the exact text of the envelopes that answer a decode request, one for success and one for
 * failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { receive, sentUntil } from './test_support/channel_calls';
import { engineWith } from './test_support/script_host_fixture';

afterEach(() => vi.unstubAllGlobals());

describe('the drawable store\'s answers', () => {
  // Compared as the texts the script receives: their keys go in this order.
  it.each([
    ['a decoded picture', { type: 'memoryImage', target: 4, data: 'iVBORw==' }, '{"type":"decode_drawable","message":{"event":"onDecode","target":4,"width":3,"height":2}}'],
    ['malformed Base64', { type: 'memoryImage', target: 5, data: 'AAA*' }, '{"type":"decode_drawable","message":{"event":"onError","target":5,"error":"Exception: Invalid Base64 text"}}'],
  ])('answers %s with its keys in order', async (_case, request, answer) => {
    // The stub reports 3 by 2 pixels whatever the bytes are. The malformed text never gets this
    // far, as reading the Base64 fails first.
    vi.stubGlobal('createImageBitmap', () => Promise.resolve({ width: 3, height: 2, close: () => {} }));
    const engine = engineWith(null);
    receive(engine, 'decode_drawable', request);
    // Decoding runs on unawaited, so the test waits for the answer.
    await sentUntil(engine, 1);
    expect(engine.pendingMessages).toEqual([answer]);
  });
});
