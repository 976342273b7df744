/*
 * Exercises the family state object against a sandbox school server and a test database, from
 * registration through start-up and loading to sign-out. Rules added to `sandbox.current.failures`
 * delay or fail chosen requests, and its `log` holds what was sent, so a test can check both the
 * state and the traffic behind it. The tests on overlapping loads start a slow one, change the
 * child or sign out meanwhile, and assert after the late answer has had time to arrive. `settled`
 * is awaited before loaded data is compared, because loads can outlast the call that began them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CHILDREN, ENROLMENTS, PARENT, YEARS } from '../../../../sandbox/fixtures/school';
import { Student } from '../../../../src/core_lib/presentation/models/student';
import {
  attributeId,
  trackedEntityType,
} from '../../../../src/core_lib/data/mappings/tracked_entity_types';
import { setReachabilityProbe } from '../../../../src/core_lib/core/helpers/database_helpers';
import { MainProvider } from '../../../../src/core_lib/data/providers/main_provider';
import { FAMILY_TABLES } from '../../../../src/core_lib/data/providers/parent_provider';
import { locator } from '../../../../src/core_lib/injection/locator';
import { setupLocator } from '../../../../src/core_lib/injection/setup_locator';
import { appNavigator } from '../../../../src/core_lib/my_app/navigator_key';
import { connectPageStack } from '../../../../src/core_lib/data/page_stack';
import { preferences } from '../../../../src/core_lib/platform/preferences';
import { MemoryTokenStore, installTokenStore } from '../../../../src/core_lib/platform/token_store';
import { openTestDatabase } from '../../../support/database';
import { useSandbox } from '../../../support/sandbox';
import { register, registeredFamily, settled } from '../../../support/signed_in_family';
import { useSnackbars } from '../../../support/snackbars';
import type { DatabaseProvider } from '../../../../src/core_lib/data/datasources/database_provider/database_provider';

const sandbox = useSandbox();
const snackbars = useSnackbars();
let db: DatabaseProvider;
let tokens: MemoryTokenStore;

beforeEach(async () => {
  db = await openTestDatabase();
  // The reset has to come before `setupLocator`; the other way round it would drop the
  // registrations just made.
  locator.reset();
  setupLocator();
  // The test keeps its own reference so that it can read the stored token without asking the
  // provider.
  tokens = new MemoryTokenStore();
  installTokenStore(tokens);
});

const [neema, juma] = CHILDREN;

/** Files the first child under last year, so only the second child's year runs now. */
function moveNeemaToLastYear() {
  // Tracker attributes are matched by id, so the id is taken from the same mapping the app uses.
  const id = attributeId('StudentEnrolment', 'academic_year_id');
  const entity = sandbox.current.state.tracker.entities.find(
    (e) => e.trackedEntity === neema.trackedEntity,
  );
  const attribute = entity?.attributes.find((a) => a.attribute === id);
  // Stops here if the fixture changes, since otherwise both children would stay in their old years
  // and the choice of child would be tested on the wrong data.
  if (!attribute) throw new Error('fixture child without a year');
  // Changes the server's own data, so it must run before the family is downloaded; a copy already
  // stored would keep the old year.
  attribute.value = YEARS.previous.id;
}

/** A started family with no class teacher stored, whose next teacher answer comes late. */
async function startedWithSlowTeacher(delayMs: number) {
  // Registration and start-up run at normal speed and are settled first, so none of their requests
  // can use up the one-time delay added below.
  const state = await registeredFamily(sandbox.current);
  await state.initiateApp(true);
  await settled(state);
  const first = state.currentStudent;
  const other = state.allStudents.find((s) => s.id !== first?.id);
  if (!first || !other) throw new Error('two children expected');
  // With the stored rows gone, the next load has to ask the server and so meets the delay.
  await db.deleteAll('class_teachers');
  // One matching request is held for `delayMs` and then gets its real answer; later ones are
  // answered at once. That lets a load begun second finish first.
  sandbox.current.failures.add({
    pathPrefix: '/api/sqlViews/',
    delayMs,
    passThrough: true,
    times: 1,
  });
  return { state, first, other };
}

describe('registration', () => {
  it('gets the code, sends the typed code for the token and downloads the family in steps', async () => {
    const state = new MainProvider();
    const steps: number[] = [];
    // Listeners also fire for other changes, so a value is kept only when it differs from the last
    // one. On the empty list `at(-1)` is undefined, so the first value is recorded even if it is
    // 0.
    state.addListener(() => {
      if (steps.at(-1) !== state.completionProgress) steps.push(state.completionProgress);
    });
    await register(sandbox.current, state);

    expect(state.securityCode).toMatch(/^\d{4}$/);
    // A missing request falls back to '{}', which then shows up as a failed comparison with the
    // expected body.
    const hodi = sandbox.current.failures.log.find((r) => r.url.endsWith('/px/hodi'));
    expect(JSON.parse(hodi?.body ?? '{}')).toEqual({
      phone: PARENT.phoneNumber,
      code: state.securityCode,
      device_name: `${PARENT.phoneNumber} phone`,
    });
    // The token belongs in the token store alone; the preferences must not hold a copy.
    expect(await tokens.get()).toBe(state.currentToken);
    expect(await preferences.get('token')).toBeNull();
    expect(state.registrationStudents.map((s) => s.name).sort()).toEqual(
      ENROLMENTS.map((child) => child.name).sort(),
    );
    // Progress is a fraction from 0 to 1. Three enrolments share the stretch from 0.70 to 0.80,
    // about 0.033 each, so 73.3, 76.7 and 80 round to 73, 77 and 80.
    expect(steps.filter((s) => s > 0).map((s) => Math.round(s * 100))).toEqual([
      // One step per enrolment between 70 and 80.
      10, 20, 30, 40, 60, 70, 73, 77, 80, 90, 100,
    ]);
    expect(state.fetchingParentData).toBe(false);
    expect(state.checkingUpdates).toBe(false);
  });

  it('exchanges the code and downloads once, however often the code is typed meanwhile', async () => {
    const state = new MainProvider();
    state.isConnected = true;
    await state.getSecurityCode(PARENT.phoneNumber, true);
    // The code is taken from the server's side, as a parent would get it, not from the state under
    // test.
    const typed = sandbox.current.state.publicApi.codes.get(PARENT.phoneNumber) ?? null;
    // Drops the requests made while asking for the code, so that the counts below cover the two
    // sign-ins alone.
    sandbox.current.failures.log.length = 0;
    // The second call is made before the first has finished, so it has to notice the exchange
    // already under way.
    await Promise.all([state.signInWithCode(typed), state.signInWithCode(typed)]);
    const sent = (path: string) =>
      sandbox.current.failures.log.filter((r) => r.url.startsWith(path)).map((r) => r.url);
    expect(sent('/public/px/hodi')).toHaveLength(1);
    // Every read of the download went out once: no second download ran beside the first.
    const reads = sent('/api/tracker/trackedEntities.json');
    // An empty list would pass the uniqueness check below as 0 equals 0, so some reads must exist
    // first.
    expect(reads.length).toBeGreaterThan(0);
    expect(new Set(reads).size).toBe(reads.length);
    expect(state.registrationStudents).toHaveLength(ENROLMENTS.length);
  });

  it('shows the error snack bar, and never rejects, when the download fails', async () => {
    const state = new MainProvider();
    state.isConnected = true;
    await state.getSecurityCode(PARENT.phoneNumber, true);
    // Replaces the download alone; the code is still exchanged with the sandbox, so the failure
    // comes after a successful exchange.
    vi.spyOn(state, 'getParentData').mockRejectedValue(new Error('store gone'));
    await expect(state.signInWithCode(state.securityCode)).resolves.toBeUndefined();
    expect(snackbars.map((s) => s.message)).toEqual([
      'There is an issue on our side. Please try again later.',
    ]);
  });

  it.each([
    ['the parent search', 'Parent'],
    ['the children search', 'StudentEnrolment'],
  ])('says so when %s fails, and trying again downloads the family', async (_case, typeKey) => {
    const state = new MainProvider();
    state.isConnected = true;
    await state.getSecurityCode(PARENT.phoneNumber, true);
    await state.getCurrentToken(state.securityCode);
    // The query narrows the rule to one entity type, so one search fails while the other still
    // works. Without `times` it keeps failing until it is cleared.
    sandbox.current.failures.add({
      pathPrefix: '/api/tracker/trackedEntities.json',
      query: { trackedEntityType: trackedEntityType(typeKey)!.id },
      status: 500,
    });
    // A failed search is reported through `parentDataFailed` and a snack bar, not by rejecting.
    // The student list stays empty even when the parent was found and just the children search
    // failed.
    await state.getParentData(true);
    expect(state.parentDataFailed).toBe(true);
    expect(state.registrationStudents).toEqual([]);
    expect(state.fetchingParentData).toBe(false);
    expect(snackbars.map((s) => s.message)).toContain(
      'There is an issue on our side. Please try again later.',
    );

    // The rule has no limit on its uses, so the retry would fail as well if this came later.
    sandbox.current.failures.clear();
    await state.retryParentData();
    expect(state.parentDataFailed).toBe(false);
    expect(state.registrationStudents).toHaveLength(ENROLMENTS.length);
    expect(state.selectedParent?.phone_number).toBe(PARENT.phoneNumber);
  });

  it('asks no code for a number the school does not hold', async () => {
    const state = new MainProvider();
    await state.getSecurityCode('+255799999999', true);
    // An unknown number ends the request early: no code is kept, the flag still comes down, and
    // the log shows that no code was asked for.
    expect(state.securityCode).toBeNull();
    expect(state.fetchingSecurityCode).toBe(false);
    expect(sandbox.current.failures.log.some((r) => r.url.includes('/px/init'))).toBe(false);
  });
});

describe('start with a stored user', () => {
  it('chooses the child whose year runs now and loads its data', async () => {
    // Must precede registration, which stores the family. With the first child in last year,
    // picking simply the first of the list would give the wrong name below.
    moveNeemaToLastYear();
    const state = await registeredFamily(sandbox.current);
    expect(await state.initiateApp(true)).toBe(true);
    expect(state.currentStudent?.name).toBe(juma.name);
    // This progress counts to 100, unlike `completionProgress`, which ends at 1.
    expect(state.progress).toBe(100);
    // `initiateApp` has already given true, but the school, messages and teacher may still be
    // loading.
    await settled(state);
    expect(state.schoolDetail?.id).toBe(state.currentStudent?.organisationUnitId);
    expect(state.messages.length).toBeGreaterThan(0);
    expect(state.classTeacher?.studentId).toBe(juma.trackedEntity);
    expect(state.subjectAllocations.every((a) => a.class_id === juma.class.id)).toBe(true);
  });

  it('offline, shows what the store holds', async () => {
    const state = await registeredFamily(sandbox.current);
    // Registration needed the server; emptying the log here lets the last check demand that
    // nothing was sent afterwards.
    sandbox.current.failures.log.length = 0;
    // Some loaders ask whatever the online flag says; without a network nothing is sent.
    setReachabilityProbe(async () => false);
    expect(await state.initiateApp(false)).toBe(true);
    await settled(state);
    expect(state.allStudents).toHaveLength(ENROLMENTS.length);
    expect(state.messages.length).toBeGreaterThan(0);
    expect(state.schoolDetail).not.toBeNull();
    expect(sandbox.current.failures.log).toEqual([]);
  });

  // The first value does not parse at all. The other two are valid JSON but hold an array and a
  // string, so a successful parse is not enough to accept a user.
  it.each([['not json'], ['[1, 2]'], ['"text"']])(
    'treats an unreadable stored user (%s) as none',
    async (stored) => {
      await preferences.set('currentUser', stored);
      const state = new MainProvider();
      expect(await state.initiateApp(true)).toBe(false);
      expect(await state.getCurrentUser()).toBeNull();
      expect(state.initiatingApp).toBe(false);
    },
  );

  it('without a stored user gives false and no message', async () => {
    const state = new MainProvider();
    expect(await state.initiateApp(true)).toBe(false);
    // Progress must reach its end on this path too, though there was nothing to load.
    expect(state.progress).toBe(100);
    expect(state.initiatingApp).toBe(false);
  });
});

describe('loaders', () => {
  it('lower their flags when a fetch fails', async () => {
    const state = await registeredFamily(sandbox.current);
    await db.deleteAll('class_teachers');
    // No `times` here, so the loader cannot succeed by asking again, and the emptied table gives
    // it no stored teacher to show.
    sandbox.current.failures.add({ pathPrefix: '/api/sqlViews/', status: 500 });
    await state.initiateApp(true);
    await settled(state);
    expect(state.loadingClassTeacher).toBe(false);
    expect(state.classTeacher).toBeNull();
  });

  it('keep the current child in the single-child fields when an older load ends later', async () => {
    // the first child's class teacher answers late, the other child's at once
    const { state, first, other } = await startedWithSlowTeacher(400);
    // Deliberately not awaited: this older load must still be waiting when the current child
    // changes on the next line.
    void state.initiateClassTeachers(first, false, true, true, false);
    state.setCurrentStudent(other, true);
    // 800 ms is twice the 400 ms delay, so the first child's answer has come in before the state
    // is checked.
    await new Promise((r) => setTimeout(r, 800));
    await settled(state);
    expect(state.currentStudent?.id).toBe(other.id);
    // A teacher row refers to the child by `trackedEntityInstance`, not by `id`.
    expect(state.classTeacher?.studentId).toBe(other.trackedEntityInstance);
  });
});

describe('passes of one child', () => {
  it('let a newer pass win when an older one answers its refresh later', async () => {
    const state = await registeredFamily(sandbox.current);
    await state.initiateApp(true);
    await settled(state);
    const stored = state.currentStudent;
    if (!stored) throw new Error('a current child expected');
    // Without a class the child's record is refreshed from the server first.
    const child = Student.fromMap({ ...stored.toMap(), class_name: null });
    await db.deleteAll('messages');
    // The older pass's refresh answers late, the newer pass's messages later still.
    sandbox.current.failures.add({
      pathPrefix: `/api/tracker/trackedEntities/${child.id}`,
      delayMs: 300,
      passThrough: true,
      times: 1,
    });
    sandbox.current.failures.add({
      pathPrefix: '/api/tracker/events',
      delayMs: 900,
      passThrough: true,
      times: 1,
    });
    // This pass reads the store alone, and the messages were just deleted. If it won, the list
    // would stay empty while the newer pass filled the table.
    const older = state.initiateStudentSchoolData(child, state.selectedParent, true, {
      onlyLocalData: true,
    });
    const newer = state.initiateStudentSchoolData(child, state.selectedParent, true);
    await Promise.all([older, newer]);
    // Outlasts the 900 ms delay on the events, in case messages are still loading after both
    // passes have resolved.
    await new Promise((r) => setTimeout(r, 1200));
    await settled(state);
    // Checked to be above zero first, since an empty list would also match an empty table.
    const inStore = await db.getCount('messages');
    expect(inStore).toBeGreaterThan(0);
    expect(state.messages).toHaveLength(inStore ?? 0);
  });
});

describe('sign-out', () => {
  it('ends running loads: a late answer stores and shows nothing', async () => {
    const { state, first: child } = await startedWithSlowTeacher(600);
    const load = state.initiateClassTeachers(child, false, true, true, false);
    await state.logout();
    // The load must still end normally after the sign-out; the short wait that follows would
    // reveal a write made after it.
    await load;
    await new Promise((r) => setTimeout(r, 100));
    expect(await db.getCount('class_teachers')).toBe(0);
    expect(state.classTeacher).toBeNull();
    expect(state.loadingClassTeacher).toBe(false);
  });

  it('lowers the flags, and a load begun before it never writes over a newer one', async () => {
    const { state, first, other } = await startedWithSlowTeacher(500);
    const late = state.initiateClassTeachers(first, false, true, true, false);
    // Nothing is awaited in between, so the flag has to rise before the load first gives up
    // control.
    expect(state.loadingClassTeacher).toBe(true);
    state.clearFamilyState();
    expect(state.loadingClassTeacher).toBe(false);
    // This load starts and ends inside the 500 ms for which the first one is held.
    await state.initiateClassTeachers(other, false, true, true, false);
    expect(state.classTeacher?.studentId).toBe(other.trackedEntityInstance);
    await late;
    // The same check as before `late` ended: the older answer has now arrived and must have
    // changed nothing.
    expect(state.classTeacher?.studentId).toBe(other.trackedEntityInstance);
  });

  it('shows the welcome destination that start-up registered, alone', async () => {
    const Welcome = () => null;
    appNavigator.register('welcome', Welcome);
    connectPageStack(appNavigator);
    // Makes the navigator count as ready, while the mocked `setRoot` records its arguments without
    // navigating.
    vi.spyOn(appNavigator, 'isAvailable', 'get').mockReturnValue(true);
    const setRoot = vi.spyOn(appNavigator, 'setRoot').mockResolvedValue();
    await new MainProvider().logout();
    // One call with one argument: the very component registered above, with no other page beside
    // it.
    expect(setRoot.mock.calls).toEqual([[Welcome]]);
    // The navigator is shared by the tests in this module, so its spies and the connected page
    // stack must not stay behind.
    vi.restoreAllMocks();
    connectPageStack(null);
  });

  it('leaves none of the family rows or secrets', async () => {
    const state = await registeredFamily(sandbox.current);
    await state.initiateApp(true);
    // Lets the loads finish, so that there are full tables and lists for the sign-out to empty.
    await settled(state);
    await state.logout();
    for (const key of ['currentUser', 'phoneNumber']) expect(await preferences.get(key)).toBeNull();
    expect(await tokens.get()).toBeNull();
    // The list comes from the provider, so a table added there is checked here as well.
    for (const table of FAMILY_TABLES) expect(await db.getCount(table)).toBe(0);
    expect(state.currentStudent).toBeNull();
    expect(state.allStudents).toEqual([]);
    expect(state.messages).toEqual([]);
    expect(state.registrationStudents).toEqual([]);
  });
});
