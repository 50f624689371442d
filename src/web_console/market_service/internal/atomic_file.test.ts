/*
 * Checks that a file is replaced whole: a normal write leaves only the file itself, and reading
 * recovers from the side files an interrupted write leaves behind. Crashes are imitated by placing
 * those files directly on a temporary device.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useTemporaryDevice } from '../../../../dev/market/test_support/market_fixture';
import { FilePath } from '../../../platform/services/file_system';
import { AtomicFile } from './atomic_file';

let device: Awaited<ReturnType<typeof useTemporaryDevice>>;
const at = (name: string) => FilePath.in('documents', name);
const bytes = (text: string) => new TextEncoder().encode(text);
const text = (data: Uint8Array | null) => (data === null ? null : new TextDecoder().decode(data));

beforeEach(async () => {
  device = await useTemporaryDevice();
});
afterEach(() => device.dispose());

describe('AtomicFile', () => {
  it('replaces the contents and leaves no side files', async () => {
    const file = new AtomicFile(device.fileSystem, at('f.db'));
    expect(await file.read()).toBeNull();
    await file.write(bytes('one'));
    await file.write(bytes('two'));
    expect(text(await file.read())).toBe('two');
    expect((await device.fileSystem.list(FilePath.in('documents'))).map((entry) => entry.path.name)).toEqual(['f.db']);
  });

  // Each case is what a crash at one step of `write` leaves on disk.
  it.each<[string, Record<string, string>, string | null]>([
    ['while the new contents are written', { 'f.db': 'old', 'f.db-new': 'half' }, 'old'],
    ['while the first contents are written', { 'f.db-new': 'half' }, null],
    ['between the two renames', { 'f.db-old': 'old', 'f.db-new': 'new' }, 'new'],
    ['before the old file is deleted', { 'f.db': 'new', 'f.db-old': 'old' }, 'new'],
  ])('reads complete contents after a crash %s', async (_case, files, expected) => {
    for (const [name, contents] of Object.entries(files)) await device.fileSystem.writeText(at(name), contents);
    const file = new AtomicFile(device.fileSystem, at('f.db'));
    // The "-new" file counts only when "-old" exists and the file itself is missing, as in the
    // third case. Without "-old" it may be half written, so the second case reads null.
    expect(text(await file.read())).toBe(expected);
    // Leftovers must not block the next write: in the last two cases "-old" is still there and has
    // to be deleted before the current file can take that name.
    await file.write(bytes('next'));
    expect(text(await new AtomicFile(device.fileSystem, at('f.db')).read())).toBe('next');
  });
});
