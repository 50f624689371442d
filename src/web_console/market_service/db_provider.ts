import type { Database, SqlValue } from 'sql.js';
import { Exception } from '../../platform/errors';
import { FilePath } from '../../platform/services/file_system';
import { AtomicFile } from './internal/atomic_file';
import { sharedLock, type ExclusiveLock } from './internal/exclusive_lock';
import { marketPlatform } from './market_platform';
import { App } from './models/app';

/** The cache database's file, table and columns ("lastest" is the schema's own spelling). */
export const CacheSchema = {
  fileName: 'MiniApp.db',
  table: 'MiniApp',
  packageId: 'package_id',
  version: 'lastest_version',
  status: 'status',
  schemaVersion: 1,
} as const;

/** `status` of the active version of a package, and of an older one still on disk. */
export const ACTIVE = 0;
export const OLDER = 1;

const { table, packageId: PACKAGE, version: VERSION, status: STATUS } = CacheSchema;

interface OpenDatabase {
  database: Database;
  file: AtomicFile;
  /** The file's contents this copy was read from or last wrote. */
  stored: Uint8Array;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index++) if (a[index] !== b[index]) return false;
  return true;
}

/**
 * The cache database of installed package versions: SQLite in WebAssembly, kept in the documents
 * folder as "MiniApp.db". Several tabs and workers of the host share the file, so every operation
 * runs under one lock across them and first re-reads the file when another writer has changed it;
 * a change writes the file back whole (and atomically) before the lock is released. Rows come
 * back in the order they were recorded, which pruning relies on.
 */
export class DBProvider {
  /** The process-wide provider. */
  static readonly db = new DBProvider();

  private copy: OpenDatabase | null = null;
  // Operations under way, which a dispose lets finish.
  private readonly running = new Set<Promise<unknown>>();

  /** `lock` keeps one operation on the file at a time among everyone who shares it. */
  constructor(private readonly lock: ExclusiveLock = sharedLock()) {}

  /** The database as the file now holds it, opened on first use. */
  get database(): Promise<Database> {
    return this.run((database) => database, false);
  }

  /** Opens <documents>/MiniApp.db, creating it with its table; fails with "Has an exception when init database!". */
  async initDB(): Promise<OpenDatabase> {
    try {
      const { fileSystem, loadSqlite } = marketPlatform.current;
      const SQL = await loadSqlite();
      const file = new AtomicFile(fileSystem, FilePath.in('documents', CacheSchema.fileName));
      const stored = await file.read();
      if (stored !== null) {
        const database = new SQL.Database(stored);
        // A file that is not a SQLite database fails here rather than at the first query.
        database.exec('SELECT count(*) FROM sqlite_master');
        return { database, file, stored };
      }
      const database = new SQL.Database();
      database.exec(`CREATE TABLE ${table} (${PACKAGE} TEXT, ${VERSION} TEXT, ${STATUS} INTEGER); PRAGMA user_version = ${CacheSchema.schemaVersion};`);
      const created = database.export();
      await file.write(created);
      return { database, file, stored: created };
    } catch (error) {
      console.log(`cache database: ${String(error)}`);
      throw new Exception('Has an exception when init database!');
    }
  }

  /** Records `version` as the package's active version; the one active before becomes older. */
  newApp(packageId: string, version: string): Promise<void> {
    return this.run((database) => {
      database.exec('BEGIN');
      try {
        database.run(`UPDATE ${table} SET ${STATUS} = ? WHERE ${PACKAGE} = ?`, [OLDER, packageId]);
        database.run(`INSERT INTO ${table} (${PACKAGE}, ${VERSION}, ${STATUS}) VALUES (?, ?, ?)`, [packageId, version, ACTIVE]);
        database.exec('COMMIT');
      } catch (error) {
        database.exec('ROLLBACK');
        throw error;
      }
    }, true);
  }

  /** Every recorded version of the package, oldest first; undefined when there is none. */
  async getApps(packageId: string): Promise<App[] | undefined> {
    const rows = await this.select(`${PACKAGE} = ?`, [packageId]);
    return rows.length === 0 ? undefined : rows.map(App.testDb);
  }

  /** The row of that package and version, whatever its status. */
  async getAppWithVersion(packageId: string, version: string): Promise<App | undefined> {
    const [row] = await this.select(`${PACKAGE} = ? AND ${VERSION} = ?`, [packageId, version]);
    return row && App.testDb(row);
  }

  /** The package's active row. */
  async getActiveApp(packageId: string): Promise<App | undefined> {
    const [row] = await this.select(`${PACKAGE} = ? AND ${STATUS} = ?`, [packageId, ACTIVE]);
    return row && App.testDb(row);
  }

  /** Forgets a recorded version. */
  deleteAppVersion(packageId: string, version: string): Promise<void> {
    return this.run((database) => {
      database.run(`DELETE FROM ${table} WHERE ${PACKAGE} = ? AND ${VERSION} = ?`, [packageId, version]);
    }, true);
  }

  /** Lets the operations under way finish, then closes the database; the next use opens it again. Safe to call twice. */
  async dispose(): Promise<void> {
    await Promise.allSettled(this.running);
    this.copy?.database.close();
    this.copy = null;
  }

  /** Runs `use` on the current contents under the lock; with `writes`, then stores them. */
  private run<T>(use: (database: Database) => T, writes: boolean): Promise<T> {
    const operation = this.lock(CacheSchema.fileName, async () => {
      const opened = await this.current();
      const result = use(opened.database);
      if (writes) {
        const contents = opened.database.export();
        await opened.file.write(contents);
        opened.stored = contents;
      }
      return result;
    });
    this.running.add(operation);
    const settled = () => this.running.delete(operation);
    operation.then(settled, settled);
    return operation;
  }

  /** This copy while the file still holds what it read or wrote; else the file read afresh. Runs under the lock. */
  private async current(): Promise<OpenDatabase> {
    const copy = this.copy;
    if (copy !== null) {
      const stored = await copy.file.read();
      if (stored !== null && sameBytes(stored, copy.stored)) return copy;
      // Another tab or worker wrote the file since: its contents replace this copy.
      copy.database.close();
      this.copy = null;
    }
    this.copy = await this.initDB();
    return this.copy;
  }

  private async select(where: string, values: SqlValue[]): Promise<Record<string, SqlValue>[]> {
    return this.run((database) => {
      const statement = database.prepare(`SELECT * FROM ${table} WHERE ${where} ORDER BY rowid`, values);
      try {
        const rows: Record<string, SqlValue>[] = [];
        while (statement.step()) rows.push(statement.getAsObject());
        return rows;
      } finally {
        statement.free();
      }
    }, false);
  }
}
