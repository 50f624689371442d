/*
 * Runs scripts in contexts of a host session started on `spawnNodeWorker`, and checks that sending
 * messages in groups changes neither their order nor what a caller can observe. Scripts report by
 * posting events, which the session collects in one list for all its contexts. An evaluation is
 * answered after it has run, a call as soon as it is handed over, so the tests await an evaluation
 * before they read what a call posted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LARGEST_BATCH } from './worker_wire';
import { spawnNodeWorker } from './spawn_node_worker';
import { startScriptHostSession, type ContextEvent, type ScriptHostSession } from './test_support/host_session';

// Keeps the worker busy for `ms` without yielding.
const spin = (ms: number) => `for (const end = Date.now() + ${ms}; Date.now() < end; ) {}`;

describe('script host: messages travel in batches', () => {
  let session: ScriptHostSession;
  let events: ContextEvent[];

  beforeEach(() => {
    session = startScriptHostSession(spawnNodeWorker);
    // Held once and read throughout a test, so the session has to append to this same array.
    events = session.events;
  });

  afterEach(() => session.host.dispose());

  const create = () => session.create();
  const evaluate = (contextRef: string, script: string) => session.evaluate(contextRef, script);
  const invoke = (contextRef: string, func: string, args: unknown[]) => session.invoke(contextRef, func, args);
  const dataOf = (contextRef: string) => events.filter((event) => event.contextRef === contextRef).map((event) => event.data);
  const noting = async () => {
    const ref = await create();
    // Set on the global object so that later calls find it by name. It posts text, so the number 7
    // arrives as "7".
    await evaluate(ref, 'globalThis.note = function (text) { postMessage(String(text), "note"); }');
    return ref;
  };

  it('keeps each context its own order through a long turn of calls and evaluations, awaited or not', async () => {
    const [a, b] = await Promise.all([noting(), noting()]);
    // Many times what one port message holds, so each context's requests have to be split over
    // several.
    const count = 40 * LARGEST_BATCH;
    const issued: Promise<unknown>[] = [];
    for (let i = 0; i < count; i++) {
      // Evaluations at 0, 7, 14 and so on, with calls between them, and none awaited in the loop:
      // both kinds have to share one order.
      for (const ref of [a, b]) issued.push(i % 7 === 0 ? evaluate(ref, `note(${i})`) : invoke(ref, 'note', [i]));
    }
    await Promise.all([evaluate(a, `note("end")`), evaluate(b, `note("end")`)]);
    // Makes a rejection of any single request fail the test.
    await Promise.all(issued);

    const expected = [...Array.from({ length: count }, (_, i) => String(i)), 'end'];
    expect(dataOf(a)).toEqual(expected);
    expect(dataOf(b)).toEqual(expected);
  });

  it('runs the microtasks that a script leaves behind before the next request starts', async () => {
    const ref = await noting();
    // Answered while `stage` may still be "started": three awaits remain, and all must run before
    // the next request reads it.
    const first = evaluate(ref, 'globalThis.stage = "started"; (async () => { await null; await null; await null; stage = "finished"; })();');
    // The call reaches the global `eval` by name, so both ways of running code are checked for the
    // same effect.
    await Promise.all([first, invoke(ref, 'eval', ['note(stage)']), evaluate(ref, 'note(stage)')]);
    // A fence: requests run in arrival order, so its answer comes after the earlier ones have run.
    await evaluate(ref, '');
    expect(dataOf(ref)).toEqual(['finished', 'finished']);
  });

  it('answers a call once it is handed over and logs a failing one, which stops nothing after it', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const ref = await noting();
      // Resolves although no such function exists, because the failure is found only later, in the
      // worker.
      await expect(invoke(ref, 'missing', [1])).resolves.toBeNull();
      await evaluate(ref, 'note("after")');
      // The context's first error line is written at once. Another within the log's interval would
      // only be counted, so the test provokes just one.
      expect(logged).toHaveBeenCalledWith(`[script host] missing failed in script context ${ref}: TypeError: missing is not a function`);
      expect(dataOf(ref)).toEqual(['after']);
    } finally {
      // In `finally`, so that a failed expectation does not leave `console.error` silenced for
      // later tests.
      logged.mockRestore();
    }
  });

  it('does not let what later requests post overtake the answer of an earlier evaluation', async () => {
    const ref = await noting();
    let seenOnAnswer: unknown[] = [];
    // The list is copied in the answer's own continuation, since "b" may arrive moments later and
    // would hide a wrong order.
    const answered = evaluate(ref, 'note("a")').then(() => (seenOnAnswer = dataOf(ref)));
    void invoke(ref, 'note', ['b']);
    await answered;
    // The call above is not awaited and its answer would not show that it ran, so this evaluation
    // makes sure "b" is in.
    await evaluate(ref, '');
    expect(seenOnAnswer).toEqual(['a']);
    expect(dataOf(ref)).toEqual(['a', 'b']);
  });

  // Posts held until the answer would arrive with it; posts sent while the script runs arrive about
  // `RUNS_ON_MS` before it, less whatever the busy page took to take them in.
  const RUNS_ON_MS = 1000;
  it.each<[string, string, string[]]>([
    ['a lone post at once', `note("early"); ${spin(RUNS_ON_MS)}`, ['early']],
    ['posts held behind another within moments', `note("a"); note("b"); ${spin(50)}; note("c"); ${spin(RUNS_ON_MS)}`, ['a', 'b', 'c']],
  ])('sends %s, while the script keeps running', async (_case, script, early) => {
    const ref = await noting();
    await evaluate(ref, script);
    const answeredAt = performance.now();
    const mine = events.filter((event) => event.contextRef === ref);
    expect(mine.map((event) => event.data)).toEqual(early);
    for (const event of mine) {
      // A post held back for the answer would give about 0 here, one sent when made about 1000.
      // The bound of 500 leaves room for a slow page.
      const before = Math.round(answeredAt - event.at);
      expect(before, `"${String(event.data)}" arrived ${before} ms before the answer`).toBeGreaterThan(RUNS_ON_MS / 2);
    }
  });

  // The first post of a turn leaves at once; those after it wait for the batch.
  it('sends other data as it was at the call, and fails a call whose data cannot be sent', async () => {
    const ref = await create();
    // `sent` changes after the call but before the script ends, so data read only when the batch
    // leaves would arrive with `n` as 2.
    await evaluate(ref, 'postMessage("first"); const sent = { n: 1, list: [true] }; postMessage(sent, "object"); sent.n = 2;');
    await expect(evaluate(ref, 'postMessage("first"); postMessage(function () {}, "function")')).rejects.toThrow(/cannot write a value of type function/);
    // The second "first" comes from the evaluation that failed: a post made before the throw is
    // still delivered.
    expect(dataOf(ref)).toEqual(['first', { n: 1, list: [true] }, 'first']);
  });
});
