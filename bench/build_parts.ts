import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Rollup } from 'vite';

/** One file of a build: its name without the content hash, its size and its gzip size in bytes. */
export interface BuildPart {
  name: string;
  fileName: string;
  raw: number;
  gzip: number;
}

/** A build's JavaScript that the first page loads, and what loads only on first use. */
export interface BuildParts {
  firstLoad: BuildPart[];
  /** Largest first (gzip). */
  onFirstUse: BuildPart[];
}

// Files that code fetches itself rather than importing as a chunk: WebAssembly, and the scripts
// of Workers, which the build emits as files of their own.
const FETCHED_BY_CODE = /\.(wasm|js)$/;

function part(fileName: string, contents: string | Uint8Array): BuildPart {
  // Hashes change with every edit; the name without one reads the same from run to run.
  const name = path.basename(fileName).replace(/-[\w-]{8}(\.\w+)$/, '$1');
  // gzip at the library's default level, as a server compressing on the fly sends it.
  return { name, fileName, raw: Buffer.byteLength(contents), gzip: gzipSync(contents).length };
}

/**
 * Splits a build: the first load is every entry chunk and each chunk it imports statically;
 * every other chunk loads only when a dynamic import asks for it, and WebAssembly and Worker
 * files only when code fetches them.
 */
export function buildParts(output: readonly (Rollup.OutputChunk | Rollup.OutputAsset)[]): BuildParts {
  const chunks = new Map(output.filter((file): file is Rollup.OutputChunk => file.type === 'chunk').map((chunk) => [chunk.fileName, chunk]));
  const first = new Set<string>();
  const visit = (fileName: string) => {
    if (first.has(fileName)) return;
    first.add(fileName);
    for (const imported of chunks.get(fileName)?.imports ?? []) visit(imported);
  };
  for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk.fileName);
  const onFirstUse = [
    ...[...chunks.values()].filter((chunk) => !first.has(chunk.fileName)).map((chunk) => part(chunk.fileName, chunk.code)),
    ...output.filter((file): file is Rollup.OutputAsset => file.type === 'asset' && FETCHED_BY_CODE.test(file.fileName)).map((asset) => part(asset.fileName, asset.source)),
  ];
  return { firstLoad: [...first].map((fileName) => part(fileName, chunks.get(fileName)!.code)), onFirstUse: onFirstUse.sort((a, b) => b.gzip - a.gzip) };
}

/** The sum of one size of `parts`. */
export function totalBytes(parts: readonly BuildPart[], size: 'raw' | 'gzip'): number {
  return parts.reduce((total, one) => total + one[size], 0);
}
