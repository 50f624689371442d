// Built for production and loaded in Chromium by bench/engine.bench.ts: the engine's round trip
// through a real context frame against the floor of the same envelopes between the page and a
// Worker in a sandboxed frame, and the start of one script context against a bare Worker that
// evaluates the same bootstrap text.
import { platformMessenger } from '../../src/platform/channels/binary_messenger';
import { registerScriptHost } from '../../src/platform/native/script_host/script_host';
import { spawnWebWorker } from '../../src/platform/native/script_host/spawn_web_worker';
import type { BuildContext } from '../../src/platform/ui/components/build_context';
import { VyrEngine } from '../../src/tovrin_runtime/vyr_engine';
import { median } from '../harness';
import { BATCH, Echo, frameMessage, measureInTurns, PARSING_ECHO_SCRIPT, ROUTE_ID } from './engine_turns';

// Made now, with the host: the spare context frame is made at launch.
registerScriptHost(platformMessenger.nativeEnd, spawnWebWorker);

// Long enough for the spare made after a start to be ready before the next.
const SPARE_READY_MS = 700;
const ENVELOPE_BYTES = 1024;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Per envelope, in µs: the engine's round trip through its context frame, and the floor. */
export async function roundTrips(): Promise<{ engine: number; floor: number; envelopeBytes: number }> {
  const message = frameMessage(ENVELOPE_BYTES);
  const engine = new VyrEngine({} as BuildContext, 'bench');
  engine.mainScript = PARSING_ECHO_SCRIPT;
  await engine.start({});
  const engineEcho = new Echo((count) => {
    for (let i = 0; i < count; i++) engine._sendMessage({ type: 'frame_data', message });
  });
  engine._addManageView(ROUTE_ID, { didReceivedFrameData: () => engineEcho.arrived() });
  const floor = await frameWorkerEcho({ type: 'frame_data', message });
  const [throughEngine, throughFloor] = await measureInTurns(
    () => engineEcho.roundTrip(BATCH),
    () => floor.echo.roundTrip(BATCH),
  );
  floor.end();
  await engine.stop();
  const perEnvelope = (mean: number) => (mean * 1000) / BATCH;
  return { engine: perEnvelope(throughEngine), floor: perEnvelope(throughFloor), envelopeBytes: JSON.stringify({ type: 'frame_data', message }).length };
}

// The floor's frame: starts a Worker that answers each text on the port it is handed with the
// text it parsed and stringified again.
const FLOOR_FRAME = `<!doctype html><script>
addEventListener('message', (event) => {
  const body = 'onmessage = (e) => { const port = e.ports[0]; port.onmessage = (m) => port.postMessage(JSON.stringify(JSON.parse(m.data))); };';
  new Worker(URL.createObjectURL(new Blob([body], { type: 'text/javascript' }))).postMessage(null, [event.ports[0]]);
}, { once: true });
parent.postMessage(null, '*');
</script>`;

/** The same envelope as JSON text between the page and a Worker in a sandboxed frame, stringified and parsed at both ends. */
async function frameWorkerEcho(envelope: unknown): Promise<{ echo: Echo; end(): void }> {
  const frame = document.createElement('iframe');
  frame.sandbox.add('allow-scripts');
  frame.srcdoc = FLOOR_FRAME;
  const channel = new MessageChannel();
  const ready = new Promise<void>((resolve) =>
    addEventListener('message', function announced(event) {
      if (event.source !== frame.contentWindow) return;
      removeEventListener('message', announced);
      frame.contentWindow!.postMessage(null, '*', [channel.port2]);
      resolve();
    }),
  );
  document.body.append(frame);
  await ready;
  const echo = new Echo((count) => {
    for (let i = 0; i < count; i++) channel.port1.postMessage(JSON.stringify(envelope));
  });
  channel.port1.onmessage = (event: MessageEvent<string>) => {
    JSON.parse(event.data);
    echo.arrived();
  };
  return {
    echo,
    end: () => {
      channel.port1.close();
      frame.remove();
    },
  };
}

const TINY_SCRIPT = 'var answer = 6 * 7;';

/** Milliseconds to start one engine's script context and run its bootstrap and a tiny entry script; records what it evaluated. */
async function startContext(evaluated: string[] | null): Promise<number> {
  const engine = new VyrEngine({} as BuildContext, 'bench');
  engine.mainScript = TINY_SCRIPT;
  if (evaluated) {
    const evaluate = engine._jsContext.evaluateScript.bind(engine._jsContext);
    engine._jsContext.evaluateScript = (script) => (evaluated.push(script), evaluate(script));
  }
  const start = performance.now();
  await engine.start({});
  const took = performance.now() - start;
  if (!engine.started) throw new Error('a script context did not start');
  await engine.stop();
  return took;
}

/** Milliseconds until a new Worker has evaluated `scripts` (each alone, as the engine does) and said so. */
async function startBareWorker(scripts: string[]): Promise<number> {
  const body = `for (const script of ${JSON.stringify(scripts)}) { try { (0, eval)(script); } catch {} } postMessage(0);`;
  const start = performance.now();
  const url = URL.createObjectURL(new Blob([body], { type: 'text/javascript' }));
  const worker = new Worker(url);
  await new Promise((resolve, reject) => {
    worker.onmessage = resolve;
    worker.onerror = reject;
  });
  const took = performance.now() - start;
  worker.terminate();
  URL.revokeObjectURL(url);
  return took;
}

/** Median milliseconds of `count` starts of each, taking turns: a script context (its spare frame ready) and a bare Worker. */
export async function startUps(count: number): Promise<{ context: number; bare: number }> {
  const bootstrap: string[] = [];
  await pause(SPARE_READY_MS);
  await startContext(bootstrap);
  await startBareWorker(bootstrap);
  const contexts: number[] = [];
  const bares: number[] = [];
  for (let i = 0; i < count; i++) {
    await pause(SPARE_READY_MS);
    contexts.push(await startContext(null));
    bares.push(await startBareWorker(bootstrap));
  }
  return { context: median(contexts), bare: median(bares) };
}
