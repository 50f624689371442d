/*
 * Runs real Node workers behind a script host and checks what a caller sees of separate contexts:
 * their global scopes, the order of their work and their failures. Each test gets a new host
 * session, so the recorded events start empty, and disposing the host ends its workers. Scripts
 * report through postMessage, and the tests compare those events with the outcome of the calls
 * that caused them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UNPRINTABLE_ERROR } from '../../errors';
import { spawnNodeWorker } from './spawn_node_worker';
import { startScriptHostSession, type ContextEvent, type ScriptHostSession } from './test_support/host_session';

describe('script host', () => {
  let session: ScriptHostSession;

  beforeEach(() => {
    session = startScriptHostSession(spawnNodeWorker);
  });

  afterEach(() => session.host.dispose());

  const create = () => session.create();
  const evaluate = (contextRef: string, script: string) => session.evaluate(contextRef, script);
  const invoke = (contextRef: string, func: string, args: unknown[]) => session.invoke(contextRef, func, args);
  // The events received so far, without their arrival times.
  const events = (): Omit<ContextEvent, 'at'>[] => session.events.map(({ at: _at, ...event }) => event);

  it('gives each context its own global scope, and tags its posts with its own reference', async () => {
    const [a, b] = await Promise.all([create(), create()]);
    await evaluate(a, 'var shared = "a"; globalThis.onlyA = 1; postMessage(shared, "from")');
    // `typeof` on an undeclared name gives "undefined" instead of throwing, so a leaked global
    // would show up in the posted text rather than as a rejected evaluation.
    await evaluate(b, 'postMessage(typeof shared + "," + typeof onlyA, "from")');

    expect(events()).toEqual([
      { contextRef: a, data: 'a', type: 'from' },
      { contextRef: b, data: 'undefined,undefined', type: 'from' },
    ]);
  });

  it('runs evaluations and calls in the order issued, awaited or not, past a script that throws', async () => {
    const ref = await create();
    await evaluate(ref, 'globalThis.note = function (text) { postMessage(text, "order"); }');

    // allSettled keeps the expected rejection from hiding the other outcomes. None of the five is
    // awaited before the next is issued.
    const issued = Promise.allSettled([
      evaluate(ref, 'note("a")'),
      invoke(ref, 'note', ['b']),
      evaluate(ref, 'throw new Error("boom")'),
      evaluate(ref, 'note("c")'),
      invoke(ref, 'note', ['d']),
    ]);
    // Issued while the five may still be pending; its answer must not overtake them, which is why
    // "e" and "f" come last.
    await evaluate(ref, 'note("e"); note("f")');
    const settled = await issued;

    expect(events().map((event) => event.data)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    expect(settled.map((outcome) => outcome.status)).toEqual(['fulfilled', 'fulfilled', 'rejected', 'fulfilled', 'fulfilled']);
    expect(String((settled[2] as PromiseRejectedResult).reason)).toContain('Error: boom');
  });

  it('answers a script that throws a value whose text form throws too, rather than never', async () => {
    const ref = await create();
    // Turning the thrown object into text calls its toString, which throws 1, so the fixed
    // UNPRINTABLE_ERROR text has to stand in for it.
    await expect(evaluate(ref, 'throw { toString() { throw 1; } }')).rejects.toThrow(UNPRINTABLE_ERROR);
    await evaluate(ref, 'postMessage("still running", "after")');
    expect(events().map((event) => event.data)).toEqual(['still running']);
  });
});
