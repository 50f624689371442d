import { MethodChannel, PlatformException } from '../../../channels';
import { HostMethod, JS_CALLBACK_CHANNEL } from '../script_host_wire';
import type { ScriptHostOptions } from '../script_host';
import type { ScriptWorkerSpawner } from '../script_worker';
import { countingSpawner } from './counting_spawner';
import { startScriptHostSession, type ScriptHostSession } from './host_session';
import { manualClock } from './manual_clock';

/** One lifecycle case: what it runs against a spawner, and the outcome it must have. */
export interface LifecycleCase {
  name: string;
  run(): Promise<unknown>;
  expected: unknown;
  /**
   * The member of the outcome that is a time measured on the wall clock, and its bound: loose, so
   * that it holds while the machine does other work; the figure is printed when it misses.
   */
  measured?: { key: string; what: string; underMs: number };
}

/** How long a case waits for an answer that must come before it gives up ("no answer"). */
const ANSWER_WAIT_MS = 5000;

/** A promise of `text`, after `ms` on the page's own timer: 0 ms means the page's next task. */
function pageTimer(ms: number, text: string): { reached: Promise<string>; cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const reached = new Promise<string>((resolve) => (timer = setTimeout(() => resolve(text), ms)));
  return { reached, cancel: () => clearTimeout(timer) };
}

/** "answered", or the code of the failure (or the error's name). */
function settled(call: Promise<unknown>): Promise<string> {
  return call.then(
    () => 'answered',
    (error: unknown) => (error instanceof PlatformException ? error.code : error instanceof Error ? error.name : String(error)),
  );
}

/** How `call` settled, or the deadline's text if the deadline comes first. */
async function outcome(call: Promise<unknown>, deadline = pageTimer(ANSWER_WAIT_MS, 'no answer')): Promise<string> {
  try {
    return await Promise.race([settled(call), deadline.reached]);
  } finally {
    deadline.cancel();
  }
}

async function withSession<T>(spawner: ScriptWorkerSpawner, run: (session: ScriptHostSession) => Promise<T>, options?: ScriptHostOptions): Promise<T> {
  const session = startScriptHostSession(spawner, options);
  try {
    return await run(session);
  } finally {
    await session.host.dispose();
  }
}

/** What `console.error` is handed while `run` runs, instead of writing it. */
async function errorsLogged(run: () => Promise<void>): Promise<string[]> {
  const write = console.error;
  const lines: string[] = [];
  console.error = (...args: unknown[]) => lines.push(args.map(String).join(' '));
  try {
    await run();
  } finally {
    console.error = write;
  }
  return lines;
}

// Rewrites the bytes that a context's worker hands on for each text event: the byte offsets are
// those of an event envelope of a reference of 36 characters. Runs inside the context.
const tamperEvents = (rewrite: string) => `{
  const set = Uint8Array.prototype.set;
  Uint8Array.prototype.set = function (source, offset = 0) {
    set.call(this, source, offset);
    if (source.length > 60 && source[59] === 7) { ${rewrite} }
  };
}`;

// A context posts without pause for `ms`, yielding between bursts (until the host ends it for
// posting faster than it reads). Answers the page's worst lateness meanwhile: of its own timer,
// and of the answers of another context.
async function lateDuringFlood(session: ScriptHostSession, ms: number): Promise<number> {
  const [flooding, other] = await Promise.all([session.create(), session.create()]);
  void session.evaluate(flooding, '(function flood() { for (let i = 0; i < 20000; i++) postMessage("m"); setTimeout(flood, 0); })();').catch(() => {});
  let latest = 0;
  const every = 20;
  let due = performance.now() + every;
  const ticks = setInterval(() => {
    latest = Math.max(latest, performance.now() - due);
    due = performance.now() + every;
  }, every);
  for (const end = performance.now() + ms; performance.now() < end; ) {
    const asked = performance.now();
    await session.evaluate(other, '1');
    latest = Math.max(latest, performance.now() - asked);
    await new Promise((resolve) => setTimeout(resolve, every));
  }
  clearInterval(ticks);
  await session.release(flooding);
  return Math.round(latest);
}

/**
 * The lifecycle table that the host meets with every spawner: `selfEnd` is a script that ends its
 * own worker on that platform.
 */
export function lifecycleCases(spawner: ScriptWorkerSpawner, selfEnd: string): LifecycleCase[] {
  return [
    {
      name: 'release terminates the worker, and the context is unknown afterwards',
      run: () => {
        const counted = countingSpawner(spawner);
        return withSession(counted.spawner, async (session) => {
          const ref = await session.create();
          await session.evaluate(ref, 'globalThis.x = 1');
          await session.release(ref);
          return { terminated: counted.terminated(), after: await outcome(session.evaluate(ref, 'x')) };
        });
      },
      expected: { terminated: 1, after: 'unknown_context' },
    },
    {
      name: 'dispose ends every context and removes both handlers',
      run: async () => {
        const counted = countingSpawner(spawner);
        const session = startScriptHostSession(counted.spawner);
        await Promise.all([session.create(), session.create()]);
        await session.host.dispose();
        const listen = new MethodChannel(JS_CALLBACK_CHANNEL, undefined, session.systemEnd).invokeMethod('listen');
        return { terminated: counted.terminated(), create: await outcome(session.create()), listen: await outcome(listen) };
      },
      expected: { terminated: 2, create: 'MissingPluginException', listen: 'MissingPluginException' },
    },
    {
      name: 'an unknown context and bad arguments answer their codes',
      run: () =>
        withSession(spawner, async (session) => {
          const ref = await session.create();
          return Promise.all([
            outcome(session.evaluate('no such context', '1')),
            outcome(session.call(HostMethod.evaluateScript, { contextRef: ref, script: 5 })),
            outcome(session.call(HostMethod.invokeFunc, { contextRef: ref, func: 'f', args: 'not a list' })),
            outcome(session.call(HostMethod.evaluateScript, 'not a map')),
            outcome(session.call(HostMethod.releaseContext, 5)),
          ]);
        }),
      expected: ['unknown_context', 'bad_arguments', 'bad_arguments', 'bad_arguments', 'bad_arguments'],
    },
    {
      // "At once": in the same task of the page, without waiting on anything.
      name: 'a worker that ends itself answers context_ended for the calls waiting and at once for later ones',
      run: () =>
        withSession(spawner, async (session) => {
          const ref = await session.create();
          void session.evaluate(ref, selfEnd).catch(() => {});
          const waiting = await outcome(session.evaluate(ref, '1'));
          const later = await outcome(session.evaluate(ref, '1'), pageTimer(0, 'on a later task'));
          return { waiting, later };
        }),
      expected: { waiting: 'context_ended', later: 'context_ended' },
    },
    {
      // On a clock of the test's: the watchdog's time passes only when the test says so.
      name: 'a script that never yields is ended by the watchdog when its time is up, and other contexts answer meanwhile',
      run: () => {
        const clock = manualClock();
        const timeoutMs = 300;
        return withSession(
          spawner,
          async (session) => {
            const [stuck, other] = await Promise.all([session.create(), session.create()]);
            const looping = session.evaluate(stuck, 'postMessage("looping"); for (;;) {}');
            looping.catch(() => {});
            const posted = await outcome(session.firstEventOf(stuck));
            const otherMeanwhile = await outcome(session.evaluate(other, '1'));
            clock.advance(timeoutMs - 1);
            const beforeItsTime = await outcome(looping, pageTimer(0, 'running'));
            clock.advance(1);
            return { posted, otherMeanwhile, beforeItsTime, atItsTime: await outcome(looping), later: await outcome(session.evaluate(stuck, '1')) };
          },
          { evaluationTimeoutMs: timeoutMs, clock },
        );
      },
      expected: { posted: 'answered', otherMeanwhile: 'answered', beforeItsTime: 'running', atItsTime: 'context_ended', later: 'context_ended' },
    },
    {
      // A page swamped by the flood would answer late by about the flood's length, or not at all.
      name: 'a context that posts without pause leaves the page answering its own work',
      run: () => withSession(spawner, async (session) => ({ lateMs: await lateDuringFlood(session, 2000), received: session.events.length > 0 })),
      expected: { received: true },
      measured: { key: 'lateMs', what: 'the page answered its own work, at worst,', underMs: 1000 },
    },
    {
      name: 'a script that posts more than the host reads, without yielding, has its context ended',
      run: () =>
        withSession(spawner, async (session) => {
          const ref = await session.create();
          const failed = await session.evaluate(ref, 'for (const text = "x".repeat(1000); ; ) postMessage(text);').catch((error: PlatformException) => error);
          return { code: (failed as PlatformException).code, reason: /without the host reading them/.test(String((failed as PlatformException).message)) };
        }),
      expected: { code: 'context_ended', reason: true },
    },
    {
      name: 'a flood of malformed events is logged once, then counted',
      run: () =>
        withSession(spawner, async (session) => {
          const ref = await session.create();
          const lines = await errorsLogged(async () => {
            await session.evaluate(ref, `${tamperEvents('this[offset + 59] = 99;')} for (let i = 0; i < 2000; i++) postMessage("hello");`);
            await session.evaluate(ref, '');
            await session.release(ref);
          });
          return { lines: lines.map((line) => line.replaceAll(ref, 'REF')), forwarded: session.events.length };
        }),
      expected: {
        lines: ['[script host] dropped a malformed event of script context REF', '[script host] 1999 more errors of script context REF were not logged'],
        forwarded: 0,
      },
    },
    {
      name: "a context's events carry its own reference, whatever its worker wrote",
      run: () =>
        withSession(spawner, async (session) => {
          const [victim, forger] = await Promise.all([session.create(), session.create()]);
          const victimBytes = JSON.stringify(Array.from(new TextEncoder().encode(victim)));
          await session.evaluate(forger, `${tamperEvents(`this.set(${victimBytes}, offset + 17);`)} postMessage("forged");`);
          await session.evaluate(forger, '');
          return session.events.map((event) => (event.contextRef === forger ? 'own' : 'other'));
        }),
      expected: ['own'],
    },
  ];
}
