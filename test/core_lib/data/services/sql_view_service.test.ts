/*
 * Checks how SqlViewService reads a stage of the teachers program through a SQL view, using a
 * sandboxed server in place of a real one. Filters go through prepareFilterString, and the text it
 * returns is handed to getEvents, which appends it to its own query and turns the header and row
 * grid into maps keyed by codes. Tests that need an unusual answer register it in
 * sandbox.current.failures before the call, and the log on the same object holds the requests that
 * were sent. The log assertions count on it being empty when a test starts.
 */
import { describe, expect, it } from 'vitest';
import { CHILDREN, CLASSES, SCHOOL_UNIT } from '../../../../sandbox/fixtures/school';
import { setReachabilityProbe } from '../../../../src/core_lib/core/helpers/database_helpers';
import { Filter } from '../../../../src/core_lib/data/filter';
import { programStage } from '../../../../src/core_lib/data/mappings/tracked_entity_types';
import { SqlViewService } from '../../../../src/core_lib/data/services/sql_view_service';
import { SubjectAllocation } from '../../../../src/core_lib/presentation/models/subject_allocation';
import { useSandbox } from '../../../support/sandbox';

const sandbox = useSandbox();
const service = new SqlViewService();
const [neema] = CHILDREN;
/**
 * The view id, stage id and codes expected below come from this mapping, so those assertions
 * follow it when it changes.
 */
const allocationStage = programStage('TeachersRegistration', 'SubjectAllocation')!;
const teacherStage = programStage('TeachersRegistration', 'ClassTeacher')!;

/**
 * Column order matters: fixedCells lists its values by position in this order. Keeping
 * programinstance last lets a slice of five drop exactly that column.
 */
const FIXED = [
  'organisation_unit_id',
  'created',
  'updated',
  'trackedentityinstance',
  'id',
  'programinstance',
];

/** A view answer of the given headers and rows, served instead of the fixture's. */
function serveGrid(headers: string[], rows: unknown[][]): void {
  // The prefix leaves out the view id, so the same grid answers whichever stage a test asks for.
  sandbox.current.failures.add({
    pathPrefix: '/api/sqlViews/',
    status: 200,
    body: JSON.stringify({
      listGrid: { headers: headers.map((name) => ({ name })), rows },
      pager: { page: 1 },
    }),
  });
}

/**
 * Only the cells that tests vary are parameters: updated lands at index 2 and id at index 4, under
 * the headers of the same name in FIXED.
 */
const fixedCells = (id: string, updated: string) => [
  SCHOOL_UNIT,
  '2026-01-02T08:00:00',
  updated,
  'TchX',
  id,
  'EnrX',
];

describe('SqlViewService.prepareFilterString', () => {
  it('writes filters without an operator as eq parts, in order, led by "&"', () => {
    const text = service.prepareFilterString('SubjectAllocation', [
      new Filter('academic_year_id', 'Yr2026curAA'),
      new Filter('stream_id', 'StrF1Aaaaaa'),
      new Filter('class_id', 'ClsF1Aaaaaa'),
    ]);
    expect(text).toBe(
      '&filter=academic_year_id:eq:Yr2026curAA&filter=stream_id:eq:StrF1Aaaaaa&filter=class_id:eq:ClsF1Aaaaaa',
    );
  });

  // Operators are matched by exact case: 'LIKE' becomes ilike, while 'like' falls back to eq. GT
  // and LT turn into the inclusive gte and lte, BETWEEN splits into a ge and a le part, and a null
  // value is written as the text "null". The "&" inside a value becomes %26, because a bare one
  // would start a new query parameter.
  it.each([
    [new Filter('subject_name', 'Math', 'LIKE'), 'filter=subject_name:ilike:Math'],
    [new Filter('updated', '2026-01-01', 'GT'), 'filter=updated:gte:2026-01-01'],
    [new Filter('updated', '2026-12-31', 'LT'), 'filter=updated:lte:2026-12-31'],
    [new Filter('class_id', ['A', 'B'], 'IN'), 'filter=class_id:IN:A;B'],
    [
      new Filter('created', ['2026-01-01', '2026-02-01'], 'BETWEEN'),
      'filter=created:ge:2026-01-01&filter=created:le:2026-02-01',
    ],
    [new Filter('subject_name', 'Math', 'like'), 'filter=subject_name:eq:Math'],
    [new Filter('stream_id', null as unknown as string), 'filter=stream_id:eq:null'],
    [new Filter('class_name', 'A&B'), 'filter=class_name:eq:A%26B'],
  ])('writes %o as %s', (filter, part) => {
    expect(service.prepareFilterString('ClassTeacher', [filter])).toBe(`&${part}`);
  });

  it('gives "" for a stage the teachers program lacks, and for no filters', () => {
    // The result is an empty text, not null, so it can be appended to a URL without a check.
    expect(service.prepareFilterString('Timetable', [new Filter('a', 'b')])).toBe('');
    expect(service.prepareFilterString('ClassTeacher', [])).toBe('');
  });
});

describe('SqlViewService.getEvents', () => {
  const neemaFilters = () =>
    service.prepareFilterString('SubjectAllocation', [
      new Filter('academic_year_id', neema.year.id),
      new Filter('stream_id', neema.stream.id),
      new Filter('class_id', neema.class.id),
    ]);

  it("reads a class's subject allocations, newest first, as maps keyed by codes", async () => {
    const result = await service.getEvents(SCHOOL_UNIT, 'SubjectAllocation', neemaFilters());
    const [sent] = sandbox.current.failures.log;
    // The expected URL calls the same filter builder as the request, so this pins where the text
    // goes, after the unit filter and paging, and not how it is written.
    expect(sent.url).toBe(
      `/api/sqlViews/${allocationStage.sqlViewId}/data.json?filter=organisation_unit_id:eq:${SCHOOL_UNIT}` +
        `&pageSize=400&page=1&paging=true${neemaFilters()}`,
    );
    // Mathematics appears twice because rows of the same subject are kept apart, not merged.
    expect(result.items.map((row) => row?.subject_name)).toEqual([
      'English',
      'Mathematics',
      'Kiswahili',
      'Mathematics',
    ]);
    const english = result.items[0]!;
    // Object.keys follows insertion order, so this also fixes the layout: stage codes first, then
    // the fixed keys, several of which repeat one value under two spellings.
    expect(Object.keys(english)).toEqual([
      ...allocationStage.dataElements.map((d) => d.code),
      'id',
      'orgUnit',
      'trackedEntityInstance',
      'organisation_unit_id',
      'organisationUnitId',
      'enrollment',
      'created',
      'createdAt',
      'lastUpdated',
      'programStage',
      'storedBy',
    ]);
    // Both dates are cut to the day, and storedBy is an empty text instead of being absent.
    expect(english).toMatchObject({
      class_id: CLASSES.formOneA.id,
      orgUnit: SCHOOL_UNIT,
      organisationUnitId: SCHOOL_UNIT,
      created: '2026-01-08',
      lastUpdated: '2026-03-02',
      programStage: allocationStage.id,
      storedBy: '',
    });
    expect(result.pager).toMatchObject({ page: 1, total: 4 });
    // The rows are what the allocation records read.
    expect(result.items.map((row) => SubjectAllocation.fromMap(row!).teacher_name)).toContain(
      'Hassan Juma',
    );
  });

  it('reads the newest class teacher row first', async () => {
    const filters = service.prepareFilterString('ClassTeacher', [
      new Filter('academic_year_id', neema.year.id),
      new Filter('class_id', neema.class.id),
    ]);
    const result = await service.getEvents(SCHOOL_UNIT, 'ClassTeacher', filters);
    // The older row stays in the list, so only the order tells the two apart and the first item is
    // the newest.
    expect(result.items.map((row) => [row?.id, row?.teacher_name])).toEqual([
      ['CtF1New0002', 'Rehema Kimaro'],
      ['CtF1Old0001', 'Hassan Juma'],
    ]);
    expect(result.items[0]?.programStage).toBe(teacherStage.id);
  });

  it('copies no column that is not a code of the stage', async () => {
    serveGrid(
      [...FIXED, 'teacher_name', 'salary'],
      [[...fixedCells('r1', '2026-01-05T10:00'), 'Baraka', '900']],
    );
    const [row] = (await service.getEvents(SCHOOL_UNIT, 'ClassTeacher', '')).items;
    expect(row).toMatchObject({ teacher_name: 'Baraka' });
    expect(row).not.toHaveProperty('salary');
  });

  it('sorts by the date of "updated", newest first', async () => {
    // The rows are served oldest first, so returning them untouched would fail. The January row
    // also has the later clock time, 10:00 against 09:00, so comparing times without dates would
    // fail too.
    serveGrid(FIXED, [
      fixedCells('jan', '2024-01-05T10:00'),
      fixedCells('mar', '2024-03-01T09:00'),
    ]);
    const { items } = await service.getEvents(SCHOOL_UNIT, 'ClassTeacher', '');
    expect(items.map((row) => [row?.id, row?.lastUpdated])).toEqual([
      ['mar', '2024-03-01'],
      ['jan', '2024-01-05'],
    ]);
  });

  it.each([
    ['an answer without listGrid', { body: '{"pager":{}}' }, 'listGrid is null in response'],
    ['a failed request', { status: 500, body: '{}' }, 'Response is null'],
    [
      'a login page',
      { body: '<html id="loginPage"></html>', contentType: 'text/html' },
      'Response is null',
    ],
  ])('raises for %s', async (_, failure, reason) => {
    // The spread comes last so that a case can replace the default status, as the failed request
    // does with 500.
    sandbox.current.failures.add({ pathPrefix: '/api/sqlViews/', status: 200, ...failure });
    await expect(service.getEvents(SCHOOL_UNIT, 'ClassTeacher', '')).rejects.toThrow(
      `Failed to fetch events: ${reason}`,
    );
  });

  // The first case cuts headers and cells alike, so only the missing column can raise. The second
  // has seven headers over six cells. The third needs two rows, since a single row is never
  // compared with another.
  it.each([
    [
      'headers without programinstance',
      FIXED.slice(0, 5),
      [fixedCells('r1', '2026-01-05').slice(0, 5)],
    ],
    [
      'a row shorter than its headers',
      [...FIXED, 'teacher_name'],
      [fixedCells('r1', '2026-01-05')],
    ],
    [
      'dates that cannot be compared',
      FIXED,
      [fixedCells('r1', 'soon'), fixedCells('r2', '2026-01-05')],
    ],
  ])('raises for %s', async (_, headers, rows) => {
    serveGrid(headers, rows);
    // Only the prefix is pinned, because the rest of the message depends on what went wrong.
    await expect(service.getEvents(SCHOOL_UNIT, 'ClassTeacher', '')).rejects.toThrow(
      /^Failed to fetch events: /,
    );
  });

  it('raises offline, without a request', async () => {
    // With the probe answering false, the read ends in the same message as a failed request, and
    // the empty log shows that nothing was sent.
    setReachabilityProbe(async () => false);
    await expect(service.getEvents(SCHOOL_UNIT, 'SubjectAllocation', '')).rejects.toThrow(
      'Failed to fetch events: Response is null',
    );
    expect(sandbox.current.failures.log).toHaveLength(0);
  });
});
