import { errorText } from '../../../errors';
import type { ContextRequest, WorkerPort } from '../protocol';

type Scope = Record<string, unknown>;

interface ObjectBridge {
  handleMessage(message: unknown, callback: (text: unknown) => void, funcCallback: (text: unknown) => void): void;
}

/**
 * Turns the current worker into one script context: a single global scope in which scripts run
 * in arrival order, with the host's `postMessage(data, type)` as a global. `port` is the private
 * link to the page; it is captured here, before any script runs, and never exposed, so a script
 * can reach the page only through the `postMessage` it is given.
 */
export function runScriptContext(port: WorkerPort): void {
  // Bound now so that a script replacing these globals cannot reroute the host's own traffic.
  const send = port.postMessage.bind(port);
  const indirectEval = globalThis.eval;
  const apply = Reflect.apply;
  const scope = globalThis as unknown as Scope;

  Object.defineProperty(scope, 'postMessage', {
    value: function postMessage(data: unknown, type?: unknown): void {
      send({ kind: 'event', data, type: type ?? null });
    },
    writable: true,
    configurable: true,
    enumerable: true,
  });

  function answer(request: ContextRequest): void {
    switch (request.kind) {
      case 'evaluate':
        indirectEval(request.script);
        send({ kind: 'answer', id: request.id, value: null });
        return;
      case 'invoke': {
        const func = scope[request.func];
        if (typeof func !== 'function') throw new TypeError(`${request.func} is not a function`);
        apply(func, scope, request.args);
        send({ kind: 'answer', id: request.id, value: null });
        return;
      }
      case 'invokeVyrJS': {
        // The bridge answers through its callback, possibly never (a failing method call):
        // the page side bounds the wait. Only the first answer counts.
        let answered = false;
        const callback = (text: unknown): void => {
          if (answered) return;
          answered = true;
          send({ kind: 'answer', id: request.id, value: text });
        };
        // Function-call callbacks have no consumer on the system side; they are dropped here.
        const bridge = objectBridge(scope);
        apply(bridge.handleMessage, bridge, [request.message, callback, () => {}]);
        return;
      }
    }
  }

  port.onmessage = (event) => {
    const request = event.data;
    try {
      answer(request);
    } catch (error) {
      send({ kind: 'failure', id: request.id, error: errorText(error) });
    }
  };
}

function objectBridge(scope: Scope): ObjectBridge {
  const instance = (scope.VyrJS as { instance?: unknown } | undefined)?.instance as ObjectBridge | undefined;
  if (typeof instance?.handleMessage !== 'function') throw new TypeError('VyrJS.instance is not installed');
  return instance;
}
