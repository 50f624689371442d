import { FRAME_DOCUMENT } from './frame/frame_document';
import type { FrameCommand, FrameReport, FrameSetup } from './frame/frame_wire';
import type { PagePort } from './worker_wire';
import type { ScriptWorker, ScriptWorkerSpawner } from './script_worker';
import { loadOnFirstUse } from '../../load_on_first_use';
import { keepOneSpare, type SpareWorker } from './spare_worker';

// The worker body's text is a part of its own, fetched with the first context frame rather than
// with the first page.
const workerBody = loadOnFirstUse(async () => (await import('./worker/web_worker_main.ts?script-text')).default);

/*
 * How a script context is kept apart in the browser. A Worker of the page would share the page's
 * origin: its storage, its cookies, its files and every server it may talk to; taking names off
 * its global only withholds the roads one thought of. So each context gets a frame of its own,
 * `sandbox="allow-scripts"` without `allow-same-origin`, whose origin is opaque and whose policy
 * (frame_document.ts) lets nothing be fetched, imported or loaded. The browser itself then refuses
 * the context every request, every storage (indexedDB, caches, the private file system, storage
 * buckets) and the host's files, and Chromium runs such a frame in a process of its own, so a
 * script that exhausts memory kills that process and not the page. The frame starts the context's
 * Worker from the body's bundled text (a `blob:` URL), since it may import nothing. Inside, the
 * body keeps only an allow-list of globals (worker/lockdown.ts) as a second wall. The page speaks
 * to the frame only through the ports it hands over at setup, to the frame that announced itself
 * (`event.source`): origins are "null" and say nothing.
 */
/** How often the page asks a context frame whether it lives; two pings unanswered and it is gone. */
const PING_INTERVAL_MS = 500;

// Frames found gone so far. The context frames of a page may share one process, so when one is
// gone, a spare made before may be gone with it.
let framesLost = 0;

/** A context frame, loading or loaded, handed the worker body once it announces itself: its worker starts when a context takes it. */
function contextFrame(): SpareWorker {
  const frame = document.createElement('iframe');
  frame.sandbox.add('allow-scripts');
  frame.hidden = true;
  frame.srcdoc = FRAME_DOCUMENT;
  const context = new MessageChannel();
  const control = new MessageChannel();
  let exitListener: ((reason: string) => void) | null = null;
  let exitReason: string | null = null;
  let ended = false;
  const lostBefore = framesLost;
  let announced = false;
  let unanswered = 0;
  // A timer of the page: throttled as the page is, so a frame always has a whole interval to answer.
  const pings = setInterval(() => {
    if (!announced) return;
    if (unanswered === 2) {
      framesLost++;
      return exited('the script context frame went away');
    }
    unanswered++;
    control.port1.postMessage('ping' satisfies FrameCommand);
  }, PING_INTERVAL_MS);

  function onFrameReady(event: MessageEvent): void {
    if (event.source === null || event.source !== frame.contentWindow) return;
    removeEventListener('message', onFrameReady);
    announced = true;
    // A "start" posted meanwhile waits in the control port until the frame has taken it.
    void workerBody().then(
      (body) => {
        if (!ended) frame.contentWindow?.postMessage({ body } satisfies FrameSetup, '*', [control.port2, context.port2]);
      },
      (error: unknown) => exited(`the script context body could not load: ${String(error)}`),
    );
  }

  function end(): void {
    ended = true;
    clearInterval(pings);
    removeEventListener('message', onFrameReady);
    control.port1.close();
    context.port1.close();
    frame.remove();
  }

  function exited(reason: string): void {
    if (ended) return;
    end();
    exitReason = reason;
    exitListener?.(reason);
  }

  control.port1.onmessage = (event: MessageEvent<FrameReport>) => {
    const report = event.data;
    if (report.kind === 'pong') unanswered = 0;
    else exited(report.reason);
  };
  addEventListener('message', onFrameReady);
  document.body.append(frame);

  const worker: ScriptWorker = {
    port: context.port1 as unknown as PagePort,
    onExit: (listener) => {
      exitListener = listener;
      if (exitReason !== null) listener(exitReason);
    },
    terminate: async () => {
      if (!ended) end();
    },
  };
  return {
    // Waits on the port until the frame has taken it.
    start: () => {
      control.port1.postMessage('start' satisfies FrameCommand);
      return worker;
    },
    usable: () => !ended && framesLost === lostBefore,
    discard: end,
  };
}

/** Starts a context frame and its worker; a host keeps one spare frame loaded, since a frame document takes a while. */
export const spawnWebWorker: ScriptWorkerSpawner = Object.assign(() => contextFrame().start(), { keepSpare: () => keepOneSpare(contextFrame) });
