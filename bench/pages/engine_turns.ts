import { median } from '../harness';

const BLOCK_MS = 250;
const MIN_BLOCKS = 5;

/**
 * Milliseconds per call of `measured` and of `baseline`: each runs in blocks of `BLOCK_MS`, the
 * two taking turns for `timeMs`, and each figure is the median of its blocks' means. A machine's
 * speed can drift for seconds at a time (other load, clock changes), so measuring one for seconds
 * and then the other would compare them under different conditions; taking turns, both meet the
 * same ones. Blocks, rather than single calls, keep most of one side's garbage collection and
 * cache misses out of the other's time. One block of each runs first, as a warm-up.
 */
export async function measureInTurns(measured: () => unknown, baseline: () => unknown, timeMs = 6000): Promise<[number, number]> {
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

/** Sends a batch and waits until every answer came back: one round trip of `count` in flight. */
export class Echo {
  private pending = 0;
  private done: (() => void) | null = null;

  constructor(private readonly send: (count: number) => void) {}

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

/** How a script answers an envelope as a real one does: it parses the text and posts an answer it stringified. */
export const PARSING_ECHO_SCRIPT = 'engineScope.postMessage = function (text) { var envelope = JSON.parse(text); engineScope.onMessage(JSON.stringify(envelope)); };';

export const BATCH = 500;
export const ROUTE_ID = 1;

/** A "frame_data" message whose envelope text is about `bytes` long. */
export function frameMessage(bytes: number): Record<string, unknown> {
  const message = { routeId: ROUTE_ID, tree: { name: 'text', hashCode: 1, attributes: { text: '' } } };
  const length = JSON.stringify({ type: 'frame_data', message }).length;
  message.tree.attributes.text = 'x'.repeat(Math.max(0, bytes - length));
  return message;
}
