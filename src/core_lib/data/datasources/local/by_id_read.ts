import type { StorableRecord } from '../database_provider/database_provider';
import type { EntityRead } from '../../services/tracker_service';
import { choosesServer, fetchIntoScope, type AnswerHandling } from './choice_rules';
import type { Scope, ScopedStore } from './scoped_store';

/** A record asked for by its id: the record or none, and whether the server has no such entity. */
export interface ByIdRead<R> {
  readonly record: R | null;
  readonly missing: boolean;
}

/**
 * One tracked entity by id, through the provider's rule (which does not look at the connection).
 * A failed read keeps the stored row; only the server's "no such entity" says `missing`.
 */
export async function readById<R extends StorableRecord>(options: {
  handling: AnswerHandling;
  forced: boolean;
  store: ScopedStore<R>;
  scope: Scope;
  read: () => Promise<EntityRead>;
  build: (map: unknown) => R;
}): Promise<ByIdRead<R>> {
  const { handling, forced, store, scope } = options;
  const choice = { online: true, forced };
  if (!(await choosesServer(handling.rule, choice, () => store.count(scope)))) {
    return { record: await store.first(scope), missing: false };
  }
  let missing = false;
  const records = await fetchIntoScope({
    handling,
    store,
    scope,
    answer: async () => {
      const read = await options.read();
      missing = read === 'missing';
      return typeof read === 'object' ? [read.found] : null;
    },
    build: options.build,
  });
  return { record: records[0] ?? null, missing };
}
