/*
 * Probes what a script in a Node context can reach and checks that the tools it is offered work.
 * Most tests share one host session whose events pile up, so they are filtered by context
 * reference. The reachability probes each run in a context of their own and post back a single
 * text, while the memory test starts a separate host with a lower limit.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PlatformException } from '../../channels';
import { nodeWorkerSpawner, spawnNodeWorker } from './spawn_node_worker';
import { startScriptHostSession, type ScriptHostSession } from './test_support/host_session';

let session: ScriptHostSession;

beforeAll(() => {
  session = startScriptHostSession(spawnNodeWorker);
});
afterAll(() => session.host.dispose());

/** Evaluates `script` in a new context and answers the texts it posted. */
async function postsOf(script: string): Promise<unknown[]> {
  const contextRef = await session.create();
  try {
    await session.evaluate(contextRef, script);
    // Evaluations of a context run in order, so this second round trip is answered only after the
    // script above has finished, and the events are read after that.
    await session.evaluate(contextRef, '');
    return session.events.filter((event) => event.contextRef === contextRef).map((event) => event.data);
  } finally {
    // Released even when the evaluation rejects, so a failing probe does not leave its worker
    // running in the shared session.
    await session.release(contextRef);
  }
}

// Each road answers, from where it leads, whether `process` is there: any object of the worker
// thread's realm would lead to its `Function`, and so to `process` and `require`.
const reach = (path: string) => `postMessage(String((() => { try { return ${path}; } catch (error) { return error.name; } })()))`;
/**
 * A value's constructor is a function of the realm the value came from, and that function's
 * constructor is the realm's `Function`. Code built with it runs in that realm's global scope, so
 * an object from the worker thread's realm would answer "object" for `typeof process`.
 */
const fromRealmOf = (value: string) => reach(`(${value}).constructor.constructor('return typeof process')()`);

describe('a script context under Node', () => {
  it.each([
    ['process', reach('typeof process')],
    ['require', reach('typeof require')],
    ['fetch', reach('typeof fetch')],
    ['Worker', reach('typeof Worker')],
    ['module', reach('typeof module')],
    ['the realm of a timer', fromRealmOf('setTimeout(() => {}, 0)')],
    ['the realm of the timers', fromRealmOf('setTimeout')],
    ['the realm of postMessage', fromRealmOf('postMessage')],
    ['the realm of console', fromRealmOf('console.log')],
    ['the realm of encoded text', fromRealmOf('new TextEncoder().encode("x")')],
    ['the realm of a decoder', fromRealmOf('new TextDecoder()')],
    ['the realm of a clone', fromRealmOf('structuredClone({ a: [new Map()] }).a')],
    ['the realm of a clone\'s error', fromRealmOf('(() => { try { structuredClone(() => 1); } catch (error) { return error; } })()')],
    ['the realm of a decoding error', fromRealmOf('(() => { try { atob("%"); } catch (error) { return error; } })()')],
    ['the realm of the global\'s prototype', fromRealmOf('Object.getPrototypeOf(globalThis)')],
  ])('leaves %s out of reach', async (_road, probe) => {
    // Passes on exactly "undefined" or on an error name such as "TypeError"; a text like "object"
    // or "function" means the road led out.
    expect(await postsOf(probe)).toEqual([expect.stringMatching(/^undefined$|Error$/)]);
  });

  it('offers the browser context\'s tools, working', async () => {
    const probe = `
      const bytes = new TextEncoder().encode('h\u00e9');
      postMessage([bytes.length, new TextDecoder().decode(bytes), btoa('hi'), atob('aGk='), structuredClone({ a: [1] }).a[0]].join());
      queueMicrotask(() => postMessage('microtask'));
      setTimeout('postMessage("timer text")', 0);`;
    // Not done through `postsOf`, which releases the context right after its evaluations and could
    // do so before the timer fires.
    const contextRef = await session.create();
    await session.evaluate(contextRef, probe);
    // The timer's post comes when the context's timer fires, after the answer.
    await expect
      .poll(() => session.events.filter((event) => event.contextRef === contextRef).map((event) => event.data), { timeout: 5000 })
      .toEqual(['3,h\u00e9,aGk=,hi,1', 'microtask', 'timer text']);
    await session.release(contextRef);
  });

  it('ends a context whose script exceeds its memory, and only that one', async () => {
    // A host of its own with 32 MB in place of the default 256, so the limit is met sooner and the
    // shared session is not involved.
    const limited = startScriptHostSession(nodeWorkerSpawner({ maxOldGenerationSizeMb: 32 }));
    try {
      const [hungry, other] = await Promise.all([limited.create(), limited.create()]);
      // Each array has 65,536 filled slots, about half a megabyte at eight bytes a slot, so some
      // 64 of them come to 32 MB; `kept` holds them all against garbage collection. The catch
      // turns the rejection into a value whose class and code can both be checked.
      const ended = await limited.evaluate(hungry, 'const kept = []; for (;;) kept.push(new Array(1 << 16).fill(kept.length));').catch((error: unknown) => error);
      expect(ended).toBeInstanceOf(PlatformException);
      expect((ended as PlatformException).code).toBe('context_ended');
      // Posted only after the other context has ended, which shows that this one outlived it.
      await limited.evaluate(other, 'postMessage("alive")');
      await limited.evaluate(other, '');
      expect(limited.events.map((event) => event.data)).toEqual(['alive']);
    } finally {
      await limited.host.dispose();
    }
  });
});
