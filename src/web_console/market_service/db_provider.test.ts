/*
 * Exercises the cache database on a fresh temporary device for each test, through the process-wide
 * provider and, for sharing, through further instances on the same file. The tests look at rows
 * and their status (0 active, 1 older), at what survives a reopening, and at how providers notice
 * each other's writes. Disposing a provider drops its in-memory copy, so whatever is read next
 * comes from the file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTemporaryDevice } from '../../../dev/market/test_support/market_fixture';
import { FilePath } from '../../platform/services/file_system';
import { DBProvider } from './db_provider';

let device: Awaited<ReturnType<typeof useTemporaryDevice>>;
const db = DBProvider.db;
const dbFile = FilePath.in('documents', 'MiniApp.db');

beforeEach(async () => {
  device = await useTemporaryDevice();
});
afterEach(async () => {
  // The provider goes first: its dispose waits for operations still using the device's files, and
  // clears the copy so that the next test opens its own device's file.
  await db.dispose();
  await device.dispose();
});

async function rows(): Promise<unknown[][]> {
  const [result] = (await db.database).exec('SELECT package_id, lastest_version, status FROM MiniApp ORDER BY rowid');
  // A query without rows gives an empty result list, so there is no first result to take values
  // from.
  return result?.values ?? [];
}

describe('DBProvider', () => {
  it('creates MiniApp.db with the table MiniApp and its three columns, schema version 1', async () => {
    const database = await db.database;
    // Each table_info row starts with the column's index, which the pattern skips to keep name and
    // type.
    expect(database.exec('PRAGMA table_info(MiniApp)')[0].values.map(([, name, type]) => [name, type])).toEqual([
      ['package_id', 'TEXT'],
      ['lastest_version', 'TEXT'],
      ['status', 'INTEGER'],
    ]);
    expect(database.exec('PRAGMA user_version')[0].values).toEqual([[1]]);
    expect((await device.fileSystem.stat(dbFile))?.kind).toBe('file');
  });

  it('records versions in order, one active per package', async () => {
    await db.newApp('a', '1');
    await db.newApp('b', '1');
    await db.newApp('a', '2');
    // Recording version 2 of a turns its version 1 from 0 to 1; b keeps its 0 because the update
    // is limited to one package.
    expect(await rows()).toEqual([['a', '1', 1], ['b', '1', 0], ['a', '2', 0]]);
    expect((await db.getApps('a'))?.map((app) => app.version)).toEqual(['1', '2']);
    expect((await db.getActiveApp('a'))?.version).toBe('2');
    expect((await db.getAppWithVersion('a', '1'))?.packageId).toBe('a');
    expect(await db.getAppWithVersion('a', '3')).toBeUndefined();
    expect(await db.getApps('c')).toBeUndefined();
    await db.deleteAppVersion('a', '1');
    expect(await rows()).toEqual([['b', '1', 0], ['a', '2', 0]]);
  });

  it('keeps the rows on disk: a reopened database has them all, even after writes not waited for', async () => {
    await Promise.all(['1', '2', '3', '4'].map((version) => db.newApp('a', version)));
    // Not awaited on purpose: dispose must let this queued delete finish and reach the file before
    // it closes the database.
    void db.deleteAppVersion('a', '1');
    await db.dispose();
    expect(await rows()).toEqual([['a', '2', 1], ['a', '3', 1], ['a', '4', 0]]);
  });

  it('runs the two steps of a recording in one transaction', async () => {
    await db.newApp('a', '1');
    // The trigger exists only in the provider's open copy. The next recording still meets it,
    // since the file is unchanged and the copy is therefore kept.
    (await db.database).exec("CREATE TRIGGER refuse BEFORE INSERT ON MiniApp BEGIN SELECT RAISE(ABORT, 'refused'); END");
    await expect(db.newApp('a', '2')).rejects.toThrow('refused');
    // The update to 1 had already run when the insert was refused; the rollback brings the status
    // back to 0.
    expect(await rows()).toEqual([['a', '1', 0]]);
  });

  it('binds values, so a version text cannot change a statement', async () => {
    await db.newApp('a', "1'); DROP TABLE MiniApp; --");
    expect((await db.getActiveApp('a'))?.version).toBe("1'); DROP TABLE MiniApp; --");
  });

  it('fails with "Has an exception when init database!" on a file that is not a database, and leaves it be', async () => {
    // Opening logs the underlying error before it throws the general one; this keeps the test
    // output quiet.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await device.fileSystem.writeText(dbFile, 'not a database, but somebody\'s data');
    await expect(db.database).rejects.toThrow('Has an exception when init database!');
    expect(await device.fileSystem.readText(dbFile)).toContain('somebody');
  });

  describe('shared by several writers (tabs, workers)', () => {
    const other = new DBProvider();
    afterEach(() => other.dispose());

    it('keeps the rows of both when two writers that opened the file earlier record at once', async () => {
      // Both hold a copy of the still empty table before either records. Writing back such an
      // outdated copy would drop the other's row, so each must re-read the file once its turn
      // under the lock comes.
      await Promise.all([db.database, other.database]);
      await Promise.all([db.newApp('a', '1'), other.newApp('b', '1'), db.newApp('c', '1')]);
      await other.deleteAppVersion('c', '1');
      expect(await rows()).toEqual([['a', '1', 0], ['b', '1', 0]]);
      expect((await other.getActiveApp('a'))?.version).toBe('1');
      await db.dispose();
      expect(await rows()).toEqual([['a', '1', 0], ['b', '1', 0]]);
    });

    it('reads what another writer recorded since its own last read', async () => {
      // This first read leaves the provider with an open copy that the other writer's records then
      // make outdated.
      expect(await db.getApps('a')).toBeUndefined();
      await other.newApp('a', '1');
      await other.newApp('a', '2');
      expect((await db.getApps('a'))?.map((app) => app.version)).toEqual(['1', '2']);
      expect((await db.getActiveApp('a'))?.version).toBe('2');
    });

    it('runs every operation, reads too, while holding its lock', async () => {
      let held = 0;
      const outside: string[] = [];
      const locked = new DBProvider(async (name, work) => {
        held += 1;
        try {
          return await work();
        } finally {
          held -= 1;
          outside.push(name);
        }
      });
      await locked.newApp('a', '1');
      await locked.getActiveApp('a');
      await locked.deleteAppVersion('a', '1');
      // One entry for each of the three operations, the read included; opening the file happens
      // inside the first one's turn.
      expect(outside).toEqual(['MiniApp.db', 'MiniApp.db', 'MiniApp.db']);
      expect(held).toBe(0);
      await locked.dispose();
    });
  });
});
