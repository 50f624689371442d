import { buildSync } from 'esbuild';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/** The query that turns an import of a module into its bundled script text: `import text from './x.ts?script-text'`. */
const SCRIPT_TEXT_QUERY = '?script-text';

/** One classic script's text, bundled from `entry` and everything it imports, and the files it was made of. */
export interface BundledScript {
  text: string;
  inputs: string[];
}

/**
 * Bundles `entry` (a file path) into one self-contained classic script: a script context's body
 * and its frame are started from text, so they can import nothing from the host's origin.
 */
export function bundleScript(entry: string, { minify = false }: { minify?: boolean } = {}): BundledScript {
  const result = buildSync({
    // Names are kept: errors a script sees name the host's classes as they are written.
    minify,
    keepNames: minify,
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    platform: 'neutral',
    target: 'es2022',
    write: false,
    metafile: true,
    legalComments: 'none',
  });
  return { text: result.outputFiles[0].text, inputs: Object.keys(result.metafile.inputs).map((input) => resolve(input)) };
}

/** Bundles the file at a module URL (`new URL('./x.ts', import.meta.url)`). */
export function bundleScriptAt(url: URL): string {
  return bundleScript(fileURLToPath(url)).text;
}

/** Serves `?script-text` imports, in the dev server and in the build alike; the build's are minified. */
export function scriptTextPlugin(): Plugin {
  let minify = false;
  return {
    name: 'script-text',
    enforce: 'pre',
    configResolved(config) {
      minify = config.command === 'build';
    },
    load(id) {
      if (!id.endsWith(SCRIPT_TEXT_QUERY)) return null;
      const { text, inputs } = bundleScript(id.slice(0, -SCRIPT_TEXT_QUERY.length), { minify });
      for (const input of inputs) this.addWatchFile(input);
      return `export default ${JSON.stringify(text)};`;
    },
  };
}
