/*
 * Runs the parent and student providers against a sandboxed tracker and checks what ends up in the
 * local store, which requests go out and which progress steps are reported. Many cases go through
 * `download`, which loads the parent and then reads the children that this load left in the store.
 * Failures, prepared answers and edited records have to be in place before the call they should
 * affect, because that call sends its requests straight away. The last group starts from a
 * finished download and empties the request log, so its counts cover a single child's refresh
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { PARENT_RECORDS, SECOND_PARENT_RECORD } from '../../../../../sandbox/fixtures/parent';
import {
  CHILDREN,
  DEMO_SCHOOL_UNIT,
  ENROLMENTS,
  PARENT,
  SCHOOL,
  SCHOOL_UNIT,
  SEARCH_ROOT_UNIT,
} from '../../../../../sandbox/fixtures/school';
import { ParentDataProvider } from '../../../../../src/core_lib/data/datasources/local/parent_data_provider';
import { StudentDataProvider } from '../../../../../src/core_lib/data/datasources/local/student_data_provider';
import { attributeId } from '../../../../../src/core_lib/data/mappings/tracked_entity_types';
import { Parent } from '../../../../../src/core_lib/presentation/models/parent';
import type { Student } from '../../../../../src/core_lib/presentation/models/student';
import { useProviderSandbox } from './provider_sandbox';

const sandbox = useProviderSandbox();
const [neema, juma] = CHILDREN;
const SEARCH = '/api/tracker/trackedEntities.json';

/**
 * The children are read back from the store once the parent load has ended, so they show what was
 * saved and not what the load returned. A failed load therefore gives an empty list here.
 */
async function download(phone: string = PARENT.phoneNumber, online = true) {
  const progress: [number, string][] = [];
  const parent = await new ParentDataProvider().initiateParent(
    phone,
    (fraction, message) => progress.push([fraction, message]),
    online,
  );
  return { parent, progress, children: await new StudentDataProvider().getAll() };
}

/**
 * Missing values become null because `toEqual` treats an undefined property like an absent one;
 * with null, a lost year or school has to be expected by name.
 */
const summary = (child: Student) => ({
  id: child.id,
  class_name: child.class_name,
  year: child.academic_year?.id ?? null,
  school: child.schoolDetails?.name ?? null,
});

/** Changes the parent records the tracker holds. */
function editParentRecords(edit: (records: typeof PARENT_RECORDS) => typeof PARENT_RECORDS) {
  const tracker = sandbox.state.tracker;
  // Parent records are recognised by the fixture ids, so the children and other entities stay in
  // the tracker whatever the edit does.
  const others = tracker.entities.filter(
    (e) => !PARENT_RECORDS.some((p) => p.trackedEntity === e.trackedEntity),
  );
  // The edit works on a deep clone, since it may change records in place and the fixture is shared
  // by the other tests. The edited records go first and keep the order the edit gives them, which
  // matters where the first record of a child wins.
  tracker.entities = [...edit(structuredClone(PARENT_RECORDS)), ...others];
}

describe('the first parent download', () => {
  it('reports its progress in order and stores the parent and the children with their years', async () => {
    const { parent, progress, children } = await download();

    // The whole list is compared, so a step that is added, dropped or moved fails the test. The
    // fraction may repeat, as 0.7 does, but it does not go back.
    expect(progress).toEqual([
      [0.4, 'Fetching Parent data from server...'],
      [0.6, 'Fetching academic year and school details...'],
      [0.7, 'Fetching student data...'],
      [0.7, 'Saving Parent data...'],
    ]);
    expect(parent).toMatchObject({
      id: PARENT.trackedEntity,
      name: PARENT.name,
      phone_number: PARENT.phoneNumber,
    });
    expect(children.map(summary)).toEqual(
      ENROLMENTS.map((child) => ({
        id: child.trackedEntity,
        class_name: child.class.name,
        year: child.year.id,
        school: SCHOOL.name,
      })),
    );
    // The first request on this path looks for the parent; the children are searched on the same
    // path afterwards.
    const [search] = sandbox.requests(SEARCH);
    expect(search).toContain(`orgUnit=${SEARCH_ROOT_UNIT}&ouMode=DESCENDANTS`);
    // The search uses the last nine digits with `like`: +255712345678 and 0712345678 both end in
    // 712345678, so a record is found in either notation.
    expect(search).toContain(`${attributeId('Parent', 'phone_number')}:like:712345678&`);
  });

  it('stores each child from its parent record when the school has no academic years', async () => {
    // Without the years the load takes another route, visible in the two student steps at 0.65 and
    // 0.7. It still ends by saving the parent.
    sandbox.fail('/api/dataStore/school_academic_years/');
    const { parent, progress, children } = await download();

    expect(progress).toEqual([
      [0.4, 'Fetching Parent data from server...'],
      [0.6, 'Fetching academic year and school details...'],
      [0.65, 'Fetching student data'],
      [0.7, 'Fetching student data'],
      [0.7, 'Saving Parent data...'],
    ]);
    expect(parent?.id).toBe(PARENT.trackedEntity);
    // Class and year are null on this route, while the school name is still filled in.
    expect(children.map(summary)).toEqual(
      [neema, juma].map((child) => ({
        id: child.trackedEntity,
        class_name: null,
        year: null,
        school: SCHOOL.name,
      })),
    );
    expect(children.map((c) => c.registration_number)).toEqual(
      [neema, juma].map((c) => c.registrationNumber),
    );
  });

  // Each case spoils one stage of the load: the parent search, the children search or the reading
  // of a parent record. `after: 1` lets the parent search through and fails the next request on
  // the same path.
  it.each<[string, () => void]>([
    ['the search fails', () => sandbox.fail(SEARCH)],
    // A failed search of the children is no family without children: later starts ask again.
    ['the children search fails', () => sandbox.fail(SEARCH, 500, { after: 1 })],
    [
      'the parent record cannot be read',
      () =>
        editParentRecords((records) => {
          // Only the first record loses its name, yet the whole download counts as failed.
          records[0].attributes = records[0].attributes.filter(
            (a) => a.attribute !== attributeId('Parent', 'name'),
          );
          return records;
        }),
    ],
  ])('reports a failure and stores nothing when %s', async (_label, spoil) => {
    spoil();
    const { parent, progress, children } = await download();
    expect(parent).toBeNull();
    // Only the last step is compared, because the cases get differently far before they fail.
    expect(progress.at(-1)).toEqual([0.7, 'Failed to load data.']);
    expect(children).toEqual([]);
    // No parent may be stored even where the parent search itself succeeded, or a later start
    // would find it and skip the children.
    expect(await new ParentDataProvider().getCountByPhone(PARENT.phoneNumber)).toBe(0);
  });

  it('stores the parent of an answer without children, which means none', async () => {
    // The parent search passes through and the next one gets a successful answer with an empty
    // list. Unlike a failed search, this lets the parent be saved.
    sandbox.answer(SEARCH, { instances: [] }, { after: 1 });
    const { parent, progress, children } = await download();
    expect(parent?.id).toBe(PARENT.trackedEntity);
    expect(children).toEqual([]);
    expect(progress.at(-1)).toEqual([0.7, 'Saving Parent data...']);
  });

  it('finds nothing and fetches no years when the records are all of other schools', async () => {
    editParentRecords((records) => records.map((r) => ({ ...r, orgUnit: DEMO_SCHOOL_UNIT })));
    expect(
      await new ParentDataProvider().getParentInfoAndOrganisationUnitIds(PARENT.phoneNumber),
    ).toEqual({
      parentInfos: [],
      organisationUnitIds: [],
    });
    const { parent, progress } = await download();
    expect(parent).toBeNull();
    // Finding nobody ends the load after its first step, without the "Failed to load data." step
    // that a failure reports.
    expect(progress).toEqual([[0.4, 'Fetching Parent data from server...']]);
    expect(sandbox.requests('/api/dataStore/')).toEqual([]);
  });
});

describe('the parent search', () => {
  it('keeps the first record of each child, at the served school only', async () => {
    // Four records are searched: Neema's, a duplicate of it under another id, Juma's at another
    // school, and Juma's at this school. The duplicate falls to the first-record rule. Juma's
    // first record uses up his place before the school is checked, so one record remains.
    editParentRecords(([first, second]) => [
      first,
      { ...structuredClone(first), trackedEntity: 'PrnDuplic03' },
      { ...structuredClone(second), trackedEntity: 'PrnOther004', orgUnit: DEMO_SCHOOL_UNIT },
      second,
    ]);
    const found = await new ParentDataProvider().getParentInfoAndOrganisationUnitIds(
      PARENT.phoneNumber,
    );
    // Juma's first record is of another school, so his record at this school is not kept.
    expect(found.parentInfos.map((r) => r.id)).toEqual([PARENT.trackedEntity]);
    expect(found.organisationUnitIds).toEqual([SCHOOL_UNIT]);
  });

  it('gives one record per child of the fixture family', async () => {
    const found = await new ParentDataProvider().getParentInfoAndOrganisationUnitIds(
      PARENT.phoneNumber,
    );
    expect(found.parentInfos.map((r) => [r.id, r.student_id])).toEqual([
      [PARENT.trackedEntity, neema.trackedEntity],
      [SECOND_PARENT_RECORD, juma.trackedEntity],
    ]);
  });

  it('raises on a record without a child', async () => {
    // Only the second record loses its child, but the search rejects as a whole and does not
    // return the readable first record.
    editParentRecords((records) => {
      records[1].attributes = records[1].attributes.filter(
        (a) => a.attribute !== attributeId('Parent', 'student_id'),
      );
      return records;
    });
    await expect(
      new ParentDataProvider().getParentInfoAndOrganisationUnitIds(PARENT.phoneNumber),
    ).rejects.toThrow(TypeError);
  });
});

describe('the stored parent', () => {
  const stored = Parent.fromMap({
    id: PARENT.trackedEntity,
    name: PARENT.name,
    phone_number: PARENT.phoneNumber,
  });

  it.each([
    ['the international form', '+255712345678', true],
    ['the local form', '0712345678', true],
    ['the international form, offline', '+255712345678', false],
    ['the local form, offline', '0712345678', false],
  ])('is found by %s without a request', async (_label, phone, online) => {
    // The parent is saved directly, not downloaded, so the request log is still empty when the
    // lookup starts.
    await new ParentDataProvider().saveParent(stored);
    const { parent, progress } = await download(phone, online);
    expect(parent).toEqual(stored);
    // No progress at all means the stored parent is returned before the first fetching step,
    // online as well as offline.
    expect(progress).toEqual([]);
    expect(sandbox.requests('/api/')).toEqual([]);
  });

  it('is none offline when nothing is stored, without a request', async () => {
    const { parent } = await download(PARENT.phoneNumber, false);
    expect(parent).toBeNull();
    expect(sandbox.requests('/api/')).toEqual([]);
  });

  it('raises on a number shorter than nine characters', async () => {
    // Eight digits cannot fill the nine that a lookup compares, so the call rejects instead of
    // answering that nobody was found.
    await expect(download('71234567')).rejects.toThrow(RangeError);
  });
});

describe('one child', () => {
  async function storedChildren() {
    await download();
    // The download's own requests are dropped, so later counts start at zero. The tests below also
    // rely on the first stored child being Neema, whose id is in `entityPath`.
    sandbox.forgetRequests();
    const [child] = await new StudentDataProvider().getAll();
    return child;
  }

  const entityPath = `/api/tracker/trackedEntities/${neema.trackedEntity}.json`;

  it('keeps its academic year and school details when refreshed', async () => {
    const child = await storedChildren();
    // Only the class name of this one entity changes, on copies, so any other difference after the
    // refresh would come from the provider.
    sandbox.state.tracker.entities = sandbox.state.tracker.entities.map((e) =>
      e.trackedEntity !== neema.trackedEntity
        ? e
        : {
            ...e,
            attributes: e.attributes.map((a) =>
              a.attribute === attributeId('StudentEnrolment', 'class_name')
                ? { ...a, value: 'Form One B' }
                : a,
            ),
          },
    );
    const refreshed = await new StudentDataProvider().initiateOneStudent(child, true, true);

    expect(summary(refreshed!)).toEqual({ ...summary(child), class_name: 'Form One B' });
    expect(await new StudentDataProvider().getStudent(child.id)).toEqual(refreshed);
    expect(sandbox.requests(entityPath)).toHaveLength(1);
  });

  // The rows give online before refresh, while `initiateOneStudent` takes refresh before online.
  // For a stored child a request needs both to be true.
  it.each([
    ['stored, no refresh', true, false, 0],
    ['stored, refresh offline', false, true, 0],
    ['stored, refresh online', true, true, 1],
  ])('%s', async (_label, online, refresh, requests) => {
    const child = await storedChildren();
    expect(
      await new StudentDataProvider().initiateOneStudent(child, refresh, online),
    ).not.toBeNull();
    expect(sandbox.requests(entityPath)).toHaveLength(requests);
  });

  it('keeps and returns the stored child when the refresh fails', async () => {
    const child = await storedChildren();
    sandbox.fail(entityPath, 404);
    expect(await new StudentDataProvider().initiateOneStudent(child, true, true)).toEqual(child);
    // The failed refresh must not remove the child or its sibling from the store.
    expect(await new StudentDataProvider().getAll()).toHaveLength(ENROLMENTS.length);
  });

  it('fills the store from the server when the child is not stored', async () => {
    const child = await storedChildren();
    await new StudentDataProvider().deleteAllStudent();
    // Refresh is false here, so it is the emptied store that sends the call to the server. Only
    // the requested child is stored again, not the whole family.
    const fetched = await new StudentDataProvider().initiateOneStudent(child, false, true);
    expect(summary(fetched!)).toEqual(summary(child));
    expect(await new StudentDataProvider().getAll()).toEqual([fetched]);
  });
});
