/*
 * Checks three providers that fetch from the server once and then answer from the local store:
 * school details, subject allocations and class teacher. With nothing stored, their `initiate`
 * methods ask the server only when online and not limited to local data; the `FromServer` methods
 * ask it even when rows are stored. Stored data outlives a failed fetch in all three, but the
 * school provider returns it while the two that read SQL views raise. Many tests therefore fetch
 * good data first, spoil the server next and then compare the store with what it held before.
 */
import { describe, expect, it } from 'vitest';
import { ORGANISATION_UNITS } from '../../../../../sandbox/fixtures/organisation_units';
import { CHILDREN, SCHOOL, SCHOOL_UNIT, TEACHERS } from '../../../../../sandbox/fixtures/school';
import { SQL_VIEWS } from '../../../../../sandbox/fixtures/teacher_views';
import { ClassTeacherDataProvider } from '../../../../../src/core_lib/data/datasources/local/class_teacher_data_provider';
import { SchoolDetailDataProvider } from '../../../../../src/core_lib/data/datasources/local/school_detail_data_provider';
import { SubjectAllocationsDataProvider } from '../../../../../src/core_lib/data/datasources/local/subject_allocations_data_provider';
import { programStage } from '../../../../../src/core_lib/data/mappings/tracked_entity_types';
import { ClassTeacher } from '../../../../../src/core_lib/presentation/models/class_teacher';
import { childOf, useProviderSandbox } from './provider_sandbox';

const sandbox = useProviderSandbox();

/**
 * These children exist in memory only; they supply the ids the providers ask with and are not
 * saved in the store.
 */
const neema = childOf(CHILDREN[0]);
const juma = childOf(CHILDREN[1]);

describe('offline and local only', () => {
  // Each loader comes with what it gives for an empty store: null where a single record is
  // expected, an empty list for the allocations.
  const loaders: [string, (online: boolean, localOnly: boolean) => Promise<unknown>, unknown][] = [
    [
      'school details',
      (online, localOnly) =>
        new SchoolDetailDataProvider().initiateSchoolDetail(SCHOOL_UNIT, online, localOnly),
      null,
    ],
    [
      'subject allocations',
      (online, localOnly) =>
        new SubjectAllocationsDataProvider().initiateSubjectAllocations(neema, online, localOnly),
      [],
    ],
    [
      'class teacher',
      (online, localOnly) =>
        new ClassTeacherDataProvider().initiateClassTeacher(neema, online, localOnly),
      null,
    ],
  ];

  it.each(loaders)('%s read the store and ask nothing', async (_name, load, empty) => {
    expect(await load(false, false)).toEqual(empty);
    // Being online does not matter once local only is set: even with nothing stored, no request is
    // made.
    expect(await load(true, true)).toEqual(empty);
    expect(sandbox.requests('/api/')).toEqual([]);
  });
});

describe('SchoolDetailDataProvider', () => {
  const unitPath = `/api/organisationUnits/${SCHOOL_UNIT}.json`;

  it('reads the unit once, stores it under the unit id, then reads the store', async () => {
    const provider = new SchoolDetailDataProvider();
    const detail = await provider.initiateSchoolDetail(SCHOOL_UNIT, true, false);
    expect(detail).toMatchObject({
      id: SCHOOL_UNIT,
      name: SCHOOL.name,
      code: SCHOOL.code,
      physical_address: 'Plot 12, Mlimani Road, Larkmoor',
    });
    // The second call passes the same flags, so it is the stored row that keeps it from asking
    // again. The single request counted below covers both calls.
    expect(await provider.initiateSchoolDetail(SCHOOL_UNIT, true, false)).toEqual(detail);
    expect(sandbox.requests(unitPath)).toHaveLength(1);
    expect(await provider.getCountByColumn(SCHOOL_UNIT)).toBe(1);
  });

  it('gives none and stores nothing when an attribute value has no text', async () => {
    const unit = ORGANISATION_UNITS.find((u) => u.id === SCHOOL_UNIT)!;
    // The rest of the unit stays as in the fixture, so the number 4471 in place of a text is what
    // makes it unreadable. One such value refuses the whole unit, and the result is null, not an
    // error.
    sandbox.answer(unitPath, {
      ...unit,
      attributeValues: [{ value: 4471, attribute: { id: 'OuaRegNo002', code: 'roll_number' } }],
    });
    const provider = new SchoolDetailDataProvider();
    expect(await provider.initiateSchoolDetail(SCHOOL_UNIT, true, false)).toBeNull();
    expect(await provider.getCountByColumn(SCHOOL_UNIT)).toBe(0);
  });

  it('keeps and returns the stored details when the unit cannot be read', async () => {
    const provider = new SchoolDetailDataProvider();
    // `getFromServer` is called directly because `initiateSchoolDetail` would find the stored row
    // and never meet the failure.
    const stored = await provider.getFromServer(SCHOOL_UNIT);
    sandbox.fail(unitPath);
    expect(await provider.getFromServer(SCHOOL_UNIT)).toEqual(stored);
    expect(await provider.getCountByColumn(SCHOOL_UNIT)).toBe(1);
  });
});

/**
 * The view ids come from the same mapping the app uses, so the request counts below follow a
 * change of view.
 */
const allocationView = programStage('TeachersRegistration', 'SubjectAllocation')!.sqlViewId!;
const teacherView = programStage('TeachersRegistration', 'ClassTeacher')!.sqlViewId!;

/** The fixture view's rows of one class, the last one with the given cells changed. */
function viewAnswer(viewId: string, classId: string, changes: Record<string, unknown> = {}) {
  const { headers, rows } = SQL_VIEWS.get(viewId)!;
  // The rows are copied before any cell changes, as `SQL_VIEWS` is shared by the other tests. A
  // class without rows gives an empty list.
  const ofClass: unknown[][] = rows
    .filter((row) => row[headers.indexOf('class_id')] === classId)
    .map((row) => [...row]);
  // Changes need at least one row of the class, and each name must be one of the view's headers,
  // since its position there selects the cell.
  for (const [name, value] of Object.entries(changes)) {
    ofClass[ofClass.length - 1][headers.indexOf(name)] = value;
  }
  // The answer wraps each header name in an object, so `class_id` becomes `{ name: 'class_id' }`,
  // while the rows stay plain arrays in header order.
  return { listGrid: { headers: headers.map((name) => ({ name })), rows: ofClass }, pager: {} };
}

describe('SubjectAllocationsDataProvider', () => {
  const ids = (rows: readonly { id: string }[]) => rows.map((r) => r.id);

  it("stores the class's allocations newest first, then reads the store", async () => {
    const provider = new SubjectAllocationsDataProvider();
    const fetched = await provider.initiateSubjectAllocations(neema, true, false);
    // The ids are not in alphabetical order, so the list shows a sort by age. The second read must
    // give the same order from the store.
    expect(ids(fetched)).toEqual(['SaF1Engl002', 'SaF1Maths06', 'SaF1Kisw003', 'SaF1Maths01']);
    expect(ids(await provider.initiateSubjectAllocations(neema, true, false))).toEqual(
      ids(fetched),
    );
    expect(sandbox.requests(`/api/sqlViews/${allocationView}`)).toHaveLength(1);
  });

  it("replaces one class's allocations and leaves the other class's", async () => {
    const provider = new SubjectAllocationsDataProvider();
    await provider.getSubjectAllocationFromServer(neema);
    await provider.getSubjectAllocationFromServer(juma);
    // Neema's class is fetched twice with Juma's in between. Four rows, not eight, show that the
    // second fetch replaced the first, and Juma's two rows show that the replacement stays within
    // one class.
    await provider.getSubjectAllocationFromServer(neema);
    expect(await provider.getCountByStudent(neema)).toBe(4);
    expect(ids(await provider.getSubjectAllocationsByStudent(juma))).toEqual([
      'SaF3Biol005',
      'SaF3Maths04',
    ]);
  });

  it('raises when the view fails, online with nothing stored', async () => {
    // With nothing stored there is nothing to fall back on, and the failure reaches the caller as
    // an error, not as an empty list that would read as a class without allocations.
    sandbox.fail(`/api/sqlViews/`);
    await expect(
      new SubjectAllocationsDataProvider().initiateSubjectAllocations(neema, true, false),
    ).rejects.toThrow(/^Failed to fetch events: /);
  });

  // In the second case the bad cell, a 7 where text belongs, is in the last row. The readable rows
  // before it are not stored either: an answer is taken whole or not at all.
  it.each<[string, () => void, RegExp]>([
    ['the view fails', () => sandbox.fail(`/api/sqlViews/`), /^Failed to fetch events: /],
    [
      'one row cannot be read',
      () =>
        sandbox.answer(
          `/api/sqlViews/`,
          viewAnswer(allocationView, neema.class_id!, { subject_name: 7 }),
        ),
      /subject_name/,
    ],
  ])('raises and keeps the stored rows when %s', async (_label, spoil, error) => {
    const provider = new SubjectAllocationsDataProvider();
    // The good rows have to be stored before `spoil` runs, because every view request after it
    // gets the spoiled answer.
    const before = ids(await provider.getSubjectAllocationFromServer(neema));
    spoil();
    await expect(provider.getSubjectAllocationFromServer(neema)).rejects.toThrow(error);
    expect(ids(await provider.getAllCurrentSubjectAllocations(neema))).toEqual(before);
  });

  it('keeps the stored rows when the view has none for the class', async () => {
    const provider = new SubjectAllocationsDataProvider();
    const before = ids(await provider.getSubjectAllocationFromServer(neema));
    // No fixture row has this class id, so the view answers successfully with no rows. That does
    // not clear the store: the earlier rows stay and are returned.
    sandbox.answer(`/api/sqlViews/`, viewAnswer(allocationView, 'ClsNone0000'));
    expect(ids(await provider.getSubjectAllocationFromServer(neema))).toEqual(before);
  });
});

describe('ClassTeacherDataProvider', () => {
  it('stores the newest teacher under the child, then reads the store', async () => {
    const provider = new ClassTeacherDataProvider();
    const teacher = await provider.initiateClassTeacher(neema, true, false);
    expect(teacher).toMatchObject({
      teacher_id: TEACHERS.classTeacherF1.id,
      teacher_name: TEACHERS.classTeacherF1.name,
      academic_level_name: CHILDREN[0].class.level.name,
      studentId: neema.trackedEntityInstance,
      orgUnit: SCHOOL_UNIT,
    });
    // The id is checked by shape only, eleven letters or digits. The comparison after it includes
    // the id, so the second call has to return the very row that was stored.
    expect(teacher!.id).toMatch(/^[A-Za-z0-9]{11}$/);
    expect(await provider.initiateClassTeacher(neema, true, false)).toEqual(teacher);
    expect(sandbox.requests(`/api/sqlViews/${teacherView}`)).toHaveLength(1);
  });

  it("replaces every stored teacher row of the child and no other child's", async () => {
    const provider = new ClassTeacherDataProvider();
    const row = (id: string, studentId: string) =>
      ClassTeacher.fromMap({ id, studentId, orgUnit: SCHOOL_UNIT, teacher_name: 'Former' });
    // The old rows have ids of their own, so overwriting by id would leave them in place. The
    // count of 1 for Neema shows that rows are removed by student, and Juma's row shows that the
    // removal goes no further.
    await provider.saveClassTeacher(row('Old00000001', neema.trackedEntityInstance));
    await provider.saveClassTeacher(row('Old00000002', neema.trackedEntityInstance));
    await provider.saveClassTeacher(row('Old00000003', juma.trackedEntityInstance));

    const fetched = await provider.getClassTeacherFromServer(neema);
    expect(await provider.getCountByStudent(neema)).toBe(1);
    expect(await provider.getClassTeacherByStudent(neema)).toEqual(fetched);
    expect((await provider.getClassTeacherByStudent(juma))?.id).toBe('Old00000003');
  });

  it('raises and keeps the stored teacher when the view fails', async () => {
    const provider = new ClassTeacherDataProvider();
    const stored = await provider.getClassTeacherFromServer(neema);
    sandbox.fail(`/api/sqlViews/`);
    // The stored teacher does not soften the failure: the call rejects, and the old row has to be
    // read from the store separately.
    await expect(provider.getClassTeacherFromServer(neema)).rejects.toThrow(
      /^Failed to fetch events: /,
    );
    expect(await provider.getClassTeacherByStudent(neema)).toEqual(stored);
  });
});
