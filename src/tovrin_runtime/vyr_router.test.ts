/*
 * Drives the router through an engine from a fixture: input goes in as direct calls or as JSON
 * "route" messages, and the router's output is read back from the engine's pending messages. The
 * first group follows a route request down its two paths, the round trip to the script and the
 * announced id handed over at once; the second covers disposal reports. Each test builds its own
 * engine, so announced ids stay apart, while waiting requests share one process-wide table keyed
 * by request id.
 */
import { describe, expect, it } from 'vitest';
import { engineWith } from './test_support/script_host_fixture';
import type { VyrEngine } from './vyr_engine';

const viewport = { width: 390, height: 800 };

function routerMessages(engine: VyrEngine): Record<string, unknown>[] {
  return engine.pendingMessages.map((text) => JSON.parse(text)).filter((envelope) => envelope.type === 'router').map((envelope) => envelope.message);
}

/**
 * The spread comes last, so an `event` in `message` would replace "responseRoute".
 */
function respond(engine: VyrEngine, message: Record<string, unknown>): void {
  engine._didReceivedMessage(JSON.stringify({ type: 'route', message: { event: 'responseRoute', ...message } }));
}

/** Whether `promise` has settled by the time queued tasks have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  // A fresh symbol equals no value a promise could give, so one that resolves to null or undefined
  // still counts as settled.
  const pending = Symbol('pending');
  // Promise reactions run before the zero-delay timer, so a resolved promise wins the race; a
  // rejected one makes this helper reject.
  return (await Promise.race([promise, new Promise((resolve) => setTimeout(resolve, 0, pending))])) !== pending;
}

describe('route requests', () => {
  it('asks the script for the entry route and answers the id of the matching response only', async () => {
    const engine = engineWith(null);
    // Not awaited, since the answer needs the response below; the request is already sent when the
    // call returns its promise.
    const answer = engine._router.requestRoute(true, viewport);

    const [request] = routerMessages(engine);
    expect(request).toEqual({ event: 'requestRouteInit', requestId: expect.stringMatching(/^0\.\d+/), name: '/', params: {}, viewport, root: false });

    respond(engine, { requestId: 'someone else', routeId: 2 });
    expect(await settled(answer)).toBe(false);
    respond(engine, { requestId: request.requestId, routeId: 3 });
    await expect(answer).resolves.toBe(3);
    // Answered once: a repeated response finds nobody waiting.
    expect(() => respond(engine, { requestId: request.requestId, routeId: 4 })).not.toThrow();
  });

  // No request is waiting in these cases, so the error comes from the message's shape, not from an
  // unknown id.
  it.each([
    ['a request id that is no text', { requestId: 1, routeId: 3 }, 'the requestId of a route response must be a text'],
    ['a route id that is no integer', { requestId: '0.5', routeId: '3' }, 'the routeId of a route response must be an integer'],
  ])('fails a response with %s', (_case, message, error) => {
    expect(() => respond(engineWith(null), message)).toThrow(error);
  });

  it('gives a pushed page the announced id at once, reporting its viewport, and consumes it', async () => {
    const engine = engineWith(null);
    engine._router.pushingRouteIds.push(7);

    await expect(engine._router.requestRoute(true, viewport)).resolves.toBe(7);
    expect(routerMessages(engine)).toEqual([{ event: 'updateRoute', routeId: 7, viewport }]);
    expect(engine._router.pushingRouteIds).toEqual([]);
  });

  it('gives each of several announced pushes its own route: the page\'s own id when announced, else the oldest', async () => {
    const engine = engineWith(null);
    engine._router.pushingRouteIds.push(3, 5, 8);

    // The queue goes from [3, 5, 8] to [3, 8], then to [8]; 42 is not found, so its index of -1 is
    // raised to 0 and takes 8.
    await expect(engine._router.requestRoute(false, viewport, 5)).resolves.toBe(5);
    await expect(engine._router.requestRoute(false, viewport)).resolves.toBe(3);
    await expect(engine._router.requestRoute(false, viewport, 42)).resolves.toBe(8);
    expect(routerMessages(engine).map((message) => message.routeId)).toEqual([5, 3, 8]);
  });

  it('fails a pushed page that asks before any push was announced, sending nothing', async () => {
    const engine = engineWith(null);
    await expect(engine._router.requestRoute(false, viewport)).rejects.toThrow('a pushed page asked for its route before any push was announced');
    expect(routerMessages(engine)).toEqual([]);
  });

  it('ignores a route message without an event and fails one whose event is no text', () => {
    const engine = engineWith(null);
    engine._didReceivedMessage(JSON.stringify({ type: 'route', message: {} }));
    expect(() => engine._didReceivedMessage(JSON.stringify({ type: 'route', message: { event: 5 } }))).toThrow('the event of a route message must be a text');
  });
});

describe('disposed routes', () => {
  it('reports "disposeRoute" unless the script itself is popping', () => {
    const engine = engineWith(null);
    engine._router._disposeRoute(4);
    // Set by hand here; the router itself holds it true only during the navigator's pop.
    engine._router.popping = true;
    engine._router._disposeRoute(5);
    expect(routerMessages(engine)).toEqual([{ event: 'disposeRoute', routeId: 4 }]);
  });
});
