import type { Filter } from '../filter';
import { idOfCode, type CodeDefinition } from '../mappings/tracked_entity_types';

/** Every value placed into a path or a query is encoded, so it names one resource or filter. */
export const encodeQueryValue = (value: unknown): string =>
  encodeURIComponent(String(value ?? null));

/**
 * "&filter=…&filter=…", or "" without filters; null when a filter names a code the definitions
 * lack (dropping it would widen the read to other records) or has a value of the wrong form.
 */
export function filterText(
  definitions: readonly CodeDefinition[] | undefined,
  filters: readonly Filter[],
): string | null {
  const parts: string[] = [];
  for (const { attributeKey, value, operator } of filters) {
    const id = definitions ? idOfCode(definitions, attributeKey) : undefined;
    if (id === undefined) return null;
    if (operator === 'IN') {
      const values = typeof value === 'string' ? [value] : value;
      parts.push(`filter=${id}:IN:${values.map(encodeQueryValue).join(';')}`);
    } else if (operator === 'BETWEEN') {
      if (typeof value === 'string' || value.length < 2) return null;
      parts.push(
        `filter=${id}:ge:${encodeQueryValue(value[0])}&filter=${id}:le:${encodeQueryValue(value[1])}`,
      );
    } else {
      parts.push(`filter=${id}:${operator ?? 'eq'}:${encodeQueryValue(value)}`);
    }
  }
  return parts.length === 0 ? '' : `&${parts.join('&')}`;
}
