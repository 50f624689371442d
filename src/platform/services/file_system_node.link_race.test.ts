/*
 * Stresses NodeFileSystem while a worker thread keeps replacing one of its folders with a link to
 * a directory outside the root. For about a second the main thread sends batches of writes, reads,
 * listings and deletes at that folder and ignores the ones that fail. Once the worker has stopped,
 * the test checks that the outside directory is unchanged and that nothing from it was read or
 * listed. The two trees hold files of equal names but different contents, so an escape can be told
 * apart from work done inside.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FilePath } from './file_path';
import { NodeFileSystem } from './file_system_node';

let base: string;
let outside: string;
let documents: string;
let fs: NodeFileSystem;
const p = (text: string) => FilePath.parse(text);

/**
 * In its own thread, so that it really runs between a check and a use: swaps `swap` between a
 * real folder and a link to the outside folder (4 renames a round) until `stop` is set.
 */
const swapperSource = `
  const { renameSync } = require('node:fs');
  const { workerData: { swap, held, link, stop } } = require('node:worker_threads');
  const flag = new Int32Array(stop);
  while (Atomics.load(flag, 0) === 0) {
    renameSync(swap, held);
    renameSync(link, swap);
    renameSync(swap, link);
    renameSync(held, swap);
  }
`;

async function whileSwapping<T>(run: () => Promise<T>): Promise<T> {
  // Four bytes hold the one Int32 flag. The memory is shared with the worker, not copied, so its
  // loop sees the store although it never returns to its event loop to receive a message.
  const stop = new SharedArrayBuffer(4);
  const swapper = new Worker(swapperSource, {
    eval: true,
    workerData: { swap: join(documents, 'swap'), held: join(documents, 'held'), link: join(documents, 'link'), stop },
  });
  const ended = new Promise((resolve, reject) => swapper.once('exit', resolve).once('error', reject));
  try {
    return await run();
  } finally {
    // In `finally`, so the thread also stops when `run` fails. The worker reads the flag only
    // between rounds, so it finishes its four renames and leaves `swap` a real folder; waiting for
    // its exit keeps the cleanup from racing with it.
    Atomics.store(new Int32Array(stop), 0, 1);
    await ended;
  }
}

beforeEach(async () => {
  base = await mkdtemp(join(tmpdir(), 'fs-race-'));
  outside = join(base, 'outside');
  await mkdir(outside);
  await writeFile(join(outside, 'same.txt'), 'outside');
  await writeFile(join(outside, 'victim'), 'outside');
  await writeFile(join(outside, 'outside_only'), 'outside');
  fs = new NodeFileSystem(join(base, 'root'));
  await fs.createFolder(p('/documents/swap'));
  await fs.writeText(p('/documents/swap/same.txt'), 'inside');
  await fs.writeText(p('/documents/swap/victim'), 'inside');
  documents = join(base, 'root', 'documents');
  await symlink(outside, join(documents, 'link'));
});

afterEach(async () => {
  await rm(base, { recursive: true, force: true });
});

describe('NodeFileSystem with a link swapped in while it works', () => {
  it('never writes, deletes, reads or lists outside its folder', async () => {
    const read: string[] = [];
    const listed: string[] = [];
    let written = 0;
    const round = (i: number): Promise<unknown> => {
      // A batch of 32 gives eight rounds of each kind. Round 36, for example, is 36 % 4 = 0 and
      // writes w36, a name no other round uses, so a write that escaped would add a new name
      // outside.
      switch (i % 4) {
        case 0: return fs.writeText(p(`/documents/swap/w${i}`), 'written').then(() => written++);
        case 1: return fs.readText(p('/documents/swap/same.txt')).then((text) => read.push(text));
        case 2: return fs.list(p('/documents/swap')).then((entries) => listed.push(...entries.map(({ path }) => path.name)));
        default: return fs.delete(p('/documents/swap/victim')).then(() => fs.writeText(p('/documents/swap/victim'), 'inside'));
      }
    };
    await whileSwapping(async () => {
      const until = Date.now() + 1000;
      for (let batch = 0; Date.now() < until; batch++) {
        // Failures are expected while the folder is away or a link stands in its place.
        await Promise.all(Array.from({ length: 32 }, (_, i) => round(batch * 32 + i).catch(() => undefined)));
      }
    });
    expect((await readdir(outside)).sort()).toEqual(['outside_only', 'same.txt', 'victim']);
    for (const name of ['same.txt', 'victim', 'outside_only']) expect(await readFile(join(outside, name), 'utf8')).toBe('outside');
    // Comparing sets demands both that some read succeeded and that none returned 'outside'.
    expect(new Set(read)).toEqual(new Set(['inside']));
    expect(listed).not.toContain('outside_only');
    // The swapping left room for work inside, so the figures above are not empty by accident.
    expect(written).toBeGreaterThan(0);
    expect(listed).toContain('same.txt');
  });
});
