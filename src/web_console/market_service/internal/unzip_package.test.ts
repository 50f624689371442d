import { Zip, ZipPassThrough, zipSync } from 'fflate';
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

const listed = async () => (await device.fileSystem.list(FilePath.in('documents'), { recursive: true })).map((entry) => `${entry.path}`).sort();

describe('unzipPackage', () => {
  it('writes files and folders below the target, making missing folders and replacing files', async () => {
    await device.fileSystem.createFolder(target, { recursive: true });
    await device.fileSystem.writeText(target.join('app.vyq'), 'an older and longer archive');
    await unzip({ 'app.vyq': bytes('new'), 'assets/': new Uint8Array(), 'assets/img/a.png': bytes('png'), '10': bytes('ten'), 'deep/x/y.txt': bytes('y') });
    expect(await device.fileSystem.readText(target.join('app.vyq'))).toBe('new');
    expect(await device.fileSystem.readText(target.join('assets/img/a.png'))).toBe('png');
    expect(await device.fileSystem.readText(target.join('10'))).toBe('ten');
    expect(await device.fileSystem.readText(target.join('deep/x/y.txt'))).toBe('y');
  });

  it.each(['../evil.txt', '../../evil.txt', 'a/../../evil.txt', '/evil.txt', 'a\\..\\..\\evil.txt', '..', './'])('refuses the entry %j and writes nothing', async (name) => {
    await expect(unzip({ 'app.vyq': bytes('a'), [name]: bytes('evil') })).rejects.toThrow();
    expect(await listed()).toEqual(['/documents/p.zip', '/documents/pkg', '/documents/pkg/1.0']);
  });

  it('refuses an archive that names one entry twice, and writes nothing', async () => {
    const parts: Uint8Array[] = [];
    const zip = new Zip((_error, chunk) => parts.push(chunk));
    for (const text of ['first', 'second']) {
      const file = new ZipPassThrough('app.vyq');
      zip.add(file);
      file.push(bytes(text), true);
    }
    zip.end();
    await device.fileSystem.writeBytes(zipPath, Uint8Array.from(parts.flatMap((part) => [...part])));
    await expect(unzipPackage(device.fileSystem, zipPath, target)).rejects.toThrow('Zip entry appears twice: "app.vyq"');
    expect(await listed()).toEqual(['/documents/p.zip', '/documents/pkg', '/documents/pkg/1.0']);
  });

  it('refuses entries that claim more room than the limit before inflating them', async () => {
    await device.fileSystem.writeBytes(zipPath, zipSync({ 'app.vyq': new Uint8Array(600), 'more.bin': new Uint8Array(600) }));
    await expect(unzipPackage(device.fileSystem, zipPath, target, 1000)).rejects.toThrow('Zip entries unpack to more than 1000 bytes');
    expect(await listed()).toEqual(['/documents/p.zip', '/documents/pkg', '/documents/pkg/1.0']);
  });

  it('refuses a file that is not a zip', async () => {
    await device.fileSystem.writeText(zipPath, 'not a zip');
    await expect(unzipPackage(device.fileSystem, zipPath, target)).rejects.toThrow();
  });
});
