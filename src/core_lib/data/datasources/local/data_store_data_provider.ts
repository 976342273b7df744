import { locator } from '../../../injection/locator';
import type { RecordMap } from '../../../presentation/models/stored_record';
import { DataStoreService } from '../../services/data_store_service';
import { asList, asMap, type JsonMap } from '../../services/json_shape';
import type { StorableRecord } from '../database_provider/database_provider';
import { fetchIntoScope, serverOrLocal, type AnswerHandling, type Choice } from './choice_rules';
import { ScopedStore, scopeOf, wholeTable, type Scope } from './scoped_store';

/** Where a list document lives in the data store, and how each of its items is stored. */
export interface DataStoreDocument {
  readonly namespace: string;
  readonly key: string;
  /** The stored rows that the document's items replace. */
  readonly scope: Scope;
  readonly row: (item: JsonMap) => RecordMap;
}

/**
 * A school's own document, keyed "school_" + its unit: each item is stored with every entry it
 * has, then the unit under `column`, then the `added` entries.
 */
export function schoolDocument(
  namespace: string,
  column: string,
  ou: string,
  added: (item: JsonMap) => RecordMap = () => ({}),
): DataStoreDocument {
  return {
    namespace,
    key: `school_${ou}`,
    scope: scopeOf({ [column]: ou }),
    row: (item) => ({ ...item, [column]: ou, ...added(item) }),
  };
}

/** The server-wide opening and closing dates; their items replace the whole table. */
export function openingClosingDates(row: (item: JsonMap) => RecordMap): DataStoreDocument {
  return { namespace: 'general_settings', key: 'opening_closing_dates', scope: wholeTable, row };
}

/** The shared operations of the providers that read one list document of the data store. */
export class DataStoreDataProvider<R extends StorableRecord> {
  protected readonly store: ScopedStore<R>;
  private readonly dataStore = locator.get(DataStoreService);

  constructor(
    table: string,
    private readonly fromMap: (map: RecordMap) => R,
    private readonly handling: AnswerHandling,
  ) {
    this.store = new ScopedStore(table, fromMap);
  }

  protected initiate(document: DataStoreDocument, choice: Choice): Promise<R[]> {
    return serverOrLocal({
      rule: this.handling.rule,
      choice,
      store: this.store,
      scope: document.scope,
      fetch: () => this.fetchDocument(document),
    });
  }

  /** The document's records once stored, or the stored rows when it could not be taken. */
  protected fetchDocument(document: DataStoreDocument): Promise<R[]> {
    return fetchIntoScope({
      handling: this.handling,
      store: this.store,
      scope: document.scope,
      answer: async () => {
        const value = await this.dataStore.get(document.namespace, document.key);
        return value === null ? null : asList(value);
      },
      build: (item) => this.build(document, item),
    });
  }

  protected prepare(document: DataStoreDocument, answer: readonly unknown[]): Promise<R[]> {
    return this.store.replace(
      document.scope,
      answer.map((item) => this.build(document, item)),
    );
  }

  private build(document: DataStoreDocument, item: unknown): R {
    return this.fromMap(document.row(asMap(item)));
  }
}
