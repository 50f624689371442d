import { ScriptTag } from '../engine_wire';
import { reportUnhandledError } from '../unhandled_error';
import type { _JSContext } from './js_context';
import { scriptStringLiteral } from './script_literal';

/** Reads a chunk file of the package by its exact path; null when there is no package or no such file. */
export type ChunkReader = (fileName: string) => Uint8Array | null;

/**
 * `plovDeferredLibraryLoader(fileName, resolver, rejector)` keeps the pair in
 * `plovDeferredLoaderPromiser` under the file name and asks the engine for the chunk.
 */
const LOADER_SCRIPT = `globalThis.plovDeferredLoaderPromiser = {};
globalThis.plovDeferredLibraryLoader = function (fileName, resolver, rejector) {
  plovDeferredLoaderPromiser[fileName] = { resolver: resolver, rejector: rejector };
  postMessage(fileName, ${scriptStringLiteral(ScriptTag.deferredLibraryLoader)});
};`;

// The file name comes from the script: as a proper literal a quote in it cannot break or inject
// into the statement.
function settleScript(fileName: string, settle: 'resolver' | 'rejector'): string {
  return `plovDeferredLoaderPromiser[${scriptStringLiteral(fileName)}].${settle}(null);`;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Adds the deferred-chunk listener and defines the loader. A requested chunk that the package
 * holds is evaluated, then its resolver called; if either fails, its rejector is called instead.
 * Without the file (or with bytes that are not UTF-8) the request stays unsettled.
 */
export function installDeferredLibraryLoader(context: _JSContext, readChunk: ChunkReader): Promise<void> {
  context.addListener(ScriptTag.deferredLibraryLoader, (fileName, type) => {
    if (type !== ScriptTag.deferredLibraryLoader) return;
    const bytes = readChunk(fileName);
    if (!bytes) return;
    const source = utf8.decode(bytes);
    loadChunk(context, fileName, source).catch((error: unknown) => reportUnhandledError(error, `settling the chunk ${fileName}`));
  });
  return context.evaluateScript(LOADER_SCRIPT);
}

async function loadChunk(context: _JSContext, fileName: string, source: string): Promise<void> {
  try {
    await context.evaluateScript(source);
    await context.evaluateScript(settleScript(fileName, 'resolver'));
  } catch {
    await context.evaluateScript(settleScript(fileName, 'rejector'));
  }
}
