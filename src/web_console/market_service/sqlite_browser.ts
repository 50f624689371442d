import type { SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { loadOnFirstUse } from '../../platform/load_on_first_use';

/**
 * The SQLite engine in the browser, loaded once on first use: its JavaScript is a chunk of its
 * own and its WebAssembly file a bundled asset, neither part of the first page.
 */
export const loadSqliteBrowser: () => Promise<SqlJsStatic> = loadOnFirstUse(async () => {
  const { default: initSqlJs } = await import('sql.js');
  return initSqlJs({ locateFile: () => wasmUrl });
});
