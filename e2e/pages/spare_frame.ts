// Loaded into e2e/pages/blank.html by e2e/spare_frame.test.ts: a script host in the page, with
// the context frames it keeps, at each stage of one context's life.
import { spawnWebWorker } from '../../src/platform/native/script_host/spawn_web_worker';
import { startScriptHostSession } from '../../src/platform/native/script_host/test_support/host_session';

const frames = () => [...document.querySelectorAll('iframe')];
const until = async (done: () => boolean) => {
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 10));
};

/** The page's context frames, as letters in order of making, after each stage. */
export async function framesThroughOneContext(): Promise<Record<string, string[]>> {
  const names = new Map<HTMLIFrameElement, string>();
  const seen = () => frames().map((frame) => names.get(frame) ?? (names.set(frame, String.fromCharCode(65 + names.size)), names.get(frame)!));
  const session = startScriptHostSession(spawnWebWorker);
  const stages: Record<string, string[]> = { registered: seen() };
  const contextRef = await session.create();
  await session.evaluate(contextRef, '');
  stages.running = seen();
  await session.release(contextRef);
  await until(() => frames().length < 2);
  stages.released = seen();
  await session.host.dispose();
  stages.disposed = seen();
  return stages;
}
