import type { DatabaseProvider } from '../../src/core_lib/data/datasources/database_provider/database_provider';
import type { TableDefinition } from '../../src/core_lib/data/datasources/local/tables/table_definition';
import type { Row } from '../../src/core_lib/data/datasources/sqlite/sqlite_driver';
import type { StoredRecord } from '../../src/core_lib/presentation/models/stored_record';

/** Writes the record as the only row of its table and gives that row back as SQLite holds it. */
export async function storeAndReadBack(
  gateway: DatabaseProvider,
  table: TableDefinition,
  record: StoredRecord,
): Promise<Row> {
  await gateway.deleteAll(table.name);
  await gateway.saveItem(table.name, record);
  const rows = await gateway.getAllItems(table.name);
  if (rows.length !== 1) throw new Error(`${table.name} holds ${rows.length} rows`);
  return rows[0];
}
