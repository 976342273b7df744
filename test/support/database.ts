import { DatabaseProvider } from '../../src/core_lib/data/datasources/database_provider/database_provider';
import { SqlJsDriver } from '../../src/core_lib/data/datasources/sqlite/sql_js_driver';

/** A fresh, open gateway on an in-memory sql.js database. */
export async function openTestDatabase(): Promise<DatabaseProvider> {
  DatabaseProvider.useDriver(new SqlJsDriver());
  const gateway = DatabaseProvider.instance;
  await gateway.db;
  return gateway;
}
