/*
 * Asks the server for one page of a stored SQL view and turns its grid, a header list plus rows of
 * bare values, into one flat map per row. The caller builds the filter text with
 * prepareFilterString and hands it to getEvents, which appends it to the query. Column positions
 * are worked out once from the headers and then serve all rows, so a row must follow the header
 * order.
 */
import { isValid, parseISO } from 'date-fns';
import type { Filter } from '../filter';
import { programStage, trackedEntityType } from '../mappings/tracked_entity_types';
import { GHttpHelper } from '../../utils/g_http_helper';
import { asList, asMap, listOrEmpty, setOwn, type JsonMap } from './json_shape';

const TEACHERS = 'TeachersRegistration';
/**
 * getEvents asks for page 1 alone, so this is also the number of rows it requests in total.
 */
const PAGE_SIZE = 400;

/** The six columns every teacher view carries besides the stage's codes. */
const FIXED_COLUMNS = [
  'organisation_unit_id',
  'created',
  'updated',
  'trackedentityinstance',
  'id',
  'programinstance',
] as const;

type FixedColumn = (typeof FIXED_COLUMNS)[number];

export interface SqlViewResult {
  /** Newest first by "lastUpdated"; a null row stays null. */
  readonly items: (JsonMap | null)[];
  readonly pager: unknown;
}

/** Every value placed into the query is encoded, so it stays one filter value. */
const enc = (value: unknown): string => encodeURIComponent(value == null ? 'null' : String(value));

/**
 * Makes a lone string a list of one; without it, list[0] would give the first character.
 */
function elements(value: Filter['value']): readonly string[] {
  return typeof value === 'string' ? [value] : value;
}

function filterPart({ attributeKey: key, value, operator }: Filter): string {
  const list = elements(value);
  switch (operator) {
    case 'IN':
      // The semicolons are added after encoding because they separate the values: a and b give
      // "IN:a;b".
      return `filter=${key}:IN:${list.map(enc).join(';')}`;
    case 'BETWEEN':
      return `filter=${key}:ge:${enc(list[0])}&filter=${key}:le:${enc(list[1])}`;
    case 'LIKE':
      return `filter=${key}:ilike:${enc(value)}`;
    // Both comparisons include the bound: GT with 5 becomes "gte:5", so 5 itself matches.
    case 'GT':
      return `filter=${key}:gte:${enc(value)}`;
    case 'LT':
      return `filter=${key}:lte:${enc(value)}`;
    default:
      return `filter=${key}:eq:${enc(value)}`;
  }
}

/** The date part of a timestamp: its first ten characters; none gives "". */
function datePart(value: unknown): string {
  return value == null ? '' : String(value).slice(0, 10);
}

function cell(row: readonly unknown[], index: number): unknown {
  // A row shorter than its headers raises here; plain indexing would slip undefined into the map
  // unnoticed.
  if (index >= row.length) throw new RangeError(`Row has no column ${index}`);
  return row[index];
}

/**
 * Runs as part of the sort's comparison, which needs at least two rows. A single row is therefore
 * returned without its date being checked.
 */
function lastUpdatedTime(row: JsonMap | null): number {
  if (row === null) throw new TypeError('Cannot compare a null row');
  const date = parseISO(String(row.lastUpdated));
  if (!isValid(date)) throw new RangeError(`Invalid date: ${String(row.lastUpdated)}`);
  return date.getTime();
}

function textOfError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Runs the server's stored SQL views of the teacher stages and flattens their rows. */
export class SqlViewService {
  prepareFilterString(stageKey: string, filters: readonly Filter[]): string {
    if (!programStage(TEACHERS, stageKey)) return '';
    // Starts with "&" because getEvents puts it behind parameters of its own.
    return filters.length === 0 ? '' : `&${filters.map(filterPart).join('&')}`;
  }

  /** Raises "Failed to fetch events: …" on every failure, offline included. */
  async getEvents(orgUnit: string, stageKey: string, filterString: string): Promise<SqlViewResult> {
    if (!trackedEntityType(TEACHERS)) return { items: [], pager: {} };
    try {
      const stage = programStage(TEACHERS, stageKey);
      if (!stage) throw new Error(`No stage ${stageKey}`);
      const answer = await new GHttpHelper().get(
        `sqlViews/${stage.sqlViewId}/data.json?filter=organisation_unit_id:eq:${enc(orgUnit)}` +
          `&pageSize=${PAGE_SIZE}&page=1&paging=true${filterString}`,
      );
      if (answer === null) throw new Error('Response is null');
      const body = asMap(answer);
      if (body.listGrid == null) throw new Error('listGrid is null in response');
      if (!stage.dataElements) throw new Error('dataElements are null in stage');
      const grid = asMap(body.listGrid);
      const names = asList(grid.headers).map((header) => asMap(header).name);

      // Keeps the positions of headers that are codes of the stage. Headers [id, A, X] with codes
      // A and B give {A: 1}; X is ignored and B stays absent from the maps.
      const columns = new Map<string, number>();
      names.forEach((name, i) => {
        if (stage.dataElements.some((d) => d.code === name)) columns.set(name as string, i);
      });
      const fixed = {} as Record<FixedColumn, number>;
      for (const name of FIXED_COLUMNS) {
        const index = names.indexOf(name);
        // Checked before the rows are read, so a view lacking a fixed column fails even when it is
        // empty.
        if (index < 0) throw new RangeError(`The view has no column ${name}`);
        fixed[name] = index;
      }

      const items = listOrEmpty(grid.rows).map((row): JsonMap | null => {
        if (row === null) return null;
        const values = asList(row);
        const map: JsonMap = {};
        // Written before the fixed fields, so a code with the same name as one of them, such as
        // "id", gives way to the fixed value.
        for (const [code, i] of columns) setOwn(map, code, cell(values, i));
        const unit = cell(values, fixed.organisation_unit_id);
        const created = datePart(cell(values, fixed.created));
        Object.assign(map, {
          id: cell(values, fixed.id),
          orgUnit: unit,
          trackedEntityInstance: cell(values, fixed.trackedentityinstance),
          organisation_unit_id: unit,
          organisationUnitId: unit,
          enrollment: cell(values, fixed.programinstance),
          created,
          createdAt: created,
          lastUpdated: datePart(cell(values, fixed.updated)),
          programStage: stage.id,
          storedBy: '',
        });
        return map;
      });
      // lastUpdated was cut to its date, so rows of the same day compare as equal and keep the
      // server's order, as the sort is stable.
      items.sort((a, b) => lastUpdatedTime(b) - lastUpdatedTime(a));
      return { items, pager: body.pager };
    } catch (error) {
      throw new Error(`Failed to fetch events: ${textOfError(error)}`);
    }
  }
}
