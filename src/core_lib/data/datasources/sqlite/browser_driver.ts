import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { IndexedDbImageStore } from './indexed_db_image_store';
import { SqlJsDriver } from './sql_js_driver';

/** sql.js with its wasm served from the app's own assets, the file image kept in IndexedDB. */
export function createBrowserDriver(): SqlJsDriver {
  return new SqlJsDriver(new IndexedDbImageStore(), { locateFile: () => wasmUrl });
}
