/*
 * Exercises unzipPackage from zip bytes on a temporary device through to the files it leaves
 * there. A case puts an archive at `zipPath`, unpacks it into `target`, then reads the result or
 * compares the whole documents listing to show that a refused archive wrote nothing. Archives are
 * built with fflate, and `forge` alters what the last entry declares, so a size or CRC-32 check
 * can fail while the packed data stays whole. The helpers share `device`, which is replaced before
 * each test, so they must run inside one.
 */
import { Zip, ZipDeflate, ZipPassThrough, unzipSync, zipSync, type ZipOptions } from 'fflate';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useTemporaryDevice } from '../../../../dev/market/test_support/market_fixture';
import { FilePath } from '../../../platform/services/file_system';
import { unzipPackage } from './unzip_package';

let device: Awaited<ReturnType<typeof useTemporaryDevice>>;
const zipPath = FilePath.parse('/documents/p.zip');
const target = FilePath.parse('/documents/pkg/1.0');
const bytes = (text: string) => new TextEncoder().encode(text);

beforeEach(async () => {
  device = await useTemporaryDevice();
});
afterEach(() => device.dispose());

async function unzip(entries: Record<string, Uint8Array>): Promise<void> {
  await device.fileSystem.writeBytes(zipPath, zipSync(entries));
  await unzipPackage(device.fileSystem, zipPath, target);
}

/** Bytes that deflate a little but not to nothing: `length` of them, from `seed`. */
function patterned(length: number, seed = 1): Uint8Array {
  // A fixed recurrence, so the same length and seed give the same bytes again and a test can
  // rebuild its expected contents. `>>> 0` wraps the state to 32 bits and `>>> 28` keeps its top
  // four, so values run from 0 to 15: seed 1 gives state 1103527590 and a first byte of 4.
  let state = seed;
  return Uint8Array.from({ length }, () => (state = (state * 1103515245 + 12345) >>> 0) >>> 28);
}

/**
 * Both are unsigned 32-bit values, as they stand in the zip records.
 */
interface Declared {
  crc: number;
  size: number;
}

/**
 * `zip` with what its last entry declares once unpacked (CRC-32 and size) changed alike in its
 * local header and its central directory record, as a signer of a forged archive would.
 */
function forge(zip: Uint8Array, change: (declared: Declared) => Partial<Declared>): Uint8Array {
  const forged = zip.slice();
  const view = new DataView(forged.buffer);
  // The end record is 22 bytes long only while the archive has no comment, which holds for the
  // archives built here.
  const end = forged.length - 22;
  // Offset 16 of the end record holds where the central directory starts, and offset 10 holds its
  // number of entries.
  let record = view.getUint32(end + 16, true);
  // Starts at 1 because `record` already points at the first entry: with three entries it steps
  // twice and stops on the last.
  for (let index = 1; index < view.getUint16(end + 10, true); index++) {
    // A central record is 46 fixed bytes followed by name, extra field and comment, so one for
    // "app.vyq" with neither of the latter takes 46 + 7 = 53 bytes.
    record += 46 + view.getUint16(record + 28, true) + view.getUint16(record + 30, true) + view.getUint16(record + 32, true);
  }
  // CRC-32 then, 8 bytes on, the unpacked size: at 16 in the central record, at 14 in the local header.
  const declared = { crc: view.getUint32(record + 16, true), size: view.getUint32(record + 24, true) };
  // A field that `change` leaves out keeps its declared value, so a case spoils one thing at a
  // time. The packed size is never touched, so the entry's data can still be found.
  const { crc = declared.crc, size = declared.size } = change(declared);
  // Offset 42 of the central record holds the position of the local header.
  for (const at of [record + 16, view.getUint32(record + 42, true) + 14]) {
    view.setUint32(at, crc, true);
    view.setUint32(at + 8, size, true);
  }
  return forged;
}

/**
 * Takes in all of the documents folder, so that a file written beside or above the target shows up
 * too. Sorting makes the comparison independent of listing order.
 */
const listed = async () => (await device.fileSystem.list(FilePath.in('documents'), { recursive: true })).map((entry) => `${entry.path}`).sort();

describe('unzipPackage', () => {
  it('writes files and folders below the target, making missing folders and replacing files', async () => {
    await device.fileSystem.createFolder(target, { recursive: true });
    // Longer than the new contents, so bytes left over from the old file would show.
    await device.fileSystem.writeText(target.join('app.vyq'), 'an older and longer archive');
    // "assets/" is a folder entry, while "deep/x/" has none and must be made for its file.
    // JavaScript lists integer-like keys first, so "10" leads the archive although it is written
    // later.
    await unzip({ 'app.vyq': bytes('new'), 'assets/': new Uint8Array(), 'assets/img/a.png': bytes('png'), '10': bytes('ten'), 'deep/x/y.txt': bytes('y') });
    expect(await device.fileSystem.readText(target.join('app.vyq'))).toBe('new');
    expect(await device.fileSystem.readText(target.join('assets/img/a.png'))).toBe('png');
    expect(await device.fileSystem.readText(target.join('10'))).toBe('ten');
    expect(await device.fileSystem.readText(target.join('deep/x/y.txt'))).toBe('y');
  });

  // The good "app.vyq" comes before the bad entry, so writing entries while still checking them
  // would leave it behind. "../evil.txt" would land in /documents/pkg, and "../../evil.txt" in
  // /documents.
  it.each(['../evil.txt', '../../evil.txt', 'a/../../evil.txt', '/evil.txt', 'a\\..\\..\\evil.txt', '..', './'])('refuses the entry %j and writes nothing', async (name) => {
    await expect(unzip({ 'app.vyq': bytes('a'), [name]: bytes('evil') })).rejects.toThrow();
    // The target folder is expected even after a refusal, because unzipPackage creates it before
    // it unpacks.
    expect(await listed()).toEqual(['/documents/p.zip', '/documents/pkg', '/documents/pkg/1.0']);
  });

  it('refuses an archive that names one entry twice, and writes nothing', async () => {
    // An object cannot hold one key twice, so this archive is streamed entry by entry instead of
    // built with zipSync.
    const parts: Uint8Array[] = [];
    const zip = new Zip((_error, chunk) => parts.push(chunk));
    for (const text of ['first', 'second']) {
      const file = new ZipPassThrough('app.vyq');
      // Adding comes before pushing: fflate gives the file its output handler here, and a push
      // without one throws.
      zip.add(file);
      file.push(bytes(text), true);
    }
    // Writes the central directory, without which the collected parts are no complete archive.
    zip.end();
    await device.fileSystem.writeBytes(zipPath, Uint8Array.from(parts.flatMap((part) => [...part])));
    await expect(unzipPackage(device.fileSystem, zipPath, target)).rejects.toThrow('Zip entry appears twice: "app.vyq"');
    expect(await listed()).toEqual(['/documents/p.zip', '/documents/pkg', '/documents/pkg/1.0']);
  });

  it('refuses entries that claim more room than the limit before inflating them', async () => {
    // Either entry alone fits into 1000 bytes, and only their sum of 1200 passes it, so the limit
    // must count across entries.
    await device.fileSystem.writeBytes(zipPath, zipSync({ 'app.vyq': new Uint8Array(600), 'more.bin': new Uint8Array(600) }));
    await expect(unzipPackage(device.fileSystem, zipPath, target, 1000)).rejects.toThrow('Zip entries unpack to more than 1000 bytes');
    expect(await listed()).toEqual(['/documents/p.zip', '/documents/pkg', '/documents/pkg/1.0']);
  });

  it('refuses a file that is not a zip', async () => {
    // Nine bytes are too short for the 22-byte end record of a zip.
    await device.fileSystem.writeText(zipPath, 'not a zip');
    await expect(unzipPackage(device.fileSystem, zipPath, target)).rejects.toThrow();
  });

  it('installs entries deflated over many slices, stored and empty, each checked against what it declares', async () => {
    const large = patterned(100_000);
    // Level 0 makes fflate store "raw.bin" as it is, which takes the other branch of
    // zipEntryContents. "empty.txt" must still become a file, although it has no bytes, as a
    // folder entry does.
    const files = { 'app.vyq': large, 'raw.bin': [patterned(5000, 7), { level: 0 }] as [Uint8Array, ZipOptions], 'empty.txt': new Uint8Array() };
    await device.fileSystem.writeBytes(zipPath, zipSync(files));
    await unzipPackage(device.fileSystem, zipPath, target);
    expect(await device.fileSystem.readBytes(target.join('app.vyq'))).toEqual(large);
    expect(await device.fileSystem.readBytes(target.join('raw.bin'))).toEqual(patterned(5000, 7));
    expect(await device.fileSystem.readBytes(target.join('empty.txt'))).toEqual(new Uint8Array());
  });

  // Columns are title, contents, deflate level, forged change and expected error. For the first
  // row the 3000 bytes overrun the declared 100 while being inflated; for the second, inflating
  // ends at 100 and only the final comparison with 200 fails. `>>> 0` brings the result of `^`, a
  // signed number, back to the unsigned range.
  it.each<[string, Uint8Array, number, (declared: Declared) => Partial<Declared>, string]>([
    ['declares fewer bytes than it inflates to', patterned(3000), 6, () => ({ size: 100 }), 'Zip entry "data.bin" unpacks to more than the 100 bytes it declares'],
    ['declares more bytes than it inflates to', patterned(100), 6, () => ({ size: 200 }), 'Zip entry "data.bin" unpacks to 100 bytes, not the 200 it declares'],
    ['declares a wrong CRC-32', patterned(3000), 6, ({ crc }) => ({ crc: (crc ^ 1) >>> 0 }), 'Zip entry "data.bin" fails its CRC-32 check'],
    ['is stored and declares fewer bytes than it holds', patterned(3000), 0, () => ({ size: 100 }), 'Zip entry "data.bin" unpacks to more than the 100 bytes it declares'],
    ['is stored and declares more bytes than it holds', patterned(100), 0, () => ({ size: 200 }), 'Zip entry "data.bin" unpacks to 100 bytes, not the 200 it declares'],
    ['is stored and declares a wrong CRC-32', patterned(3000), 0, ({ crc }) => ({ crc: (crc ^ 0x80000000) >>> 0 }), 'Zip entry "data.bin" fails its CRC-32 check'],
  ])('refuses an archive whose entry %s, and writes nothing', async (_case, contents, level, change, error) => {
    // "data.bin" has to stay last, since `forge` changes the last entry. The good file and folder
    // before it would show up if anything were written early.
    const zip = zipSync({ 'app.vyq': bytes('good'), 'assets/': new Uint8Array(), 'data.bin': [contents, { level: level as ZipOptions['level'] }] });
    await device.fileSystem.writeBytes(zipPath, forge(zip, change));
    await expect(unzipPackage(device.fileSystem, zipPath, target)).rejects.toThrow(error);
    expect(await listed()).toEqual(['/documents/p.zip', '/documents/pkg', '/documents/pkg/1.0']);
  });

  it('stops inflating an entry once it passes its declared size', async () => {
    // 256 MiB of zeros deflate to about 256 KiB; the forged entry claims 100 bytes of them.
    const parts: Uint8Array[] = [];
    const zip = new Zip((_error, chunk) => parts.push(chunk));
    const file = new ZipDeflate('app.vyq');
    zip.add(file);
    const zeros = new Uint8Array(1024 * 1024);
    // Only the last of the 256 pushes is marked final, which closes the deflate stream.
    for (let index = 0; index < 256; index++) file.push(zeros, index === 255);
    zip.end();
    const bomb = Uint8Array.from(parts.flatMap((part) => [...part]));
    const whole = performance.now();
    // Inflating everything once gives a yardstick from the same machine, so the test needs no
    // fixed time limit.
    unzipSync(bomb);
    const wholeMs = performance.now() - whole;
    // Written before the clock starts, so that only reading and refusing are timed. The forged 100
    // bytes also pass the total limit, which leaves the check during inflation to stop the entry.
    await device.fileSystem.writeBytes(zipPath, forge(bomb, () => ({ size: 100 })));
    const started = performance.now();
    await expect(unzipPackage(device.fileSystem, zipPath, target)).rejects.toThrow('Zip entry "app.vyq" unpacks to more than the 100 bytes it declares');
    const refusedMs = performance.now() - started;
    // About 256 KiB packed makes some 64 slices of 4 KiB, and the first already inflates far past
    // 100 bytes, so a refusal should need a small part of the full time.
    expect(refusedMs, `refused after ${refusedMs.toFixed(0)} ms; inflating all of it takes ${wholeMs.toFixed(0)} ms`).toBeLessThan(wholeMs / 4);
    expect(await listed()).toEqual(['/documents/p.zip', '/documents/pkg', '/documents/pkg/1.0']);
  });
});
