import { errorText } from '../../../errors';
import { encodeEventWithoutStamp } from '../event_envelope';
import { contextEventCodec, type ContextRequest, type WorkerPort } from '../worker_wire';
import { Outbox } from './outbox';

type Scope = Record<string, unknown>;

interface ObjectBridge {
  handleMessage(message: unknown, callback: (text: unknown) => void, funcCallback: (text: unknown) => void): void;
}

/** Runs `task` in a later task of the worker's event loop, after the microtasks of the current one. */
export type TaskScheduler = (task: () => void) => void;

// Past this many requests carried out, the inbox drops them rather than growing for ever.
const INBOX_COMPACTION = 1024;

/**
 * Turns the current worker into one script context: a single global scope in which scripts run
 * in arrival order, with the host's `postMessage(data, type)` as a global. `port` is the private
 * link to the page; it is captured here, before any script runs, and never exposed, so a script
 * can reach the page only through the `postMessage` it is given. `nextTask` must be captured
 * before any script runs too.
 */
export function runScriptContext(port: WorkerPort, nextTask: TaskScheduler): void {
  // Bound now so that a script replacing these globals cannot reroute the host's own traffic.
  const indirectEval = globalThis.eval;
  const apply = Reflect.apply;
  const clone = globalThis.structuredClone;
  const afterThisTask = globalThis.queueMicrotask;
  const scope = globalThis as unknown as Scope;
  const events = contextEventCodec();
  const post = port.postMessage.bind(port);
  let stampLength: number | null = null;
  // Requests waiting to be carried out, from `next` on; one task is scheduled for each.
  const inbox: ContextRequest[] = [];
  let next = 0;
  // Outside a run of requests, a batch ends with the task that started it; a run flushes its own.
  const outbox = new Outbox(
    post,
    () => {
      if (next === inbox.length) afterThisTask(() => outbox.flush());
    },
    // The page must learn why the context stops: this one message leaves without credit.
    (reason) => post({ messages: [{ kind: 'ended', reason }], bytes: null }, []),
  );

  Object.defineProperty(scope, 'postMessage', {
    value: function postMessage(data: unknown, type?: unknown): void {
      if (stampLength === null) throw new Error('the script context is not set up yet');
      // Encoded here, off the page's thread, and at the call: the event travels as it was then,
      // and a value that cannot travel fails this call.
      outbox.sendEvent(encodeEventWithoutStamp(events, stampLength, data, type ?? null));
    },
    writable: true,
    configurable: true,
    enumerable: true,
  });

  function answer(request: ContextRequest): void {
    switch (request.kind) {
      case 'setup':
        stampLength = request.stampLength;
        return;
      case 'evaluate':
        indirectEval(request.script);
        outbox.send({ kind: 'answer', id: request.id, value: null });
        return;
      case 'invoke': {
        const func = scope[request.func];
        if (typeof func !== 'function') throw new TypeError(`${request.func} is not a function`);
        apply(func, scope, request.args);
        return;
      }
      case 'invokeVyrJS': {
        // The bridge answers through its callback, possibly never (a failing method call):
        // the page side bounds the wait. Only the first answer counts.
        let answered = false;
        const callback = (text: unknown): void => {
          if (answered) return;
          answered = true;
          // Cloned now, as it was at the call: the batch is cloned later, when it leaves.
          outbox.send({ kind: 'answer', id: request.id, value: typeof text === 'object' && text !== null ? clone(text) : text });
        };
        // Function-call callbacks have no consumer on the system side; they are dropped here.
        const bridge = objectBridge(scope);
        apply(bridge.handleMessage, bridge, [request.message, callback, () => {}]);
        return;
      }
    }
  }

  function carryOut(request: ContextRequest): void {
    try {
      answer(request);
    } catch (error) {
      if (request.kind === 'invoke') outbox.send({ kind: 'invokeFailure', func: request.func, error: errorText(error) });
      else if (request.kind === 'evaluate' || request.kind === 'invokeVyrJS') outbox.send({ kind: 'failure', id: request.id, error: errorText(error) });
    }
  }

  // One request per task, as if each had come in a port message of its own: the microtasks that
  // a script leaves behind run before the next request starts.
  function step(): void {
    carryOut(inbox[next++]);
    if (next < inbox.length) {
      if (next >= INBOX_COMPACTION) {
        inbox.splice(0, next);
        next = 0;
      }
      outbox.flushIfDue();
      return;
    }
    inbox.length = 0;
    next = 0;
    // The run's messages leave together, after the microtasks that its last request queued.
    if (outbox.isHolding) afterThisTask(() => outbox.flush());
  }

  port.onmessage = (event) => {
    // Acknowledgements count on arrival; the requests queue up.
    const batch: ContextRequest[] = [];
    for (const request of event.data) {
      if (request.kind === 'ack') outbox.acknowledge();
      else batch.push(request);
    }
    const idle = next === inbox.length;
    for (const request of batch) inbox.push(request);
    // A request that finds the context idle starts at once; the others each wait for a task.
    for (let i = idle ? 1 : 0; i < batch.length; i++) nextTask(step);
    if (idle && batch.length > 0) step();
  };
}

function objectBridge(scope: Scope): ObjectBridge {
  const instance = (scope.VyrJS as { instance?: unknown } | undefined)?.instance as ObjectBridge | undefined;
  if (typeof instance?.handleMessage !== 'function') throw new TypeError('VyrJS.instance is not installed');
  return instance;
}
