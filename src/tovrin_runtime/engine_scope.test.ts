/*
 * Exercises `EngineScope` and `PendingAnswersById` with real promises and object URLs, and with a
 * clock moved by hand for the timers. `KINDS` pairs each way of tying something to a scope with a
 * probe that tells whether it is still live, and three table-driven cases take every kind through
 * disposal, early release and creation after disposal. Each run gets its own `world`, since probes
 * and callbacks share its counter. The remaining cases pin down what the table cannot: timing,
 * release order, collected errors and the rules of the table of answers by id.
 */
import { resolveObjectURL } from 'node:buffer';
import { describe, expect, it } from 'vitest';
import { StreamController, type Stream } from '../platform/async/stream';
import { errorText } from '../platform/errors';
import { EngineScope, MINI_APP_CLOSED, MiniAppClosedError, PendingAnswersById, type Release } from './engine_scope';
import { ManualTimers } from './test_support/manual_timers';

/** What one kind of creation acts on, fresh for each case. */
interface World {
  clock: ManualTimers;
  scope: EngineScope;
  stream: StreamController<number>;
  target: EventTarget;
  /** How often a creation's callback ran, or its disposer. */
  calls: number;
  /**
   * Filled in by the one kind that makes a URL, as `answer` is by the one that makes an answer;
   * both stay null for the rest, so only those kinds' probes may read them.
   */
  url: string | null;
  answer: Promise<unknown> | null;
}

function world(): World {
  const clock = new ManualTimers();
  // The world and its scope share one clock, so advancing `w.clock` fires the scope's timers.
  return { clock, scope: new EngineScope(clock), stream: new StreamController(), target: new EventTarget(), calls: 0, url: null, answer: null };
}

/** How a promise stands once the promise jobs already due have run. */
async function state(promise: Promise<unknown>): Promise<string> {
  let outcome = 'pending';
  // Passing both handlers also marks a rejection as handled, so probing a failed promise raises no
  // unhandled rejection.
  promise.then(
    (value) => (outcome = `resolved ${String(value)}`),
    (error: unknown) => (outcome = `rejected ${errorText(error)}`),
  );
  // `setImmediate` runs after the queued promise jobs, so an outcome still `pending` here means
  // the promise has not settled.
  await new Promise((resolve) => setImmediate(resolve));
  return outcome;
}

/**
 * Each kind: how it is made (answering its early release) and whether it is still live: would
 * act (fire, deliver, resolve) or still holds what it took.
 */
const KINDS: ReadonlyArray<readonly [string, (w: World) => Release, (w: World) => Promise<boolean> | boolean]> = [
  ['a disposer', (w) => w.scope.add(() => w.calls++), (w) => w.calls === 0],
  ['a timer', (w) => w.scope.setTimeout(() => w.calls++, 100), (w) => w.clock.pending > 0],
  ['an interval', (w) => w.scope.setInterval(() => w.calls++, 10), (w) => w.clock.pending > 0],
  ['a stream listener', (w) => w.scope.listen(w.stream.stream, () => w.calls++).cancel, (w) => w.stream.hasListener],
  [
    'an event listener',
    (w) => w.scope.addEventListener(w.target, 'tap', () => w.calls++),
    (w) => {
      // Probing a live listener raises the counter itself, so the probe looks for growth across
      // its own event and not for a fixed number.
      const before = w.calls;
      w.target.dispatchEvent(new Event('tap'));
      return w.calls > before;
    },
  ],
  [
    'an object URL',
    (w) => {
      const made = w.scope.createObjectURL(new Blob(['bytes']));
      w.url = made.url;
      return made.revoke;
    },
    (w) => resolveObjectURL(w.url!) !== undefined,
  ],
  [
    'a pending answer',
    (w) => {
      const answer = w.scope.pending<number>();
      w.answer = answer.promise;
      // Disposing the scope rejects this promise before the probe looks at it; the empty handler
      // keeps that from being an unhandled rejection and leaves `w.answer` itself rejected.
      w.answer.catch(() => {});
      // A pending answer has no `Release` of its own, so rejecting it plays that part. A second
      // call changes nothing, as a promise settles only once.
      return () => answer.reject(new Error('released early'));
    },
    async (w) => (await state(w.answer!)) === 'pending',
  ],
];

describe('engine scope', () => {
  it.each(KINDS)('%s lives until the scope is disposed, and not after', async (_name, make, live) => {
    const w = world();
    make(w);
    // Checked first, because a probe that never reports anything live would pass the check after
    // the disposal too.
    expect(await live(w)).toBe(true);

    w.scope.dispose();

    expect(await live(w)).toBe(false);
  });

  it.each(KINDS)('%s released early ends at once, and disposing does not release it again', async (_name, make, live) => {
    const w = world();
    const release = make(w);
    release();
    expect(await live(w)).toBe(false);
    // 1 for the disposer, whose early release runs it, and 0 for the other kinds. The number must
    // not move afterwards.
    const callsAfterRelease = w.calls;

    release();
    w.scope.dispose();
    // Long enough for the 100 ms timeout and the 10 ms interval to fire, had either survived.
    w.clock.advance(1000);

    expect(w.calls).toBe(callsAfterRelease);
  });

  it.each(KINDS)('%s made after the scope was disposed is released at once', async (_name, make, live) => {
    const w = world();
    w.scope.dispose();

    // On a closed scope a disposer runs immediately, timers and listeners are never set up, a URL
    // is revoked as soon as it is made and an answer is rejected.
    make(w);

    expect(await live(w)).toBe(false);
  });

  it('fails the answers still pending with "the mini app was closed", and leaves settled ones as they were', async () => {
    const scope = new EngineScope();
    const [waiting, answered, failed] = [scope.pending<number>(), scope.pending<number>(), scope.pending<number>()];
    answered.resolve(7);
    failed.reject(new Error('no'));

    scope.dispose();

    // Turns the rejection into a value to inspect; had the answer been resolved, the checks on the
    // error below would fail.
    const error = await waiting.promise.catch((reason: unknown) => reason);
    expect(await Promise.all([answered, failed].map((each) => state(each.promise)))).toEqual(['resolved 7', 'rejected Error: no']);
    expect(error).toBeInstanceOf(MiniAppClosedError);
    expect((error as Error).message).toBe(MINI_APP_CLOSED);
  });

  it('runs timers on its clock: a timeout once at its time, an interval at each period until disposed', () => {
    const w = world();
    const fired: string[] = [];
    w.scope.setTimeout(() => fired.push(`timeout@${w.clock.now}`), 25);
    w.scope.setInterval(() => fired.push(`interval@${w.clock.now}`), 10);

    w.clock.advance(30);
    w.scope.dispose();
    w.clock.advance(100);

    // The timeout at 25 falls between the second and third periods and fires once. The 100 ms
    // advanced after the disposal add nothing.
    expect(fired).toEqual(['interval@10', 'interval@20', 'timeout@25', 'interval@30']);
    expect(w.clock.pending).toBe(0);
  });

  it.each([
    ['ends later', false],
    ['had already ended', true],
  ])('a listener of a stream that %s leaves the scope with it: disposing cancels nothing', (_when, endedBefore) => {
    const scope = new EngineScope();
    let cancels = 0;
    let end = (): void => {};
    const stream: Stream<number> = {
      listen: (_onData, options) => {
        // Keeps the scope's own `onDone` so the test can end the stream when it likes. When the
        // stream had already ended, it runs inside `listen`, before the scope has a subscription
        // to cancel.
        end = () => options?.onDone?.();
        if (endedBefore) end();
        return { cancel: () => cancels++ };
      },
    };
    let done = 0;
    scope.listen(stream, () => {}, { onDone: () => done++ });

    if (!endedBefore) end();
    scope.dispose();

    // The caller's `onDone` still runs, exactly once, and the disposal finds nothing left to
    // cancel.
    expect([done, cancels]).toEqual([1, 0]);
  });

  it('releases newest first, each once, even when some throw, then throws every error together; a second dispose does nothing', () => {
    const scope = new EngineScope();
    const order: string[] = [];
    scope.add(() => order.push('first'));
    scope.add(() => {
      order.push('second');
      throw new Error('second failed');
    });
    scope.add(() => order.push('third'));
    scope.add(() => {
      order.push('fourth');
      // A bare string, since a release may throw something that is not an `Error`; it has to be
      // collected and worded like the others.
      throw 'fourth failed';
    });

    let thrown: unknown;
    try {
      scope.dispose();
    } catch (error) {
      thrown = error;
    }
    // Throws nothing and runs nothing again; a repeated release would show as extra names in
    // `order`.
    scope.dispose();

    expect(order).toEqual(['fourth', 'third', 'second', 'first']);
    expect(thrown).toBeInstanceOf(AggregateError);
    // Errors stand in the order the releases ran, newest first, so the fourth comes before the
    // second.
    expect((thrown as AggregateError).errors.map(errorText)).toEqual(['fourth failed', 'Error: second failed']);
    expect((thrown as AggregateError).message).toBe('2 release(s) failed while closing the mini app: fourth failed; Error: second failed');
    expect(scope.disposed).toBe(true);
  });

  it('a release that makes something during the dispose has it released at once', () => {
    const w = world();
    // The inner `add` runs while `dispose` is walking its copy of the entries. The scope already
    // counts as closed, so the callback is run on the spot; stored as an entry, it would never be
    // released.
    w.scope.add(() => w.scope.add(() => w.calls++));

    w.scope.dispose();

    expect(w.calls).toBe(1);
  });
});

describe('pending answers by id', () => {
  // Names such as `__proto__` and `constructor` would find inherited members in a plain object; in
  // the `Map` they are keys like any other.
  const HOSTILE_IDS = ['0.25', '', '__proto__', 'constructor', 'toString', 'x'.repeat(10_000)];

  it.each(HOSTILE_IDS.map((id) => [id.length > 20 ? `${id.length} characters` : JSON.stringify(id), id]))(
    'the id %s is a plain key: completed once with its value, then forgotten',
    async (_label, id) => {
      const answers = new PendingAnswersById<number>();
      const scope = new EngineScope();
      const answer = answers.add(id, scope);
      expect(answers.size).toBe(1);

      answers.complete('another id', 1);
      // Only this call settles the answer: the one before names an id nobody waits for, and the
      // one after finds the entry gone. The disposal that follows cannot fail it any more either.
      answers.complete(id, 2);
      answers.complete(id, 3);
      scope.dispose();

      expect(await answer).toBe(2);
      expect(answers.size).toBe(0);
    },
  );

  it("an engine's stop fails its own waits and forgets them; another engine's stay and still complete", async () => {
    const answers = new PendingAnswersById<string>();
    const [stopping, running] = [new EngineScope(), new EngineScope()];
    const lost = [answers.add('a1', stopping), answers.add('a2', stopping)];
    const kept = answers.add('b1', running);

    stopping.dispose();
    // The stop has already removed the entry, so the late answer finds nobody and the wait keeps
    // its failure.
    answers.complete('a1', 'too late');

    expect(answers.size).toBe(1);
    expect(await Promise.all(lost.map((each) => each.catch(errorText)))).toEqual([`Exception: ${MINI_APP_CLOSED}`, `Exception: ${MINI_APP_CLOSED}`]);
    answers.complete('b1', 'answered');
    expect(await kept).toBe('answered');
    expect(answers.size).toBe(0);
  });

  it('a wait begun after its engine stopped fails at once and takes no entry', async () => {
    const answers = new PendingAnswersById<number>();
    const scope = new EngineScope();
    scope.dispose();

    // The scope rejects the answer as it is made, and `add` returns before it touches the table.
    const answer = answers.add('late', scope);

    expect(answers.size).toBe(0);
    await expect(answer).rejects.toThrow(MINI_APP_CLOSED);
  });

  it('an id waited for again replaces the first wait, whose stop no longer forgets the newer one', async () => {
    const answers = new PendingAnswersById<number>();
    const [first, second] = [new EngineScope(), new EngineScope()];
    const old = answers.add('same', first);
    // `old` fails when `first` is disposed but is examined only after `newer` has been awaited, so
    // its rejection is handled here beforehand.
    old.catch(() => {});
    const newer = answers.add('same', second);

    // Forgetting compares entries and not just ids: the table now holds the newer entry under
    // `same`, so this disposal fails the old wait and leaves the other in place to receive 5.
    first.dispose();
    answers.complete('same', 5);

    expect(await newer).toBe(5);
    await expect(old).rejects.toThrow(MINI_APP_CLOSED);
  });
});
