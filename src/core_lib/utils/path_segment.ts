/** Ids that URL parsing would turn into another resource: the collection itself or its parent. */
const UNSAFE_SEGMENTS = new Set(['', '.', '..']);

/**
 * An id as one segment of a request path, encoded so that it names exactly one resource.
 * Raises for an empty id, "." and "..", which encoding leaves as they are.
 */
export function pathSegment(id: string): string {
  if (UNSAFE_SEGMENTS.has(id)) throw new RangeError(`"${id}" does not name one resource`);
  return encodeURIComponent(id);
}
