import { json, type Router } from '../router';
import type { TrackerViewsState } from './tracker_views_state';

/** "dataStore/<namespace>/<key>": the stored JSON value, or 404 for a key it does not hold. */
export function registerDataStoreRoutes(add: Router['add'], state: TrackerViewsState): void {
  add('GET', /^\/api\/dataStore\/([^/]+)\/([^/]+)$/, ({ params: [namespace, key] }) => {
    const keys = state.dataStore.get(namespace);
    if (keys?.has(key)) return json(200, keys.get(key));
    return json(404, {
      httpStatus: 'Not Found',
      httpStatusCode: 404,
      status: 'ERROR',
      message: `Key '${key}' not found in namespace '${namespace}'`,
    });
  });
}
