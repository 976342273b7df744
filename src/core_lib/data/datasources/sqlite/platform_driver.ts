import type { SqliteDriver } from './sqlite_driver';

/**
 * The phone's SQLite in the Android build, sql.js in the browser. The choice is fixed when the
 * app is built, so the Android bundle carries no sql.js.
 */
export async function createPlatformDriver(): Promise<SqliteDriver> {
  if (import.meta.env.VITE_NATIVE === 'true') {
    const { CapacitorSqliteDriver } = await import('./capacitor_sqlite_driver');
    return new CapacitorSqliteDriver();
  }
  const { createBrowserDriver } = await import('./browser_driver');
  return createBrowserDriver();
}
