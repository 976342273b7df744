import type { Handler, Router } from '../router';
import { withBasicAuth } from '../tracker/basic_auth';
import { registerDataStoreRoutes } from './data_store_routes';
import { registerSqlViewRoutes } from './sql_view_routes';
import type { TrackerViewsState } from './tracker_views_state';

/** The tracker's data store and SQL views under "/api", behind the same Basic credential. */
export function registerTrackerViewRoutes(
  router: Router,
  state: TrackerViewsState,
  credential: string,
): void {
  const add = (method: string, pattern: RegExp, handler: Handler) =>
    router.add(method, pattern, withBasicAuth(credential, handler));
  registerDataStoreRoutes(add, state);
  registerSqlViewRoutes(add, state);
}
