import { DATA_STORE } from '../fixtures/reference_data';
import { SQL_VIEWS, type SqlViewTable } from '../fixtures/teacher_views';

/** The tracker's data store and stored SQL views; reset returns them to the fixture school. */
export class TrackerViewsState {
  /** Values by namespace, then key. */
  readonly dataStore = new Map<string, Map<string, unknown>>();
  /** Tables by SQL view id. */
  readonly sqlViews = new Map<string, SqlViewTable>();

  reset(): void {
    this.dataStore.clear();
    for (const [namespace, key, value] of DATA_STORE) this.putValue(namespace, key, value);
    this.sqlViews.clear();
    for (const [id, table] of SQL_VIEWS) this.sqlViews.set(id, structuredClone(table));
  }

  putValue(namespace: string, key: string, value: unknown): void {
    let keys = this.dataStore.get(namespace);
    if (!keys) this.dataStore.set(namespace, (keys = new Map()));
    keys.set(key, structuredClone(value));
  }
}
