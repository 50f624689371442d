import { MethodChannel, PlatformException } from '../../../channels';
import { HostMethod, JS_CALLBACK_CHANNEL } from '../constants';
import type { ScriptWorkerSpawner } from '../script_worker';
import { countingSpawner } from './counting_spawner';
import { startScriptHostSession, type ScriptHostSession } from './host_session';

/** One lifecycle case: what it runs against a spawner, and the outcome it must have. */
export interface LifecycleCase {
  name: string;
  run(): Promise<unknown>;
  expected: unknown;
  /** Measured against the wall clock: a machine busy with other tests may miss it once, so it is tried again. */
  timed?: true;
}

const ANSWER_WAIT_MS = 5000;

/** "answered", the code of the failure (or the error's name), or that nothing came in time. */
async function outcome(call: Promise<unknown>): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<string>((resolve) => (timer = setTimeout(() => resolve('no answer'), ANSWER_WAIT_MS)));
  const settled = call.then(
    () => 'answered',
    (error: unknown) => (error instanceof PlatformException ? error.code : error instanceof Error ? error.name : String(error)),
  );
  try {
    return await Promise.race([settled, late]);
  } finally {
    clearTimeout(timer);
  }
}

async function withSession<T>(spawner: ScriptWorkerSpawner, run: (session: ScriptHostSession) => Promise<T>, evaluationTimeoutMs?: number): Promise<T> {
  const session = startScriptHostSession(spawner, { evaluationTimeoutMs });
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
  return latest;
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
      name: 'a worker that ends itself answers context_ended for the calls waiting and at once for later ones',
      run: () =>
        withSession(spawner, async (session) => {
          const ref = await session.create();
          void session.evaluate(ref, selfEnd).catch(() => {});
          const waiting = await outcome(session.evaluate(ref, '1'));
          const started = performance.now();
          const later = await outcome(session.evaluate(ref, '1'));
          return { waiting, later, atOnce: performance.now() - started < 100 };
        }),
      expected: { waiting: 'context_ended', later: 'context_ended', atOnce: true },
    },
    {
      name: 'a script that never yields is ended by the watchdog, and other contexts answer meanwhile',
      run: () =>
        withSession(
          spawner,
          async (session) => {
            const [stuck, other] = await Promise.all([session.create(), session.create()]);
            const started = performance.now();
            const ended = outcome(session.evaluate(stuck, 'for (;;) {}'));
            const otherMeanwhile = await outcome(session.evaluate(other, '1'));
            const first = await ended;
            return { first, endedInTime: performance.now() - started < 2000, otherMeanwhile, later: await outcome(session.evaluate(stuck, '1')) };
          },
          300,
        ),
      expected: { first: 'context_ended', endedInTime: true, otherMeanwhile: 'answered', later: 'context_ended' },
    },
    {
      name: 'a context that posts without pause leaves the page answering its own work within 250 ms',
      run: () => withSession(spawner, async (session) => ({ lateUnder250Ms: (await lateDuringFlood(session, 2000)) < 250, received: session.events.length > 0 })),
      expected: { lateUnder250Ms: true, received: true },
      timed: true,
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
