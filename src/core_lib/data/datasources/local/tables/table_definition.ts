/** A table of the local store: its name, its columns in order and each column's declared type. */
export interface TableDefinition {
  readonly name: string;
  readonly columns: readonly string[];
  readonly columnsDefinition: ReadonlyMap<string, string>;
}

export function defineTable(
  name: string,
  columnTypes: readonly (readonly [string, string])[],
): TableDefinition {
  return Object.freeze({
    name,
    columns: Object.freeze(columnTypes.map(([column]) => column)),
    columnsDefinition: new Map(columnTypes),
  });
}
