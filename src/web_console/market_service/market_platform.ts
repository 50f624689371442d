import type { SqlJsStatic } from 'sql.js';
import { Exception } from '../../platform/errors';
import type { FileSystem } from '../../platform/services/file_system';

/** What the market needs from the device: its files and a SQLite engine. */
export interface MarketPlatform {
  readonly fileSystem: FileSystem;
  /**
   * Loads the SQLite engine (the browser and Node find its WebAssembly in different places);
   * a later call should share the first one's load, as `loadOnFirstUse` does.
   */
  readonly loadSqlite: () => Promise<SqlJsStatic>;
}

let current: MarketPlatform | null = null;

/** The device services of the market, set once by the embedding page (and by tests). */
export const marketPlatform = {
  use(platform: MarketPlatform): void {
    current = platform;
  },
  get current(): MarketPlatform {
    if (current === null) throw new Exception('The market has no device services yet');
    return current;
  },
  /**
   * Starts loading the SQLite engine as a launch begins, so that it arrives while the market
   * answers the detail call rather than after it. A failure is left to the cache database's own
   * load, which tries again and reports it.
   */
  prepare(): void {
    current?.loadSqlite().catch(() => {});
  },
};
