/*
 * Covers a script context whose host refuses to release it, either with an error answer or by
 * throwing. `failingReleaseHost` takes the native end of the context channel and records each
 * method called. The failure must reach the caller, while the handle still leaves the process-wide
 * table and, for an engine, the scope is still disposed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { platformMessenger } from '../../platform/channels/binary_messenger';
import { StandardMethodCodec } from '../../platform/channels/method_codec';
import { errorText } from '../../platform/errors';
import type { BuildContext } from '../../platform/ui/components/build_context';
import { JS_CONTEXT_CHANNEL, ScriptHostMethod } from '../engine_wire';
import { MINI_APP_CLOSED } from '../engine_scope';
import { VyrEngine } from '../vyr_engine';
import { _JSContext } from './js_context';

const CONTEXT_REF = 'ctx-release-test';

/** A script host that makes one context and answers every release with an error (or by throwing). */
function failingReleaseHost(fail: 'error answer' | 'throws'): string[] {
  const codec = new StandardMethodCodec();
  const calls: string[] = [];
  platformMessenger.nativeEnd.setMessageHandler(JS_CONTEXT_CHANNEL, (message) => {
    const { method } = codec.decodeMethodCall(message);
    calls.push(method);
    if (method === ScriptHostMethod.createContext) return codec.encodeSuccessEnvelope(CONTEXT_REF);
    if (method !== ScriptHostMethod.releaseContext) return codec.encodeSuccessEnvelope(null);
    if (fail === 'throws') throw new Error('the host broke');
    return codec.encodeErrorEnvelope('release_failed', 'the host could not release the context');
  });
  return calls;
}

describe('releasing a script context that the host fails to release', () => {
  // The messenger is process-wide, so the handler is taken off after each test.
  afterEach(() => platformMessenger.nativeEnd.setMessageHandler(JS_CONTEXT_CHANNEL, null));

  it.each([
    ['error answer', 'the host could not release the context'],
    ['throws', 'the host broke'],
  ] as const)(
    'passes the failure (%s) on, yet forgets the context: no more events, no second release',
    async (fail, failureText) => {
      const calls = failingReleaseHost(fail);
      const context = new _JSContext();
      const seen: string[] = [];
      // Put straight into `listeners`, this one sees each event routed to the handle, whatever its
      // tag.
      context.listeners.push((data) => seen.push(data));
      await context.createContext();
      expect(_JSContext._refs.lookup(CONTEXT_REF)).toBe(context);

      const failure = await context.releaseContext().then(() => 'released', errorText);
      // The reference is no longer in the table, so this event is dropped and `seen` stays empty.
      // The second release then returns early because `contextRef` is null, which is why the host
      // counts one release.
      _JSContext.onMessage({ contextRef: CONTEXT_REF, data: 'after release', type: null });
      await context.releaseContext();

      expect(failure).toContain(failureText);
      expect([context.contextRef, _JSContext._refs.lookup(CONTEXT_REF), seen]).toEqual([null, undefined, []]);
      expect(calls.filter((method) => method === ScriptHostMethod.releaseContext)).toHaveLength(1);
    },
  );

  it('an engine whose release fails still disposes its scope: the stop fails, and so does every wait', async () => {
    failingReleaseHost('error answer');
    const engine = new VyrEngine({} as BuildContext, 'test.release');
    // Only the context is created, without starting the engine, so that the stop has something to
    // release.
    await engine._jsContext.createContext();
    // The catch is attached before the stop, so the rejection is already handled when the scope is
    // disposed.
    const waiting = engine.scope.pending<void>().promise.catch(errorText);

    const stopped = await engine.stop().then(() => 'stopped', errorText);

    expect(stopped).toContain('the host could not release the context');
    expect(await waiting).toBe(`Exception: ${MINI_APP_CLOSED}`);
    expect(_JSContext._refs.lookup(CONTEXT_REF)).toBeUndefined();
  });
});
