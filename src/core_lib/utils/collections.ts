/** The first item of each key, in the order the keys are first seen; an empty key drops the item. */
export function uniqueByKey<T>(items: Iterable<T>, keyOf: (item: T) => string): T[] {
  const seen = new Set<string>();
  const unique: T[] = [];
  for (const item of items) {
    const key = keyOf(item);
    if (key === '' || seen.has(key)) continue;
    seen.add(key);
    unique.push(item);
  }
  return unique;
}

/** The items under each key; a Map keeps the keys in first-seen order, whatever they look like. */
export function groupBy<T, K>(items: Iterable<T>, keyOf: (item: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}
