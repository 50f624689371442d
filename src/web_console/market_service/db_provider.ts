import type { Database, SqlValue } from 'sql.js';
import { Exception } from '../../platform/errors';
import { FilePath } from '../../platform/services/file_system';
import { AtomicFile } from './internal/atomic_file';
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
}

/**
 * The cache database of installed package versions: SQLite in WebAssembly, kept in the documents
 * folder as "MiniApp.db" and written back whole (and atomically) after every change. Rows come
 * back in the order they were recorded, which pruning relies on.
 */
export class DBProvider {
  /** The process-wide provider. */
  static readonly db = new DBProvider();

  private opened: Promise<OpenDatabase> | null = null;
  // Writes go to the file one after another, each with the contents at its turn.
  private writes: Promise<void> = Promise.resolve();
  // Operations under way, which a dispose lets finish.
  private readonly running = new Set<Promise<unknown>>();

  /** The database, opened on first use. */
  get database(): Promise<Database> {
    return this.open().then((opened) => opened.database);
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
        return { database, file };
      }
      const database = new SQL.Database();
      database.exec(`CREATE TABLE ${table} (${PACKAGE} TEXT, ${VERSION} TEXT, ${STATUS} INTEGER); PRAGMA user_version = ${CacheSchema.schemaVersion};`);
      await file.write(database.export());
      return { database, file };
    } catch (error) {
      console.log(`cache database: ${String(error)}`);
      throw new Exception('Has an exception when init database!');
    }
  }

  /** Records `version` as the package's active version; the one active before becomes older. */
  newApp(packageId: string, version: string): Promise<void> {
    return this.change((database) => {
      database.exec('BEGIN');
      try {
        database.run(`UPDATE ${table} SET ${STATUS} = ? WHERE ${PACKAGE} = ?`, [OLDER, packageId]);
        database.run(`INSERT INTO ${table} (${PACKAGE}, ${VERSION}, ${STATUS}) VALUES (?, ?, ?)`, [packageId, version, ACTIVE]);
        database.exec('COMMIT');
      } catch (error) {
        database.exec('ROLLBACK');
        throw error;
      }
    });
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
    return this.change((database) => {
      database.run(`DELETE FROM ${table} WHERE ${PACKAGE} = ? AND ${VERSION} = ?`, [packageId, version]);
    });
  }

  /** Lets the operations under way finish, then closes the database; the next use opens it again. Safe to call twice. */
  async dispose(): Promise<void> {
    const opened = this.opened;
    this.opened = null;
    await Promise.allSettled(this.running);
    await this.writes;
    (await opened?.catch(() => null))?.database.close();
  }

  private open(): Promise<OpenDatabase> {
    if (this.opened === null) {
      const opening = this.initDB();
      opening.catch(() => {
        if (this.opened === opening) this.opened = null;
      });
      this.opened = opening;
    }
    return this.opened;
  }

  /** Applies `edit` to the database, then writes the file. */
  private change(edit: (database: Database) => void): Promise<void> {
    return this.tracked(this.open().then((opened) => {
      edit(opened.database);
      return this.save(opened);
    }));
  }

  private tracked<T>(operation: Promise<T>): Promise<T> {
    this.running.add(operation);
    const settled = () => this.running.delete(operation);
    operation.then(settled, settled);
    return operation;
  }

  private async select(where: string, values: SqlValue[]): Promise<Record<string, SqlValue>[]> {
    const { database } = await this.tracked(this.open());
    const statement = database.prepare(`SELECT * FROM ${table} WHERE ${where} ORDER BY rowid`, values);
    try {
      const rows: Record<string, SqlValue>[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.free();
    }
  }

  private save({ database, file }: OpenDatabase): Promise<void> {
    const write = this.writes.then(() => file.write(database.export()));
    this.writes = write.catch(() => {});
    return write;
  }
}
