/*
 * Runs the object bridge inside a started engine and checks the "vyrjs" envelopes that come back.
 * Each request passes through readVyrJsRequest and _didReceivedMessage, and a spy on _sendMessage
 * catches the reply. The tests share one engine and its script context, so handles stored by one
 * test stay there for the next.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { engineWith, recordedScriptHost, type RecordedScriptHost } from '../test_support/script_host_fixture';
import type { VyrEngine } from '../vyr_engine';
import { readVyrJsRequest } from './messages';

/**
 * Gives the call chains something to reach: marker is a plain text, and failing.explode throws
 * when it is called.
 */
const MAIN = `engineScope.postMessage = function () {};
globalThis.marker = "the global object";
globalThis.failing = { explode: function () { throw new Error("no"); } };`;

describe('"vyrjs" requests through the object bridge', () => {
  let host: RecordedScriptHost;
  let engine: VyrEngine;
  beforeAll(async () => {
    host = recordedScriptHost();
    engine = engineWith(MAIN);
    await engine.start({});
  });
  afterAll(async () => {
    await engine.stop();
    await host.dispose();
  });

  // The message handler returns no value, so the reply is taken from the last call of the silenced
  // _sendMessage. It comes back undefined if nothing was sent.
  async function answer(message: Record<string, unknown>, on: VyrEngine = engine): Promise<unknown> {
    const send = vi.spyOn(on, '_sendMessage').mockImplementation(() => {});
    await on._vyrjs._didReceivedMessage(readVyrJsRequest(message));
    const [envelope] = send.mock.calls.at(-1) ?? [];
    send.mockRestore();
    return envelope;
  }

  const getValue = (objectHandler: string, callChain: string[], key: string) => ({
    requestId: 'r1',
    event: 'getValue',
    params: { objectHandler, callChain, key },
  });

  it('answers a property that the callee lacks with a new handle, not null', async () => {
    // The chain ends at the text in marker, whose "missing" property is undefined. wrapResult
    // passes on texts, numbers, truth values and big integers, so undefined is stored under a
    // random handle, which can be matched by type alone.
    expect(await answer(getValue('unknown', ['marker'], 'missing'))).toEqual({
      type: 'vyrjs',
      message: { requestId: 'r1', result: { objectHandler: expect.any(String) } },
    });
  });

  it('starts an empty call chain with an unknown handle at the global object', async () => {
    expect(await answer(getValue('unknown', [], 'marker'))).toEqual({
      type: 'vyrjs',
      message: { requestId: 'r1', result: 'the global object' },
    });
  });

  // The failures take different routes: callMethod catches the throw and never runs its callback,
  // while getValue has no try, so reading the length of an undefined callChain throws out of
  // handleMessage.
  it.each([
    ['the bridge never answers (a method that throws)', { event: 'callMethod', params: { objectHandler: 'x', callChain: ['failing'], method: 'explode' } }],
    ['the bridge fails (a call chain that is not a list)', { event: 'getValue', params: { objectHandler: 'x', key: 'marker' } }],
  ])('answers "err" without the request id when %s', async (_case, request) => {
    expect(await answer({ requestId: 'r2', ...request })).toEqual({ type: 'vyrjs', message: 'err' });
  });

  it('answers "err" when the engine has no context', async () => {
    // This second engine is built from the same script but never started.
    expect(await answer(getValue('unknown', [], 'marker'), engineWith(MAIN))).toEqual({ type: 'vyrjs', message: 'err' });
  });
});
