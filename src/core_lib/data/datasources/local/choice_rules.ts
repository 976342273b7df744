import type { StorableRecord } from '../database_provider/database_provider';
import type { Scope, ScopedStore } from './scoped_store';

/**
 * Where a provider's records come from. A: the server when not local only, online and nothing
 * is stored. B: as A, or when a refresh is forced. C: the server when nothing is stored or a
 * refresh is forced, whatever the connection.
 */
export type ChoiceRule = 'A' | 'B' | 'C';

export interface Choice {
  online: boolean;
  localOnly?: boolean;
  forced?: boolean;
}

/** A count the store gave without a value counts as not zero. */
export function wantsServer(rule: ChoiceRule, choice: Choice, count: number | null): boolean {
  const nothingStored = count === 0;
  const reachable = !choice.localOnly && choice.online;
  switch (rule) {
    case 'A':
      return reachable && nothingStored;
    case 'B':
      return reachable && (nothingStored || Boolean(choice.forced));
    case 'C':
      return nothingStored || Boolean(choice.forced);
  }
}

/**
 * The server-or-local rule. `fetch` gives the fetched (and stored) records, or null when the
 * fetch failed; the stored rows are then read and returned as they are.
 */
export async function serverOrLocal<R extends StorableRecord>(options: {
  rule: ChoiceRule;
  choice: Choice;
  store: ScopedStore<R>;
  scope: Scope;
  fetch: () => Promise<R[] | null>;
}): Promise<R[]> {
  const { rule, choice, store, scope, fetch } = options;
  if (rule !== 'C' && (choice.localOnly || !choice.online)) return store.read(scope);
  if (!wantsServer(rule, choice, await store.count(scope))) return store.read(scope);
  return (await fetch()) ?? store.read(scope);
}

/**
 * Builds every record of a server answer, then replaces the scope with them. No answer (null)
 * gives null; an item that cannot be built raises before anything stored has changed.
 */
export async function replaceWithAnswer<R extends StorableRecord>(
  store: ScopedStore<R>,
  scope: Scope,
  answer: readonly unknown[] | null,
  build: (item: unknown) => R,
): Promise<R[] | null> {
  if (answer === null) return null;
  return store.replace(scope, answer.map(build));
}
