import { Worker } from 'node:worker_threads';
import { platformMessenger } from '../src/platform/channels/binary_messenger';
import { registerScriptHost } from '../src/platform/native/script_host/script_host';
import { spawnNodeWorker } from '../src/platform/native/script_host/spawn_node_worker';
import type { BuildContext } from '../src/platform/ui/components/build_context';
import { useTemporaryPreferences } from '../src/tovrin_runtime/test_support/temporary_preferences';
import { VyrEngine } from '../src/tovrin_runtime/vyr_engine';
import { browserContextMemoryRows } from './browser_context_memory';
import type { BenchRow } from './harness';
import { withBuiltPage } from './bench_page_server';
import { launchBrowser } from '../e2e/support/browser';
import { BATCH, Echo, frameMessage, measureInTurns, PARSING_ECHO_SCRIPT, ROUTE_ID } from './pages/engine_turns';

// Envelope throughput between the engine and a running script context (out, parsed and answered
// by the script as a real one does, dispatched back in) against two worker echoes: one that
// carries the same texts bare, and the floor of the protocol itself, which stringifies and parses
// the same envelope at both ends; under Node and in Chromium through the real context frame. The
// inbound dispatcher against JSON.parse of the same texts; the start of one script context in
// Chromium against a bare Worker evaluating the same bootstrap text; and the memory of one idle
// context in the browser: what Chromium's processes hold for it, its frame included.

/** Starts of a script context in Chromium, each figure the median of this many. */
const STARTS = 15;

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

async function runningEngine(): Promise<VyrEngine> {
  const engine = new VyrEngine({} as BuildContext, 'bench');
  engine.mainScript = PARSING_ECHO_SCRIPT;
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
      name: `engine round trip under Node, ${text.length}-byte envelopes, ${BATCH} in flight`,
      value: perEnvelope(throughEngine),
      unit: 'µs/envelope',
      baselineName: 'bare worker echo',
      baselineValue: perEnvelope(throughBare),
    },
    {
      name: `engine round trip under Node, ${text.length}-byte envelopes, ${BATCH} in flight`,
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
    ...(await chromiumRows()),
    ...(await browserContextMemoryRows()),
  ];
}

interface ChromiumFigures {
  trips: { engine: number; floor: number; envelopeBytes: number };
  starts: { context: number; bare: number };
}

/** The round trip and the start-up, measured in the production build of bench/pages/engine_bench.html. */
function chromiumRows(): Promise<BenchRow[]> {
  return withBuiltPage('engine_bench.html', async (url) => {
    const browser = await launchBrowser();
    try {
      const page = await browser.newPage();
      await page.goto(url);
      const trips = (await page.evaluate('window.roundTrips()')) as ChromiumFigures['trips'];
      const starts = (await page.evaluate(`window.startUps(${STARTS})`)) as ChromiumFigures['starts'];
      return [
        {
          name: `engine round trip in Chromium through the context frame, ${trips.envelopeBytes}-byte envelopes, ${BATCH} in flight`,
          value: trips.engine,
          unit: 'µs/envelope',
          baselineName: 'JSON envelopes between the page and a Worker in a sandboxed frame',
          baselineValue: trips.floor,
          target: 1.5,
        },
        {
          name: 'start one script context in Chromium (frame + Worker + bootstrap, spare frame made at launch)',
          value: starts.context,
          unit: 'ms',
          baselineName: 'bare Worker evaluating the same bootstrap text',
          baselineValue: starts.bare,
          target: 2,
        },
      ];
    } finally {
      await browser.close();
    }
  });
}
