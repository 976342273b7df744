/*
 * Runs the same tests over seven providers of reference data by wrapping each in a case with three
 * calls: load by the provider's own choice, fetch from the server, and read the store. Every case
 * names the data-store document it reads, and from that the tests derive both the expected names
 * and the request path to spoil or count. The store is empty before every test, so a test that
 * needs stored rows fetches them first and only then changes the server's answer. Separate tests
 * cover the school scope and how identifiers are made.
 */
import { describe, expect, it } from 'vitest';
import { DATA_STORE } from '../../../../../sandbox/fixtures/reference_data';
import { CLASSES, SCHOOL_UNIT, SUBJECTS } from '../../../../../sandbox/fixtures/school';
import { AcademicLevelDataProvider } from '../../../../../src/core_lib/data/datasources/local/academic_level_data_provider';
import { AcademicYearDataProvider } from '../../../../../src/core_lib/data/datasources/local/academic_year_data_provider';
import { OpeningDateDataProvider } from '../../../../../src/core_lib/data/datasources/local/opening_date_data_provider';
import { SchoolClassDataProvider } from '../../../../../src/core_lib/data/datasources/local/school_class_data_provider';
import { SchoolSubjectDataProvider } from '../../../../../src/core_lib/data/datasources/local/school_subject_data_provider';
import { SchoolTermsDataProvider } from '../../../../../src/core_lib/data/datasources/local/school_terms_data_provider';
import { SpecialGradeDataProvider } from '../../../../../src/core_lib/data/datasources/local/special_grade_data_provider';
import { useProviderSandbox } from './provider_sandbox';

const sandbox = useProviderSandbox();
const OTHER_SCHOOL = 'SchOther001';

interface Named {
  readonly name: unknown;
}

/** One data-store provider, seen through what every one of them shares. */
interface ReferenceCase {
  /**
   * Together with the key this locates the document twice: in the fixture, for the expected names,
   * and in the request path.
   */
  readonly namespace: string;
  readonly key: string;
  /**
   * Hands both flags to the provider, which then picks the server or the store; fetch asks for the
   * server without that choice.
   */
  initiate(online: boolean, localOnly: boolean): Promise<Named[]>;
  fetch(): Promise<Named[]>;
  stored(): Promise<Named[]>;
}

function referenceCase(
  label: string,
  namespace: string,
  key: string,
  calls: Omit<ReferenceCase, 'namespace' | 'key'>,
): [string, ReferenceCase] {
  return [label, { namespace, key, ...calls }];
}

const school = `school_${SCHOOL_UNIT}`;

const CASES: [string, ReferenceCase][] = [
  referenceCase('academic level', 'school_academic_levels', school, {
    // Each call builds a new provider, so rows found by a later call cannot come from fields of
    // the earlier instance.
    initiate: (online, localOnly) =>
      new AcademicLevelDataProvider().initiateAcademicLevel(SCHOOL_UNIT, online, localOnly),
    fetch: () => new AcademicLevelDataProvider().getFromServer(SCHOOL_UNIT),
    stored: () => new AcademicLevelDataProvider().getAllBySchoolId(SCHOOL_UNIT),
  }),
  referenceCase('academic year', 'school_academic_years', school, {
    // Years have codes, not names.
    initiate: async (online, onlyLocalData) =>
      (
        await new AcademicYearDataProvider().initiateAcademicYear(SCHOOL_UNIT, online, {
          onlyLocalData,
        })
      ).map((y) => ({ name: y.code })),
    fetch: async () =>
      (await new AcademicYearDataProvider().getFromServer(SCHOOL_UNIT)).map((y) => ({
        name: y.code,
      })),
    stored: async () =>
      (await new AcademicYearDataProvider().getAllBySchoolId(SCHOOL_UNIT)).map((y) => ({
        name: y.code,
      })),
  }),
  referenceCase('school class', 'school_academic_classes', school, {
    // The school comes last here, after the two flags, unlike in the academic level call.
    initiate: (online, localOnly) =>
      new SchoolClassDataProvider().initiateSchoolClass(online, localOnly, SCHOOL_UNIT),
    fetch: () => new SchoolClassDataProvider().getFromServer(SCHOOL_UNIT),
    stored: () => new SchoolClassDataProvider().getAllBySchoolId(SCHOOL_UNIT),
  }),
  referenceCase('opening date', 'general_settings', 'opening_closing_dates', {
    // No school is passed: the document sits under one fixed key, and the school term case reads
    // the same one.
    initiate: (online, localOnly) =>
      new OpeningDateDataProvider().initiateOpeningDate(online, localOnly),
    fetch: () => new OpeningDateDataProvider().getFromServer(),
    stored: () => new OpeningDateDataProvider().getAll(),
  }),
  referenceCase('school term', 'general_settings', 'opening_closing_dates', {
    initiate: (online, localOnly) =>
      new SchoolTermsDataProvider().initiateSchoolTerm(online, localOnly),
    fetch: () => new SchoolTermsDataProvider().getFromServer(),
    stored: () => new SchoolTermsDataProvider().getAll(),
  }),
  referenceCase('special grade', 'special_grade', school, {
    initiate: (online, localOnly) =>
      new SpecialGradeDataProvider().initiateSpecialGrade(SCHOOL_UNIT, online, localOnly),
    fetch: () => new SpecialGradeDataProvider().getFromServer(SCHOOL_UNIT),
    stored: () => new SpecialGradeDataProvider().getAllBySchoolId(SCHOOL_UNIT),
  }),
  referenceCase('school subject', 'school_subjects', school, {
    initiate: (online, localOnly) =>
      new SchoolSubjectDataProvider().initiateSchoolSubjects(SCHOOL_UNIT, online, localOnly),
    fetch: () => new SchoolSubjectDataProvider().getFromServer(SCHOOL_UNIT),
    stored: () => new SchoolSubjectDataProvider().getSchoolSubjectBySchoolId(SCHOOL_UNIT),
  }),
];

const names = (records: readonly Named[]) => records.map((r) => r.name);

/**
 * Finds the entry by its first two parts and returns the third, the list of items. A case without
 * a fixture entry throws here, because the result is indexed without a check.
 */
function documentOf({ namespace, key }: ReferenceCase): Record<string, unknown>[] {
  const found = DATA_STORE.find(([ns, k]) => ns === namespace && k === key);
  return found![2] as Record<string, unknown>[];
}

const pathOf = ({ namespace, key }: ReferenceCase) => `/api/dataStore/${namespace}/${key}`;

describe.each(CASES)('%s provider', (_name, c) => {
  it('fetches and stores when nothing is stored, then reads the store without a request', async () => {
    const document = documentOf(c);
    // The fallback to the code matches the academic year case, whose calls put the code into name.
    const expected = document.map((item) => item.name ?? item.code);

    expect(names(await c.initiate(true, false))).toEqual(expected);
    expect(names(await c.stored())).toEqual(expected);
    expect(sandbox.requests(pathOf(c))).toHaveLength(1);

    expect(names(await c.initiate(true, false))).toEqual(expected);
    // Still one request: rows are stored by now, so the same flags no longer lead to the server.
    expect(sandbox.requests(pathOf(c))).toHaveLength(1);
  });

  // Local only is paired with online true, so that this flag alone has to hold the request back.
  it.each([
    ['offline', false, false],
    ['local only', true, true],
  ])('%s reads the store and asks nothing', async (_label, online, localOnly) => {
    // The store is new, so reading it gives an empty list. The broad prefix on the next line
    // catches a request to any API path.
    expect(await c.initiate(online, localOnly)).toEqual([]);
    expect(sandbox.requests('/api/')).toEqual([]);
  });

  // Each entry carries a function because the good fetch has to come first: a rule added earlier
  // would leave no stored rows to keep. The last two answers begin with the valid document and end
  // with a bad item, so one bad item has to reject the whole answer and not just itself.
  it.each<[string, (s: typeof sandbox) => void]>([
    ['a failed request', (s) => s.fail(pathOf(c))],
    ['a missing document', (s) => s.fail(pathOf(c), 404)],
    ['an answer that is not a list', (s) => s.answer(pathOf(c), { items: [] })],
    ['one item that is not a map', (s) => s.answer(pathOf(c), [...documentOf(c), 'item'])],
    [
      'one item that cannot be read',
      (s) =>
        s.answer(pathOf(c), [
          ...documentOf(c),
          { ...documentOf(c)[0], id: { no: 1 }, name: { no: 1 } },
        ]),
    ],
  ])('keeps and returns the stored rows after %s', async (_label, spoil) => {
    const before = names(await c.fetch());
    spoil(sandbox);
    expect(names(await c.fetch())).toEqual(before);
    // Returned and stored rows are checked apart, since a provider could return the old rows and
    // still have emptied the table.
    expect(names(await c.stored())).toEqual(before);
  });

  // For the other cases an empty list is a valid answer that clears their rows, while the school
  // subject case keeps what it has.
  const keepsOnEmpty = c.namespace === 'school_subjects';
  it(`${keepsOnEmpty ? 'keeps' : 'empties'} the stored rows on an empty answer`, async () => {
    const before = names(await c.fetch());
    sandbox.answer(pathOf(c), []);
    const after = keepsOnEmpty ? before : [];
    expect(names(await c.fetch())).toEqual(after);
    expect(names(await c.stored())).toEqual(after);
  });
});

describe('school scopes', () => {
  it('a class fetch for one school leaves the classes of another school', async () => {
    const provider = new SchoolClassDataProvider();
    await provider.initiateSchoolClass(true, false, SCHOOL_UNIT);
    // Puts the second school's document straight into the sandbox state. Its item carries no
    // school id, so the one expected below has to come from the fetch.
    sandbox.state.trackerViews.putValue('school_academic_classes', `school_${OTHER_SCHOOL}`, [
      { id: 'ClsOther001', name: 'Standard Seven' },
    ]);

    // Classes are already stored for the first school, yet this call must reach the server: the
    // choice has to look at the rows of the requested school only.
    const other = await provider.initiateSchoolClass(true, false, OTHER_SCHOOL);
    expect(other.map((c) => [c.name, c.school_id])).toEqual([['Standard Seven', OTHER_SCHOOL]]);
    expect(names(await provider.getAllBySchoolId(SCHOOL_UNIT))).toEqual(
      Object.values(CLASSES).map((c) => c.name),
    );
  });

  it('files each item under the school, over a value of its own', async () => {
    // The item claims another school. The fetch is for SCHOOL_UNIT, so the row must be stored
    // under that one, and the claimed school must count 0 rows.
    sandbox.answer(`/api/dataStore/school_academic_levels/`, [
      { id: 'LvlX', name: 'Form Five', school_id: OTHER_SCHOOL },
    ]);
    const [level] = await new AcademicLevelDataProvider().getFromServer(SCHOOL_UNIT);
    expect(level.school_id).toBe(SCHOOL_UNIT);
    expect(await new AcademicLevelDataProvider().getCountBySchoolId(OTHER_SCHOOL)).toBe(0);
  });

  it('stores each subject with its order as item_order', async () => {
    const subjects = await new SchoolSubjectDataProvider().getFromServer(SCHOOL_UNIT);
    // Looks for the triple at any position, so the order of the list itself is not tested here.
    expect(subjects.map((s) => [s.name, s.item_order, s.orgUnit])).toContainEqual([
      SUBJECTS.kiswahili.name,
      3,
      SCHOOL_UNIT,
    ]);
  });
});

describe('opening dates and terms', () => {
  const path = '/api/dataStore/general_settings/opening_closing_dates';
  // Without an id argument the key is left out altogether, so the provider meets an item that has
  // no identifier.
  const item = (name: string, id?: string) => ({
    ...(id === undefined ? {} : { id }),
    name,
    opening_date: '2026-01-05',
    closing_date: '2026-03-27',
    academic_year_id: 'Yr2026curAA',
    academic_level_name: 'Ordinary Level',
  });

  it('gives the opening dates new identifiers at every fetch', async () => {
    sandbox.answer(path, [item('one', 'Kept0000001'), item('two')]);
    const provider = new OpeningDateDataProvider();
    const first = (await provider.getFromServer()).map((d) => d.id);
    // Both fetches get the same answer, so any difference between the ids comes from the provider.
    const second = (await provider.getFromServer()).map((d) => d.id);

    for (const id of [...first, ...second]) expect(id).toMatch(/^[A-Za-z0-9]{11}$/);
    expect(first).not.toContain('Kept0000001');
    expect(second.filter((id) => first.includes(id))).toEqual([]);
    // Two rows and not four: the second fetch replaces the rows of the first, although none of the
    // new ids match the old ones.
    expect((await provider.getAll()).map((d) => d.id)).toEqual(second);
  });

  it('keeps a term identifier when the item has one and makes one otherwise', async () => {
    // The same answer as in the test above, with the opposite result for the first item: a term
    // keeps its id where an opening date drops it.
    sandbox.answer(path, [item('one', 'Kept0000001'), item('two')]);
    const [kept, made] = await new SchoolTermsDataProvider().getFromServer();
    expect(kept.id).toBe('Kept0000001');
    expect(made.id).toMatch(/^[A-Za-z0-9]{11}$/);
  });
});
