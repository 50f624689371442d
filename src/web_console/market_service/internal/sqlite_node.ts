import initSqlJs, { type SqlJsStatic } from 'sql.js';

/** The SQLite engine under Node: the WebAssembly file is found beside the package's script. */
export function loadSqliteNode(): Promise<SqlJsStatic> {
  return initSqlJs();
}
