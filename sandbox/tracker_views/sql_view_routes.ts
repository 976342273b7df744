/*
 * Serves stored SQL views as JSON grids, filtered and paged by the query string. A request's
 * filters are first respelled for the tracker's own filter parser, then checked against the
 * table's headers, and only then run over the rows. The tables are read from the shared state on
 * each request, so a reset shows at once.
 */
import { json, type Router, type SandboxRequest, type SandboxResponse } from '../router';
import { matchesAll, parseFilters } from '../tracker/query_filters';
import type { TrackerViewsState } from './tracker_views_state';

/** The SQL-view spellings of the operators the tracker's own filters know. */
const SAME_AS: Readonly<Record<string, string>> = { ilike: 'like', gte: 'ge', lte: 'le' };

/**
 * Respells just the operator between the first two colons: "name:ILIKE:an" becomes "name:like:an".
 * Other operators, and colons inside the value, stay as they came.
 */
function trackerFilters(query: URLSearchParams): URLSearchParams {
  const filters = new URLSearchParams();
  for (const text of query.getAll('filter')) {
    filters.append(
      'filter',
      text.replace(/^([^:]*):([^:]*):/, (all, column: string, op: string) =>
        SAME_AS[op.toLowerCase()] ? `${column}:${SAME_AS[op.toLowerCase()]}:` : all,
      ),
    );
  }
  return filters;
}

function conflict(message: string): SandboxResponse {
  return json(409, { httpStatus: 'Conflict', httpStatusCode: 409, status: 'ERROR', message });
}

function viewData(state: TrackerViewsState, request: SandboxRequest): SandboxResponse {
  const table = state.sqlViews.get(request.params[0]);
  if (!table) {
    return json(404, {
      httpStatus: 'Not Found',
      httpStatusCode: 404,
      status: 'ERROR',
      message: `SQL view not found or not accessible: ${request.params[0]}`,
    });
  }
  const filters = parseFilters(trackerFilters(request.query));
  // A string from the parser is its error message; otherwise the result is the list of filters.
  if (typeof filters === 'string') return conflict(filters);
  // Checked before matching, because a column missing from the headers would have index -1 and
  // read undefined from each row.
  const unknown = filters.find((f) => !table.headers.includes(f.id));
  if (unknown) return conflict(`Column does not exist: ${unknown.id}`);
  const rows = table.rows.filter((row) =>
    matchesAll(filters, (column) => row[table.headers.indexOf(column)]),
  );
  // A missing, non-numeric or zero page falls back to 1, and a negative one is raised to 1.
  const page = Math.max(1, Number(request.query.get('page') ?? 1) || 1);
  const pageSize = Math.max(1, Number(request.query.get('pageSize') ?? 50) || 50);
  // Height and total count the filtered rows before paging. With 120 matches and a page size of
  // 50, page 3 holds rows 101 to 120 and pageCount is 3.
  return json(200, {
    listGrid: {
      headers: table.headers.map((name) => ({ name, column: name, type: 'java.lang.String' })),
      rows: rows.slice((page - 1) * pageSize, page * pageSize),
      width: table.headers.length,
      height: rows.length,
    },
    pager: { page, pageSize, total: rows.length, pageCount: Math.ceil(rows.length / pageSize) },
  });
}

/** "sqlViews/<id>/data.json": the view's rows passing every filter, one page of them. */
export function registerSqlViewRoutes(add: Router['add'], state: TrackerViewsState): void {
  add('GET', /^\/api\/sqlViews\/([^/]+)\/data\.json$/, (request) => viewData(state, request));
}
