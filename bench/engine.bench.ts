import { Worker } from 'node:worker_threads';
import { platformMessenger } from '../src/platform/channels/binary_messenger';
import { registerScriptHost } from '../src/platform/native/script_host/script_host';
import { spawnNodeWorker } from '../src/platform/native/script_host/spawn_node_worker';
import type { BuildContext } from '../src/platform/ui/components/build_context';
import { useTemporaryPreferences } from '../src/tovrin_runtime/test_support/temporary_preferences';
import { VyrEngine } from '../src/tovrin_runtime/vyr_engine';
import { browserContextMemoryRows } from './browser_context_memory';
import { median, type BenchRow } from './harness';

// Envelope throughput between the engine and a running script context (out, echoed by the
// script, dispatched back in) against two worker echoes: one that carries the same texts bare,
// and the floor of the protocol itself, which stringifies and parses the same envelope at both
// ends; the inbound dispatcher against JSON.parse of the same texts; and the memory of one idle
// context in the browser: what Chromium's processes hold for it, its frame included.

const BATCH = 500;
const ROUTE_ID = 1;
const BLOCK_MS = 250;
const MIN_BLOCKS = 5;

/** A "frame_data" message whose envelope text is about `bytes` long. */
function frameMessage(bytes: number): Record<string, unknown> {
  const message = { routeId: ROUTE_ID, tree: { name: 'text', hashCode: 1, attributes: { text: '' } } };
  const length = JSON.stringify({ type: 'frame_data', message }).length;
  message.tree.attributes.text = 'x'.repeat(Math.max(0, bytes - length));
  return message;
}

/** Sends texts to a worker and waits until all came back: what each round trip cannot avoid. */
class Echo {
  private pending = 0;
  private done: (() => void) | null = null;

  constructor(send: (count: number) => void) {
    this.send = send;
  }

  private readonly send: (count: number) => void;

  arrived(): void {
    if (--this.pending === 0) this.done?.();
  }

  roundTrip(count: number): Promise<void> {
    this.pending = count;
    const finished = new Promise<void>((resolve) => (this.done = resolve));
    this.send(count);
    return finished;
  }
}

/** A worker that posts back what it is sent, after `reply` (a function's source) has made the answer. */
function workerEcho(reply: string, send: (worker: Worker) => void, arrived: (data: unknown) => void): { echo: Echo; worker: Worker } {
  const worker = new Worker(`const { parentPort } = require('node:worker_threads'); const reply = ${reply}; parentPort.on('message', (data) => parentPort.postMessage(reply(data)));`, { eval: true });
  const echo = new Echo((count) => {
    for (let i = 0; i < count; i++) send(worker);
  });
  worker.on('message', (data: unknown) => {
    arrived(data);
    echo.arrived();
  });
  return { echo, worker };
}

/** The same text, untouched on both sides. */
function bareEcho(text: string): { echo: Echo; worker: Worker } {
  return workerEcho('(text) => text', (worker) => worker.postMessage(text), () => {});
}

/** The same envelope as JSON text, stringified where it is sent and parsed where it arrives, at both ends. */
function jsonEcho(envelope: unknown): { echo: Echo; worker: Worker } {
  return workerEcho(
    '(text) => JSON.stringify(JSON.parse(text))',
    (worker) => worker.postMessage(JSON.stringify(envelope)),
    (text) => JSON.parse(text as string),
  );
}

/**
 * Milliseconds per call of `measured` and of `baseline`: each runs in blocks of `BLOCK_MS`, the
 * two taking turns for `timeMs`, and each figure is the median of its blocks' means. A machine's
 * speed can drift for seconds at a time (other load, clock changes), so measuring one for seconds
 * and then the other would compare them under different conditions; taking turns, both meet the
 * same ones. Blocks, rather than single calls, keep most of one side's garbage collection and
 * cache misses out of the other's time. One block of each runs first, as a warm-up.
 */
async function measureInTurns(measured: () => unknown, baseline: () => unknown, timeMs = 6000): Promise<[number, number]> {
  const block = async (fn: () => unknown): Promise<number> => {
    const start = performance.now();
    let calls = 0;
    do {
      await fn();
      calls++;
    } while (performance.now() - start < BLOCK_MS);
    return (performance.now() - start) / calls;
  };
  await block(measured);
  await block(baseline);
  const measuredBlocks: number[] = [];
  const baselineBlocks: number[] = [];
  for (const end = performance.now() + timeMs; performance.now() < end || measuredBlocks.length < MIN_BLOCKS; ) {
    measuredBlocks.push(await block(measured));
    baselineBlocks.push(await block(baseline));
  }
  return [median(measuredBlocks), median(baselineBlocks)];
}

async function runningEngine(): Promise<VyrEngine> {
  const engine = new VyrEngine({} as BuildContext, 'bench');
  engine.mainScript = 'engineScope.postMessage = function (text) { engineScope.onMessage(text); };';
  await engine.start({});
  return engine;
}

export default async function (): Promise<BenchRow[]> {
  // Node has no localStorage for the engine's script storage bridge.
  const preferences = useTemporaryPreferences();
  const host = registerScriptHost(platformMessenger.nativeEnd, spawnNodeWorker);
  const engine = await runningEngine();
  const message = frameMessage(1024);
  const text = JSON.stringify({ type: 'frame_data', message });

  const engineEcho = new Echo((count) => {
    for (let i = 0; i < count; i++) engine._sendMessage({ type: 'frame_data', message });
  });
  engine._addManageView(ROUTE_ID, { didReceivedFrameData: () => engineEcho.arrived() });
  const bare = bareEcho(text);
  const floor = jsonEcho({ type: 'frame_data', message });

  const [throughEngine, throughBare] = await measureInTurns(
    () => engineEcho.roundTrip(BATCH),
    () => bare.echo.roundTrip(BATCH),
  );
  const [againThroughEngine, throughFloor] = await measureInTurns(
    () => engineEcho.roundTrip(BATCH),
    () => floor.echo.roundTrip(BATCH),
  );

  const texts = Array.from({ length: BATCH }, (_, i) => JSON.stringify({ type: 'frame_data', message: { ...message, seq: i } }));
  const [dispatch, parse] = await measureInTurns(
    () => texts.forEach((each) => engine._didReceivedMessage(each)),
    () => texts.forEach((each) => JSON.parse(each)),
  );

  await Promise.all([bare.worker.terminate(), floor.worker.terminate()]);
  // The context answers in order: once this evaluation is answered, so are the posts before it.
  await engine._jsContext.evaluateScript('');
  await engine.stop();
  await host.dispose();
  await preferences.dispose();

  const perEnvelope = (mean: number) => (mean * 1000) / BATCH;
  return [
    {
      name: `engine round trip, ${text.length}-byte envelopes, ${BATCH} in flight`,
      value: perEnvelope(throughEngine),
      unit: 'µs/envelope',
      baselineName: 'bare worker echo',
      baselineValue: perEnvelope(throughBare),
    },
    {
      name: `engine round trip, ${text.length}-byte envelopes, ${BATCH} in flight`,
      value: perEnvelope(againThroughEngine),
      unit: 'µs/envelope',
      baselineName: 'worker echo of the JSON envelopes',
      baselineValue: perEnvelope(throughFloor),
      target: 1.5,
    },
    {
      name: 'inbound dispatch of the same texts',
      value: perEnvelope(dispatch),
      unit: 'µs/envelope',
      baselineName: 'JSON.parse',
      baselineValue: perEnvelope(parse),
      target: 1.3,
    },
    ...(await browserContextMemoryRows()),
  ];
}
