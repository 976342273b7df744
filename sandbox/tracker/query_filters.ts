/**
 * The tracker's "filter=<id>:<operator>:<value>" query conditions. Operators are read without
 * regard to case; like is a containment test that ignores case; in splits its value on ";".
 */
export interface QueryFilter {
  readonly id: string;
  readonly operator: string;
  readonly value: string;
}

const OPERATORS = new Set(['eq', 'like', 'in', 'ge', 'le']);

/** The filters of a query, or an error text for one the sandbox cannot read. */
export function parseFilters(query: URLSearchParams): QueryFilter[] | string {
  const filters: QueryFilter[] = [];
  for (const text of query.getAll('filter')) {
    const first = text.indexOf(':');
    const second = first < 0 ? -1 : text.indexOf(':', first + 1);
    if (second < 0) return `Malformed filter: ${text}`;
    const operator = text.slice(first + 1, second).toLowerCase();
    if (!OPERATORS.has(operator)) return `Unsupported filter operator: ${operator}`;
    filters.push({ id: text.slice(0, first), operator, value: text.slice(second + 1) });
  }
  return filters;
}

/** Whether a record passes every filter; `valueOf` gives the record's value under an id. */
export function matchesAll(
  filters: readonly QueryFilter[],
  valueOf: (id: string) => string | null | undefined,
): boolean {
  return filters.every((filter) => matches(filter, valueOf(filter.id)));
}

function matches({ operator, value }: QueryFilter, actual: string | null | undefined): boolean {
  if (actual === null || actual === undefined) return false;
  switch (operator) {
    case 'eq':
      return actual === value;
    case 'like':
      return actual.toLowerCase().includes(value.toLowerCase());
    case 'in':
      return value.split(';').includes(actual);
    case 'ge':
      return compare(actual, value) >= 0;
    default:
      return compare(actual, value) <= 0;
  }
}

/** Numbers compare as numbers, everything else (ISO dates included) as text. */
function compare(a: string, b: string): number {
  const x = Number(a);
  const y = Number(b);
  if (a.trim() !== '' && b.trim() !== '' && !Number.isNaN(x) && !Number.isNaN(y)) return x - y;
  return a < b ? -1 : a > b ? 1 : 0;
}
