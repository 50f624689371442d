import { ScriptTag } from '../engine_wire';
import type { _JSContext } from './js_context';
import { scriptStringLiteral } from './script_literal';

const ENGINE_TAG = scriptStringLiteral(ScriptTag.engine);

/** Binds the global name `self` to the context's global object. */
const GLOBAL_SELF_SCRIPT = 'globalThis.self = globalThis;';

/**
 * `engineScope.onMessage(text)` posts an envelope to the engine; the engine's envelopes arrive
 * through the global `onMessage` at `engineScope.postMessage`, which the entry script assigns.
 */
const ENGINE_SCOPE_SCRIPT = `globalThis.engineScope = {
  onMessage: function (message) { postMessage(message, ${ENGINE_TAG}); }
};
globalThis.onMessage = function (message, type) {
  if (type === ${ENGINE_TAG}) engineScope.postMessage(message);
};`;

/** Sets `initParams` to exactly the JSON text of the launch parameters; the script parses it. */
function launchParametersScript(initParams: unknown): string {
  return `globalThis.initParams = ${scriptStringLiteral(JSON.stringify(initParams))};`;
}

/**
 * Adds the envelope listener (every "$engine" post goes to `onEnvelope`), then evaluates the
 * global binding, the engine scope and the launch parameters, in that order.
 */
export async function installEngineScope(context: _JSContext, initParams: unknown, onEnvelope: (text: string) => void): Promise<void> {
  context.addListener(ScriptTag.engine, (data, type) => {
    if (type === ScriptTag.engine) onEnvelope(data);
  });
  await context.evaluateScript(GLOBAL_SELF_SCRIPT);
  await context.evaluateScript(ENGINE_SCOPE_SCRIPT);
  await context.evaluateScript(launchParametersScript(initParams));
}
