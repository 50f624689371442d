import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview, type Rollup } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

/** A production build served on 127.0.0.1, and what the build made. */
export interface ServedBuild {
  /** The server's address, ending in "/". */
  readonly baseUrl: string;
  /** Every chunk and asset of the build. */
  readonly output: readonly (Rollup.OutputChunk | Rollup.OutputAsset)[];
  /** Stops the server and removes the build. */
  close(): Promise<void>;
}

/**
 * Builds for production, as a user's browser runs it, into a folder of its own and serves it.
 * `input` is the HTML entry, a path from the project's root; the host page by default.
 */
export async function serveProductionBuild(input?: string): Promise<ServedBuild> {
  const outDir = await mkdtemp(path.join(tmpdir(), 'bench-page-'));
  const removeBuild = () => rm(outDir, { recursive: true, force: true });
  try {
    const entry = input === undefined ? {} : { rollupOptions: { input: path.join(root, input) } };
    const result = await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, ...entry } });
    const output = (Array.isArray(result) ? result : [result as Rollup.RollupOutput]).flatMap((bundle) => bundle.output);
    const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: true } });
    const { port } = server.httpServer.address() as AddressInfo;
    return {
      baseUrl: `http://127.0.0.1:${port}/`,
      output,
      async close() {
        await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
        await removeBuild();
      },
    };
  } catch (error) {
    await removeBuild();
    throw error;
  }
}

/**
 * Builds the bench page `page` (a path under bench/pages) for production, serves it on 127.0.0.1
 * and hands its address to `use`; removes both afterwards.
 */
export async function withBuiltPage<T>(page: string, use: (url: string) => Promise<T>): Promise<T> {
  const served = await serveProductionBuild(path.join('bench/pages', page));
  try {
    return await use(`${served.baseUrl}bench/pages/${page}`);
  } finally {
    await served.close();
  }
}
