/*
 * Exercises the storing and refreshing of learning items and of a child's answers to them, then
 * the sending and deleting of an answer. Items come first, because an answer is filed under its
 * item's local id; the answer tests therefore get their item through storedItem. A typical test
 * fills the store, spoils a route or the connection, and then checks the rows, the request log and
 * the texts shown. Local item ids change with each refetch while tracked entity ids stay, and the
 * comparisons rely on that difference.
 */
import { describe, expect, it } from 'vitest';
import {
  ANSWERS,
  LEARNING_ITEMS,
  LEARNING_RECORDS,
} from '../../../../../sandbox/fixtures/learning';
import { CHILDREN } from '../../../../../sandbox/fixtures/school';
import { setReachabilityProbe } from '../../../../../src/core_lib/core/helpers/database_helpers';
import { LearningDataProvider } from '../../../../../src/core_lib/data/datasources/local/learning_data_provider';
import { StudentResponseDataProvider } from '../../../../../src/core_lib/data/datasources/local/student_response_data_provider';
import {
  attributeId,
  programStage,
} from '../../../../../src/core_lib/data/mappings/tracked_entity_types';
import type { Learning } from '../../../../../src/core_lib/presentation/models/learning';
import { tokenStore } from '../../../../../src/core_lib/platform/token_store';
import { ReportType } from '../../../../../src/core_lib/utils/enums';
import { useAnswerTexts } from '../../../../support/answer_texts';
import { childOf, useProviderSandbox } from './provider_sandbox';

const sandbox = useProviderSandbox();
const { said } = useAnswerTexts();

const neema = childOf(CHILDREN[0]);
const juma = childOf(CHILDREN[1]);
const SEARCH = '/api/tracker/trackedEntities.json';
const EVENTS = '/api/tracker/events.json';
/**
 * Sorting makes comparisons independent of row order. Use this helper to compare items across a
 * refresh, and the next one to tell whether rows were replaced.
 */
const teis = (items: readonly Learning[]) => items.map((i) => i.trackedEntityInstance).sort();
const ids = (rows: readonly { id: string }[]) => rows.map((r) => r.id).sort();

describe('LearningDataProvider', () => {
  it('fetches a kind with both filters once, then reads the store; a refresh gives new ids', async () => {
    const provider = new LearningDataProvider();
    const first = await provider.initiateLearning(neema, ReportType.assignment, false);
    expect(teis(first)).toEqual(
      [
        LEARNING_ITEMS.neemaAssignment,
        LEARNING_ITEMS.neemaMarkedAssignment,
        LEARNING_ITEMS.neemaBareAssignment,
      ].sort(),
    );
    const [search] = sandbox.requests(SEARCH);
    // The logged request is only a path, so a dummy host lets URL parse it. The filter parameter
    // is repeated; get would return just the first.
    const query = new URL(search, 'http://x').searchParams.getAll('filter');
    expect(query).toEqual([
      `${attributeId('DigitalLearning', 'report_type')}:eq:ASSIGNMENT`,
      `${attributeId('DigitalLearning', 'class_id')}:eq:${neema.class_id}`,
    ]);
    expect(first.every((i) => i.orgUnit === neema.organisationUnitId)).toBe(true);

    // Equal local ids prove that the rows came from the store, since a new fetch would have given
    // new ones.
    expect(ids(await provider.initiateLearning(neema, ReportType.assignment, false))).toEqual(
      ids(first),
    );
    expect(sandbox.requests(SEARCH)).toHaveLength(1);

    const refreshed = await provider.initiateLearning(neema, ReportType.assignment, true);
    expect(teis(refreshed)).toEqual(teis(first));
    expect(ids(refreshed).filter((id) => ids(first).includes(id))).toEqual([]);
    // Three rows, not six: a refresh replaces the rows of its kind instead of adding to them.
    expect(await provider.getCountByColumns({ report_type: 'ASSIGNMENT' })).toBe(3);
  });

  // Each case spoils the refresh at a different stage. The last two arrive as well-formed lists
  // and fail only when the items are read: one has the number 7 as its name, the other no
  // enrollments. So stored rows may be removed only after the whole answer has been converted.
  it.each<[string, () => void]>([
    ['offline', () => setReachabilityProbe(async () => false)],
    ['against a 500', () => sandbox.fail(SEARCH)],
    ['with a malformed answer', () => sandbox.answer(SEARCH, { instances: 'none' })],
    [
      'with an item that cannot be read',
      () =>
        sandbox.answer(SEARCH, {
          instances: [
            {
              trackedEntity: 'DlnBad00001',
              orgUnit: neema.organisationUnitId,
              enrollments: [{ enrollment: 'E1' }],
              attributes: [{ attribute: attributeId('DigitalLearning', 'name'), value: 7 }],
            },
          ],
        }),
    ],
    [
      'with items that lack their enrollments',
      () =>
        sandbox.answer(SEARCH, {
          instances: [
            { trackedEntity: 'DlnNoEnr001', orgUnit: neema.organisationUnitId, attributes: [] },
          ],
        }),
    ],
  ])('a forced refresh %s keeps the stored items', async (_label, spoil) => {
    const provider = new LearningDataProvider();
    const stored = await provider.initiateLearning(neema, ReportType.homework, false);
    // Without this check, an empty list before and after the refresh would pass the test.
    expect(stored).toHaveLength(1);
    spoil();
    // Whole items are compared, local ids included, so deleting the rows and inserting them anew
    // would fail too.
    expect(await provider.initiateLearning(neema, ReportType.homework, true)).toEqual(stored);
  });

  it('an empty answer empties the kind; other kinds and classes stay', async () => {
    const provider = new LearningDataProvider();
    await provider.initiateLearning(neema, ReportType.homework, false);
    await provider.initiateLearning(juma, ReportType.homework, false);
    // Unlike the spoiled answers above, an empty list is a valid answer: the class has no items of
    // this kind now, so the stored ones must go.
    sandbox.answer(SEARCH, { instances: [] });
    expect(await provider.initiateLearning(neema, ReportType.homework, true)).toEqual([]);
    expect(teis(await provider.getAllLearningByClass(juma, 'HOMEWORK'))).toEqual([
      LEARNING_ITEMS.jumaHomework,
    ]);
  });

  it('reads back a holiday-package item that came without a type', async () => {
    const fixture = LEARNING_RECORDS.find(
      (r) => r.trackedEntity === LEARNING_ITEMS.neemaHolidayPackage,
    )!;
    const typeId = attributeId('DigitalLearning', 'report_type');
    // The type is stripped from a copy, which leaves the shared fixture intact for other tests.
    const untyped = {
      ...fixture,
      attributes: fixture.attributes.filter((a) => a.attribute !== typeId),
    };
    sandbox.answer(SEARCH, { instances: [untyped] });
    const provider = new LearningDataProvider();
    const fetched = await provider.initiateLearning(neema, ReportType.holidayPackage, false);
    expect(fetched.map((i) => [i.trackedEntityInstance, i.report_type])).toEqual([
      [LEARNING_ITEMS.neemaHolidayPackage, ''],
    ]);
    // With the connection gone, the item can only come from the store. It was saved with an empty
    // type, so the query for holiday packages has to match the empty string.
    setReachabilityProbe(async () => false);
    expect(await provider.initiateLearning(neema, ReportType.holidayPackage, false)).toEqual(
      fetched,
    );
    expect(sandbox.requests(SEARCH)).toHaveLength(1);
  });

  it('lists only the items of empty type as the holiday package', async () => {
    const items = await new LearningDataProvider().initiateLearning(
      neema,
      ReportType.holidayPackage,
      false,
    );
    // Neema's class also has typed items, such as her assignments; none of them may turn up under
    // this kind.
    expect(teis(items)).toEqual([LEARNING_ITEMS.neemaHolidayPackage]);
    expect(items[0].report_type).toBe('');
  });

  it('asks the server with nothing stored even offline, and keeps the store empty', async () => {
    setReachabilityProbe(async () => false);
    const provider = new LearningDataProvider();
    expect(await provider.initiateLearning(neema, ReportType.virtualExam, false)).toEqual([]);
    expect(await provider.getCountByColumns({})).toBe(0);
  });
});

/** Neema's stored assignment with answers: the first with the given tracked entity. */
async function storedItem(tei: string = LEARNING_ITEMS.neemaAssignment, forced = false) {
  // Unforced, this reads the store once the assignments are there. Forced, it gives them new local
  // ids, so an item obtained earlier no longer carries the current one.
  const items = await new LearningDataProvider().initiateLearning(
    neema,
    ReportType.assignment,
    forced,
  );
  // The assertion checks nothing at runtime: for an unknown tracked entity the caller gets
  // undefined and fails later.
  return items.find((i) => i.trackedEntityInstance === tei)!;
}

describe('StudentResponseDataProvider reads', () => {
  it("files the child's answers to the item under the child's unit and the item's id", async () => {
    const item = await storedItem();
    const provider = new StudentResponseDataProvider();
    const answers = await provider.initiateStudentResponse(neema, item, false);
    expect(ids(answers)).toEqual([ANSWERS.unmarked, ANSWERS.withoutFile].sort());
    for (const answer of answers) {
      // learningId is the item's local id, which the server does not know; the request checked
      // below names the item by its tracked entity instead.
      expect(answer).toMatchObject({
        orgUnit: neema.organisationUnitId,
        organisationUnitId: neema.organisationUnitId,
        learningId: item.id,
        studentId: neema.trackedEntityInstance,
      });
    }
    const [request] = sandbox.requests(EVENTS);
    const query = new URL(request, 'http://x').searchParams;
    expect(query.get('trackedEntity')).toBe(item.trackedEntityInstance);
    // The answers are narrowed to one child through the stage's first data element, so the
    // position of that element in the mapping matters.
    expect(query.getAll('filter')).toEqual([
      `${programStage('DigitalLearning', 'StudentResponses')!.dataElements[0].id}:eq:${neema.trackedEntityInstance}`,
    ]);
    expect(ids(await provider.initiateStudentResponse(neema, item, false))).toEqual(ids(answers));
    expect(sandbox.requests(EVENTS)).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    ['online', () => undefined],
    ['offline', () => setReachabilityProbe(async () => false)],
  ])('shows the stored answers after the items are fetched again, %s', async (_label, connect) => {
    const provider = new StudentResponseDataProvider();
    const before = await storedItem(LEARNING_ITEMS.neemaMarkedAssignment);
    await provider.initiateStudentResponse(neema, before, false);
    // The stored answers were filed under the item's old local id. They must still be found
    // through the new one, even without a connection.
    const after = await storedItem(LEARNING_ITEMS.neemaMarkedAssignment, true);
    expect(after.id).not.toBe(before.id);
    // The log already holds the first fetch of the answers; clearing it lets the check below see
    // only the read that follows.
    sandbox.forgetRequests();
    connect();
    const answers = await provider.initiateStudentResponse(neema, after, false);
    expect(answers.map((a) => [a.id, a.marks, a.markingStatus])).toEqual([
      [ANSWERS.marked, '17', 'MARKED'],
    ]);
    expect(sandbox.requests(EVENTS)).toEqual([]);

    // A later online read replaces them, one row per answer.
    setReachabilityProbe(async () => true);
    // This gives the item its third local id; the unforced call after it reads that same item back
    // from the store.
    await storedItem(LEARNING_ITEMS.neemaMarkedAssignment, true);
    const latest = await storedItem(LEARNING_ITEMS.neemaMarkedAssignment);
    expect(ids(await provider.initiateStudentResponse(neema, latest, true))).toEqual([
      ANSWERS.marked,
    ]);
    // The answer was first filed under the item's first id and is now read for the third. A row
    // left over from the earlier filing would make this 2.
    expect(await provider.getCountByColumns({ student_id: neema.trackedEntityInstance })).toBe(1);
  });

  it('keeps the stored answers when a refresh fails', async () => {
    const item = await storedItem();
    const provider = new StudentResponseDataProvider();
    const stored = await provider.initiateStudentResponse(neema, item, false);
    sandbox.fail(EVENTS);
    expect(await provider.initiateStudentResponse(neema, item, true)).toEqual(stored);
  });
});

const POST_EVENT = '/api/events';
const ARTIFACTS = '/public/artifacts';
const PDF = 'data:application/pdf;base64,JVBERi0xLjQK';

/**
 * The read tests above run without a token. Tests that expect a post or a delete to get through
 * must call this first.
 */
async function signedIn() {
  await tokenStore.set(sandbox.state.publicApi.issueToken());
}

/**
 * The URL must match exactly, so posts to a longer path such as "/api/events/abc" are not counted.
 */
function posted(path: string) {
  return sandbox.log().filter((r) => r.method === 'POST' && r.url === path);
}

describe('StudentResponseDataProvider submission', () => {
  it('posts the answer event and its file, and the reloaded answers hold it', async () => {
    await signedIn();
    const item = await storedItem();
    const provider = new StudentResponseDataProvider();
    await provider.saveStudentResponseToServer(item, neema, PDF, 'application/pdf');

    const [post] = posted(POST_EVENT);
    const event = JSON.parse(post.body) as Record<string, unknown>;
    const stage = programStage('DigitalLearning', 'StudentResponses')!;
    const values = event.dataValues as { dataElement: string; value: unknown }[];
    // Every data element of the stage is sent, in the order of the mapping, including those
    // without a value.
    expect(values.map((v) => v.dataElement)).toEqual(stage.dataElements.map((d) => d.id));
    // The fixed number guards the mapping itself: an element dropped there would vanish from both
    // sides of the check above.
    expect(values).toHaveLength(25);
    // Goes from code to element id to value. An element missing from the event would give
    // undefined, so the null expected for marks means it was sent with null, not left out.
    const value = (code: string) =>
      values.find((v) => v.dataElement === stage.dataElements.find((d) => d.code === code)!.id)
        ?.value;
    expect([value('marks'), value('answer_type'), value('marking_status')]).toEqual([
      null,
      'ATTACHMENT',
      'UNMARKED',
    ]);
    // The value comes from class_level_name; a child without it cannot be saved, as a later test
    // shows.
    expect(value('class_name')).toBe(neema.class_level_name);
    expect(event).toMatchObject({
      orgUnit: neema.organisationUnitId,
      trackedEntityInstance: item.trackedEntityInstance,
      enrollment: item.enrollmentId,
    });
    expect(event.eventDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The id is already in the posted body, so it is made before the server answers. The upload,
    // and a delete if the upload fails, can then name the event.
    const id = String(event.event);
    expect(id).toMatch(/^[A-Za-z][A-Za-z0-9]{10}$/);

    const [upload] = posted(ARTIFACTS);
    // Both ids join child and event with an underscore, the form in which the file is later
    // deleted. The data URL is sent whole, prefix included.
    expect(JSON.parse(upload.body)).toEqual({
      model: 'ASSIGNMENT_ANSWERS',
      model_id: `${neema.trackedEntityInstance}_${id}`,
      model_uuid: `${neema.trackedEntityInstance}_${id}`,
      fileBase64: PDF,
    });
    expect(said()).toEqual(['Answer saved successful']);
    // A forced read goes to the server, so finding the id shows that the event was accepted and
    // that its student value matches the read's filter.
    const reloaded = await provider.initiateStudentResponse(neema, item, true);
    expect(reloaded.map((a) => a.id)).toContain(id);
  });

  // The columns are the end of the title, an extra failure, the expected texts in order, and
  // whether the event stays on the tracker. If the event can be taken back, the user sees the
  // deletion and then the failed attachment; if not, only the failed save.
  it.each<[string, () => void, string[], boolean]>([
    ['', () => undefined, ['Response deleted successful', 'Failed to save attachment'], false],
    [
      ' and the event delete fails too: not saved, and its id given back',
      () => sandbox.failWith({ method: 'DELETE', pathPrefix: '/api/events/', status: 500 }),
      ['Failed to save answer'],
      true,
    ],
  ])('takes the event back when the upload is refused%s', async (_label, spoil, texts, left) => {
    await signedIn();
    const item = await storedItem();
    sandbox.failWith({ method: 'POST', pathPrefix: ARTIFACTS, status: 500, body: '{}' });
    spoil();
    // The result is null when nothing is left behind; otherwise it is the id of the event still on
    // the tracker.
    const leftOnTracker = await new StudentResponseDataProvider().saveStudentResponseToServer(
      item,
      neema,
      PDF,
      'x',
    );
    expect(said()).toEqual(texts);
    const id = JSON.parse(posted(POST_EVENT)[0].body).event as string;
    // The id is taken from the posted body, not from the result, so this check also works when the
    // result is null.
    expect(sandbox.state.tracker.events.some((e) => e.event === id)).toBe(left);
    expect(leftOnTracker).toBe(left ? id : null);
  });

  it('an event post that gets no answer may be filed: not saved, its id given back, no upload', async () => {
    await signedIn();
    const item = await storedItem();
    // The route runs before the connection drops: the event is filed, but the client sees only an
    // error. A plain refusal would leave nothing on the tracker.
    sandbox.failWith({
      method: 'POST',
      pathPrefix: POST_EVENT,
      afterRoute: true,
      dropConnection: true,
    });
    const leftOnTracker = await new StudentResponseDataProvider().saveStudentResponseToServer(
      item,
      neema,
      PDF,
      'x',
    );
    expect(said()).toEqual(['Failed to save answer']);
    const id = JSON.parse(posted(POST_EVENT)[0].body).event as string;
    // The client cannot tell whether the event arrived, so it hands back the id instead of
    // reporting that nothing is left.
    expect(leftOnTracker).toBe(id);
    expect(sandbox.state.tracker.events.some((e) => e.event === id)).toBe(true);
    expect(posted(ARTIFACTS)).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['offline', () => setReachabilityProbe(async () => false)],
    ['when the tracker refuses the event', () => sandbox.fail(POST_EVENT)],
  ])('says "Failed to save answer" and uploads nothing %s', async (_label, spoil) => {
    await signedIn();
    const item = await storedItem();
    // The item is fetched before the spoiling, so the failure hits the save and not the set-up.
    spoil();
    await new StudentResponseDataProvider().saveStudentResponseToServer(item, neema, PDF, 'x');
    expect(said()).toEqual(['Failed to save answer']);
    expect(posted(ARTIFACTS)).toEqual([]);
  });

  it('fails the save for a child without class values', async () => {
    const item = await storedItem();
    const classless = childOf(CHILDREN[0], { class_level_name: null });
    await new StudentResponseDataProvider().saveStudentResponseToServer(item, classless, PDF, 'x');
    expect(said()).toEqual(['Failed to save answer']);
    // The save fails before anything is sent, so there is no event to take back.
    expect(posted(POST_EVENT)).toEqual([]);
  });
});

describe('StudentResponseDataProvider deletion', () => {
  // Leaves the chosen answer both on the tracker and in the local store, so a deletion can be
  // checked at either end. The same provider is returned for the tests to go on with.
  async function storedAnswer() {
    await signedIn();
    const item = await storedItem();
    const provider = new StudentResponseDataProvider();
    const answers = await provider.initiateStudentResponse(neema, item, false);
    return { item, provider, answer: answers.find((a) => a.id === ANSWERS.unmarked)! };
  }

  it('deletes the event, the file and the row; a refused file delete does not stop it', async () => {
    const { provider, answer } = await storedAnswer();
    // Only the file's delete is refused. The answer itself is the event, so a file that cannot be
    // removed must not keep the row alive or change the text shown.
    sandbox.failWith({ method: 'DELETE', pathPrefix: '/public/artifacts/', status: 404 });
    await provider.deleteStudentResponseFromServer(neema, answer);
    expect(said()).toEqual(['Response deleted successful']);
    expect(sandbox.state.tracker.events.some((e) => e.event === answer.id)).toBe(false);
    expect(await provider.getCountByColumns({ id: answer.id })).toBe(0);
    const deletes = sandbox.log().filter((r) => r.method === 'DELETE');
    // The order is part of the check: the event goes first, then the file, whose id is built from
    // child and event.
    expect(deletes.map((r) => r.url)).toEqual([
      `/api/events/${answer.id}`,
      `/public/artifacts/${neema.trackedEntityInstance}_${answer.id}`,
    ]);
  });

  it('keeps the row offline and says "Failed to delete attachment"', async () => {
    const { provider, answer } = await storedAnswer();
    setReachabilityProbe(async () => false);
    await provider.deleteStudentResponseFromServer(neema, answer);
    expect(said()).toEqual(['Failed to delete attachment']);
    // The event could not be deleted, so its row has to stay; otherwise the answer would vanish
    // from the store while the tracker still held it.
    expect(await provider.getCountByColumns({ id: answer.id })).toBe(1);
  });
});
