import { ScriptTag } from '../engine_wire';
import { expectList, expectMap, ownValue, textForm } from '../../platform/wire_values';
import type { _JSContext } from './js_context';
import { scriptStringLiteral } from './script_literal';

/** Defines the script's `console`: each function posts `{level, args}` with the console tag. */
const CONSOLE_SCRIPT = `globalThis.console = (function () {
  function forward(level) {
    return function () {
      postMessage(JSON.stringify({ level: level, args: Array.prototype.slice.call(arguments) }), ${scriptStringLiteral(ScriptTag.console)});
    };
  }
  return { log: forward('log'), info: forward('info'), error: forward('error'), debug: forward('debug'), warn: forward('warn') };
})();`;

/** Writes one log line per argument of a script's console call: "[level] > argument". */
function consoleListener(data: string, type: string | null): void {
  if (type !== ScriptTag.console) return;
  const entry = expectMap(JSON.parse(data), 'a console post');
  const args = expectList(ownValue(entry, 'args'), 'the args of a console post');
  const level = textForm(ownValue(entry, 'level'));
  for (const arg of args) console.log(`[${level}] > ${textForm(arg)}`);
}

/** The console bridge: routes the script's console to the system's log. */
export const _JSConsole = {
  /** Adds the console listener to the context and defines the script's `console`. */
  install(context: _JSContext): Promise<void> {
    context.addListener(ScriptTag.console, consoleListener);
    return context.evaluateScript(CONSOLE_SCRIPT);
  },
};
