/*
 * Checks that a script context handle reaches only its own context. Two engines run side by side
 * to show that posts and envelopes do not cross between them, and handles that were never created
 * must fail before any call to the host.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { errorText } from '../../platform/errors';
import { ECHO_ENVELOPES, engineWith, postsTagged, recordedScriptHost, type RecordedScriptHost } from '../test_support/script_host_fixture';
import { _JSContext } from './js_context';

describe('script context handles', () => {
  let host: RecordedScriptHost;
  beforeAll(() => {
    host = recordedScriptHost();
  });
  afterAll(() => host.dispose());

  it('route each context\'s posts to its own engine only, by reference', async () => {
    const engines = ['a', 'b'].map((name) => engineWith(`${ECHO_ENVELOPES} postMessage(${JSON.stringify(name)}, "who");`));
    // The recorders are attached before the engines start, so posts made while the scripts first
    // run are caught too.
    const [who, echoes] = [engines.map((engine) => postsTagged(engine, 'who')), engines.map((engine) => postsTagged(engine, 'echo'))];

    await Promise.all(engines.map((engine) => engine.start({})));
    await vi.waitFor(() => expect(echoes.map((each) => each.length)).toEqual([1, 1]));
    // Only the first engine gets this envelope: its echo count goes from 1 to 2 while the second
    // engine's must stay at 1.
    engines[0]._sendMessage({ type: 'only_a', message: {} });
    await vi.waitFor(() => expect(echoes[0]).toHaveLength(2));

    expect(who).toEqual([['a'], ['b']]);
    expect(echoes[1]).toHaveLength(1);
    expect(engines.map((engine) => _JSContext._refs.lookup(engine._jsContext.contextRef))).toEqual(engines.map((engine) => engine._jsContext));
    await Promise.all(engines.map((engine) => engine.stop()));
  });

  // All four methods end in the private `call`, which rejects while `contextRef` is null.
  it.each([
    ['postMessage', (context: _JSContext) => context.postMessage('{}')],
    ['evaluateScript', (context: _JSContext) => context.evaluateScript('1')],
    ['invokeJSFunc', (context: _JSContext) => context.invokeJSFunc('onMessage', [])],
    ['invokeVyrJSFunc', (context: _JSContext) => context.invokeVyrJSFunc({})],
  ])('%s fails with "no context" before creation, without asking the host', async (_name, call) => {
    // The recorded host is shared by the whole suite, so calls left by earlier tests are emptied
    // first.
    host.calls.length = 0;

    const failure = await call(new _JSContext()).then(
      () => 'answered',
      (error: unknown) => errorText(error),
    );

    expect(failure).toBe('no context');
    expect(host.calls).toEqual([]);
  });
});
