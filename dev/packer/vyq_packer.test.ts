/*
 * Proves the packer against the runtime's own reader: what goes in as a map of paths to bytes must
 * come out of VyqReader unchanged. The fixture map is written to a temporary folder while the
 * module loads, then serves as the expected result for the folder and command line tests. The
 * other tests pack maps held in memory, and all of them end in expectRoundTrip.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';
import { VyqReader } from '../../src/tovrin_runtime/vyq_reader';
import { packVyq, packVyqFolder } from './vyq_packer';

const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * Covers the awkward inputs: a nested path, an empty file, a non-ASCII name and binary data. As
 * 7919 % 256 is 239, an odd number, the picture's bytes (0, 239, 222, ...) run through all 256
 * values.
 */
const fixture: Record<string, Uint8Array> = {
  'main.plov.js': utf8('globalThis.main = () => 1;\n'),
  'chunks/page_1.plov.js': utf8('chunk();'),
  'assets/images/logo.png': Uint8Array.from({ length: 3000 }, (_, i) => (i * 7919) % 256),
  'assets/empty.json': new Uint8Array(0),
  'assets/ảnh ẩm.svg': utf8('<svg xmlns="http://www.w3.org/2000/svg"/>'),
};

const folder = mkdtempSync(join(tmpdir(), 'vyq-packer-'));
/**
 * Kept apart from the packed folder, or the archive written by the command line test would itself
 * become an input.
 */
const outFolder = mkdtempSync(join(tmpdir(), 'vyq-packer-out-'));
for (const [path, bytes] of Object.entries(fixture)) {
  mkdirSync(dirname(join(folder, path)), { recursive: true });
  writeFileSync(join(folder, path), bytes);
}
afterAll(() => {
  rmSync(folder, { recursive: true, force: true });
  rmSync(outFolder, { recursive: true, force: true });
});

/**
 * Comparing the sorted key lists catches extra files as well as lost ones; the order inside the
 * archive is not checked.
 */
async function expectRoundTrip(archive: Uint8Array, files: Record<string, Uint8Array>): Promise<void> {
  const reader = await VyqReader.open(archive);
  expect([...reader.fileIndex.keys()].sort()).toEqual(Object.keys(files).sort());
  for (const [path, bytes] of Object.entries(files)) expect(reader.dataWithFilePath(path)).toEqual(bytes);
}

describe('packVyq', () => {
  it('packs a folder that the reader opens file for file', async () => {
    await expectRoundTrip(await packVyqFolder(folder), fixture);
  });

  it('packs from the command line', async () => {
    const out = join(outFolder, 'app.vyq');
    // The promise rejects when the child process exits with a non-zero code, so a failed run stops
    // the test before the archive is read.
    await promisify(execFile)(process.execPath, ['--import', 'tsx', join(import.meta.dirname, 'pack_vyq.ts'), folder, out]);
    await expectRoundTrip(new Uint8Array(readFileSync(out)), fixture);
  });

  it('keeps a file named "__proto__" as a file', async () => {
    // Object.fromEntries makes "__proto__" an own property; written in an object literal, the same
    // key would set the prototype and the file would vanish from the input.
    const files = Object.fromEntries([['__proto__', utf8('proto')], ['main.plov.js', utf8('main();')]]);
    await expectRoundTrip(await packVyq(files), files);
  });

  it('writes index lengths past two base-255 digits', async () => {
    // The paths alone come to 88,890 characters, already past 255 * 255 = 65,025.
    const files = Object.fromEntries(Array.from({ length: 2500 }, (_, i) => [`assets/${'x'.repeat(20)}/${i}.png`, Uint8Array.of(i % 256)]));
    // About 150 kB of index text: more than 255 * 255 bytes.
    await expectRoundTrip(await packVyq(files), files);
  });
});
