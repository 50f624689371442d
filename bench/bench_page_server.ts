import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Builds the bench page `page` (a path under bench/pages) for production, as a user's browser
 * runs it, serves it on 127.0.0.1 and hands its address to `use`; removes both afterwards.
 */
export async function withBuiltPage<T>(page: string, use: (url: string) => Promise<T>): Promise<T> {
  const outDir = await mkdtemp(path.join(tmpdir(), 'bench-page-'));
  try {
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, rollupOptions: { input: path.join(root, 'bench/pages', page) } } });
    const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: true } });
    try {
      const { port } = server.httpServer.address() as AddressInfo;
      return await use(`http://127.0.0.1:${port}/bench/pages/${page}`);
    } finally {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}
