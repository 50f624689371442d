// Loaded into e2e/pages/blank.html by the script isolation tests: runs scripts in real script
// contexts of the browser and hands back what they posted and how they ended.
import { PlatformException } from '../../src/platform/channels';
import type { ContextRequest } from '../../src/platform/native/script_host/worker_wire';
import { spawnWebWorker } from '../../src/platform/native/script_host/spawn_web_worker';
import { startScriptHostSession } from '../../src/platform/native/script_host/test_support/host_session';
import { manualClock } from '../../src/platform/native/script_host/test_support/manual_clock';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const session = startScriptHostSession(spawnWebWorker);
// Its watchdog never fires: only the end of the context's own process can end a script here.
const unwatched = startScriptHostSession(spawnWebWorker, { clock: manualClock() });

/** Runs `script` in a new context and answers the texts it posted. */
export async function postsOf(script: string): Promise<unknown[]> {
  session.events.length = 0;
  const contextRef = await session.create();
  try {
    await session.evaluate(contextRef, script);
    // Posts travel after the evaluation's answer at the latest; one more evaluation flushes them.
    await session.evaluate(contextRef, '');
    return session.events.map((event) => event.data);
  } finally {
    await session.release(contextRef);
  }
}

/** Runs `script` in a new context and answers the first text it posts, or "no post" after `waitMs`. */
export async function firstPostOf(script: string, waitMs = 5000): Promise<unknown> {
  const contextRef = await session.create();
  const since = session.events.length;
  try {
    await session.evaluate(contextRef, script);
    for (const end = performance.now() + waitMs; performance.now() < end; await pause(20)) {
      const post = session.events.slice(since).find((event) => event.contextRef === contextRef);
      if (post) return post.data;
    }
    return 'no post';
  } finally {
    await session.release(contextRef);
  }
}

/**
 * Evaluates `script` in a new context without a watchdog: answers how the evaluation ended, and
 * what a new context answers afterwards.
 */
export async function endingOf(script: string): Promise<{ ended: unknown; next: unknown }> {
  const contextRef = await unwatched.create();
  const ended = await unwatched.evaluate(contextRef, script).then(
    () => 'answered',
    (error: unknown) => (error instanceof PlatformException ? { code: error.code, message: error.message } : String(error)),
  );
  await unwatched.release(contextRef);
  return { ended, next: await postsOf('postMessage(String(6 * 7))') };
}

/** How long `exitsAfter` waits at most for the reports it awaits. */
const REPORT_WAIT_MS = 20_000;

/**
 * The exit reasons that a bare browser worker reports after `how`: waits for the first `awaited`
 * of them however long a busy page takes (up to `REPORT_WAIT_MS`), then long enough for one more to come.
 */
export async function exitsAfter(how: 'close' | 'frameRemoved' | 'terminate', awaited: number): Promise<string[]> {
  const worker = spawnWebWorker();
  const reasons: string[] = [];
  worker.onExit((reason) => reasons.push(reason));
  const answered = new Promise((resolve) => (worker.port.onmessage = resolve));
  const requests: ContextRequest[] = [
    { kind: 'setup', stampLength: 0 },
    { kind: 'evaluate', id: 0, script: '' },
  ];
  worker.port.postMessage(requests);
  await answered;
  const frames = document.querySelectorAll('iframe');
  if (how === 'close') worker.port.postMessage([{ kind: 'evaluate', id: 1, script: 'close()' }]);
  else if (how === 'frameRemoved') frames[frames.length - 1].remove();
  else await worker.terminate();
  for (const end = performance.now() + REPORT_WAIT_MS; reasons.length < awaited && performance.now() < end; ) await pause(20);
  // Long enough for two pings to go unanswered, and so for a further report, if any, to come.
  await pause(2500);
  await worker.terminate();
  return reasons;
}
