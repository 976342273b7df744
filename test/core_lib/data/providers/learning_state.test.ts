/*
 * Checks how MainProvider loads, saves, deletes and opens learning items, their answers and their
 * question sheets, with a file writer in memory and a viewer that just records paths. Several
 * tests delay the first of two overlapping calls, because the state has to show what was asked for
 * last and not what finished last. Flags are followed through listeners, which shows the values at
 * each notification and not just at the end. Answers belong to an opened item, so most tests of
 * them call openAssignment first, which loads the list and then the answers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ANSWERS, LEARNING_ITEMS } from '../../../../sandbox/fixtures/learning';
import { CHILDREN } from '../../../../sandbox/fixtures/school';
import { setReachabilityProbe } from '../../../../src/core_lib/core/helpers/database_helpers';
import { StudentResponseDataProvider } from '../../../../src/core_lib/data/datasources/local/student_response_data_provider';
import { MainProvider } from '../../../../src/core_lib/data/providers/main_provider';
import { overrideRequestTimeout } from '../../../../src/core_lib/data/request_timeout';
import { installFileViewer } from '../../../../src/core_lib/platform/file_opener';
import { MemoryFiles, installFileWriter } from '../../../../src/core_lib/platform/files';
import type { PickedFile } from '../../../../src/core_lib/platform/pickers';
import { tokenStore } from '../../../../src/core_lib/platform/token_store';
import type { Learning } from '../../../../src/core_lib/presentation/models/learning';
import { PDFFromWhere, ReportType } from '../../../../src/core_lib/utils/enums';
import { useAnswerTexts } from '../../../support/answer_texts';
import { childOf, useProviderSandbox } from '../datasources/local/provider_sandbox';

const sandbox = useProviderSandbox();
const { shown, said } = useAnswerTexts();

const neema = childOf(CHILDREN[0]);
const juma = childOf(CHILDREN[1]);
const SEARCH = '/api/tracker/trackedEntities.json';
const EVENTS = '/api/tracker/events.json';
const ARTIFACTS_PATH = '/public/artifacts';
/**
 * Begins with the PDF signature. The upload test encodes the same bytes again to work out the body
 * it expects.
 */
const PDF_BYTES = new TextEncoder().encode('%PDF-1.4\n');

let state: MainProvider;
let written: MemoryFiles;
let opened: string[];
beforeEach(async () => {
  state = new MainProvider();
  // Set before any load, because results for a child who is not the current one are discarded.
  state.currentStudent = neema;
  // Without a stored token attachments cannot be fetched, as the test that removes it shows, so
  // each test starts with one.
  await tokenStore.set(sandbox.state.publicApi.issueToken());
  written = new MemoryFiles();
  installFileWriter(written);
  opened = [];
  // Records the path and opens nothing. void drops the number that push returns, so the function
  // resolves to nothing.
  installFileViewer({ open: async (path) => void opened.push(path) });
});
// These settings are made through install and override functions outside the state object, so a
// new MainProvider does not undo them; left in place they would reach the next test.
afterEach(() => {
  installFileWriter(null);
  installFileViewer(null);
  overrideRequestTimeout(null);
});

/** The values seen at every notification. */
function watch<T>(read: () => T): T[] {
  const seen: T[] = [];
  // The value is read at the moment of each notification, so passing states are kept. The listener
  // is not removed, as every test has a new state.
  state.addListener(() => seen.push(read()));
  return seen;
}

/**
 * The extension is left null, so the type of the file can be taken from its name alone. A test can
 * pass its own readBytes to make reading fail.
 */
const file = (name: string, readBytes = async () => PDF_BYTES): PickedFile => ({
  name,
  extension: null,
  readBytes,
});
const teis = (items: readonly Learning[]) => items.map((i) => i.trackedEntityInstance);
/**
 * Delays one search by 150 ms and then answers it normally. With times at 1 the next search is not
 * delayed by it, so a later load can overtake the first.
 */
const slowSearch = () =>
  sandbox.failWith({ pathPrefix: SEARCH, delayMs: 150, passThrough: true, times: 1 });
/**
 * The address has to match exactly, so posts to other paths, such as the file uploads, are not
 * counted.
 */
const eventPosts = () =>
  sandbox.log().filter((r) => r.method === 'POST' && r.url === '/api/events');

/** Opens Neema's first assignment the way the details screen does. */
async function openAssignment(): Promise<Learning> {
  // The list has to be loaded first, since the item is taken from it and then handed to
  // loadStudentResponses.
  await state.loadLearning(neema, ReportType.assignment);
  const item = state.learnings.find(
    (i) => i.trackedEntityInstance === LEARNING_ITEMS.neemaAssignment,
  )!;
  await state.loadStudentResponses(neema, item);
  return item;
}

describe('LearningProvider', () => {
  it('empties the list while it loads, reads stored items, and refreshes them from the server', async () => {
    const seen = watch(() => [state.loadingLearnings, state.learnings.length]);
    await state.loadLearning(neema, ReportType.homework);
    // Exactly two notifications are allowed: the list is emptied together with raising the flag,
    // and filled together with lowering it, so no listener sees old items marked as loading.
    expect(seen).toEqual([
      [true, 0],
      [false, 1],
    ]);
    const first = state.learnings[0];
    sandbox.forgetRequests();
    await state.loadLearning(neema, ReportType.homework);
    expect(state.learnings).toEqual([first]);
    // The second load finds the items in the store and sends no search; fromServer is what forces
    // one.
    expect(sandbox.requests(SEARCH)).toEqual([]);
    await state.loadLearning(neema, ReportType.homework, { fromServer: true });
    expect(teis(state.learnings)).toEqual([LEARNING_ITEMS.neemaHomework]);
    // A refresh gives the same item a new record id, so the items are compared by tracked entity,
    // which stays the same.
    expect(state.learnings[0].id).not.toBe(first.id);
  });

  it('keeps only the newest load: two quick taps show the second kind', async () => {
    slowSearch();
    const first = state.loadLearning(neema, ReportType.assignment);
    const second = state.loadLearning(neema, ReportType.homework);
    // The homework load finishes first. When the delayed assignment load ends, its result has to
    // be dropped, and it must not leave the flag raised either.
    await Promise.all([first, second]);
    expect(teis(state.learnings)).toEqual([LEARNING_ITEMS.neemaHomework]);
    expect(state.loadingLearnings).toBe(false);
  });

  it('never writes a load for a child who is no longer current', async () => {
    slowSearch();
    const load = state.loadLearning(neema, ReportType.homework);
    // The child changes while the search is still waiting, so the result arrives for Neema when
    // Juma is current.
    state.currentStudent = juma;
    await load;
    expect(state.learnings).toEqual([]);
    // Discarding the result must still lower the flag, or the list would stay marked as loading
    // with nothing under way.
    expect(state.loadingLearnings).toBe(false);
  });
});

describe('StudentResponseProvider loads', () => {
  it('makes the item current and loads its answers, the flag raised meanwhile', async () => {
    await state.loadLearning(neema, ReportType.assignment);
    const item = state.learnings.find(
      (i) => i.trackedEntityInstance === LEARNING_ITEMS.neemaAssignment,
    )!;
    const seen = watch(() => [state.loadingStudentResponses, state.studentResponses.length]);
    await state.loadStudentResponses(neema, item);
    // Compares identity: the very object that was passed in becomes the current item, not a copy.
    expect(state.currentLearning).toBe(item);
    expect(seen).toEqual([
      [true, 0],
      [false, 2],
    ]);
  });

  it('shows the answers of the item opened last, whichever finishes first', async () => {
    await state.loadLearning(neema, ReportType.assignment);
    const [a, b] = [LEARNING_ITEMS.neemaAssignment, LEARNING_ITEMS.neemaMarkedAssignment].map(
      (tei) => state.learnings.find((i) => i.trackedEntityInstance === tei)!,
    );
    // The delay falls on the first events request, the one for a, so the answers of b arrive first
    // and those of a come late.
    sandbox.failWith({ pathPrefix: EVENTS, delayMs: 150, passThrough: true, times: 1 });
    await Promise.all([state.loadStudentResponses(neema, a), state.loadStudentResponses(neema, b)]);
    expect(state.studentResponses.map((r) => r.id)).toEqual([ANSWERS.marked]);
    expect(state.currentLearning).toBe(b);
  });
});

describe('StudentResponseProvider.saveStudentResponse', () => {
  // The type follows from the ending after the dot, in upper or lower case. The name pdf has no
  // dot and therefore no ending, so it is refused like the docx file.
  it.each<[string, string | false]>([
    ['answer.PDF', 'application/pdf'],
    ['photo.png', 'image/png'],
    ['photo.JPG', 'image/jpeg'],
    ['scan.jpeg', 'image/jpeg'],
    ['essay.docx', false],
    ['pdf', false],
  ])('%s is sent as %s', async (name, mimeType) => {
    await openAssignment();
    // Opening the assignment has already made requests. They are forgotten so that an empty log
    // proves a refused file sent nothing at all.
    sandbox.forgetRequests();
    const result = await state.saveStudentResponse(neema, file(name));
    const uploads = sandbox.log().filter((r) => r.url === '/public/artifacts');
    if (mimeType === false) {
      expect(result).toBe(false);
      expect(sandbox.log()).toEqual([]);
      expect(shown).toEqual([]);
    } else {
      expect(result).toBe(true);
      // The file goes out as a data URL, so the type chosen from the name is visible in front of
      // the base64 text.
      expect(JSON.parse(uploads[0].body).fileBase64).toBe(
        `data:${mimeType};base64,${Buffer.from(PDF_BYTES).toString('base64')}`,
      );
    }
    expect(state.savingStudentResponse).toBe(false);
  });

  it('saves, then shows the answers fetched again with the new one', async () => {
    await openAssignment();
    const seen = watch(() => state.savingStudentResponse);
    expect(await state.saveStudentResponse(neema, file('answer.pdf'))).toBe(true);
    // The id of the new event is in the posted body, so it is known before any answer arrives and
    // can be looked for in the list fetched afterwards.
    const id = JSON.parse(eventPosts()[0].body).event as string;
    expect(state.studentResponses.map((r) => r.id)).toContain(id);
    expect(said()).toEqual(['Answer saved successful']);
    // Just the first and last values are checked, because a save reloads the answers and may
    // notify several times in between.
    expect(seen[0]).toBe(true);
    expect(seen.at(-1)).toBe(false);
  });

  it('posts one event for two saves at once', async () => {
    await openAssignment();
    // Both calls start before either has finished. The second finds a save under way and returns
    // false without posting, so a double tap does not make two answers.
    const results = await Promise.all([
      state.saveStudentResponse(neema, file('answer.pdf')),
      state.saveStudentResponse(neema, file('answer.pdf')),
    ]);
    expect(results).toEqual([true, false]);
    expect(eventPosts()).toHaveLength(1);
  });

  it.each<[string, () => Promise<void>, PickedFile, boolean]>([
    [
      'a file that cannot be read',
      async () => undefined,
      file('answer.pdf', () => Promise.reject(new Error('gone'))),
      false,
    ],
    [
      'no item opened',
      async () => {
        state.currentLearning = null;
      },
      file('a.pdf'),
      false,
    ],
    [
      'a send that fails offline',
      async () => setReachabilityProbe(async () => false),
      file('a.pdf'),
      true,
    ],
  ])('says "Failed to save answer" for %s', async (_label, spoil, picked, result) => {
    await openAssignment();
    // Spoiled after opening, because opening the assignment itself needs the network and sets the
    // current item.
    await spoil();
    // The return value does not say whether the answer was saved: the offline row gives true along
    // with the failure message, while an unreadable file or no opened item gives false.
    expect(await state.saveStudentResponse(neema, picked)).toBe(result);
    expect(said()).toEqual(['Failed to save answer']);
    expect(eventPosts()).toEqual([]);
    expect(state.savingStudentResponse).toBe(false);
    expect(state.loadingStudentResponses).toBe(false);
  });
  it('an answer whose file failed and whose event stays is listed, marked as not saved', async () => {
    await openAssignment();
    // The upload fails after the event has been posted, and the second failure stops that event
    // from being deleted again. An answer without its file is therefore left on the server.
    sandbox.failWith({ method: 'POST', pathPrefix: ARTIFACTS_PATH, status: 500, body: '{}' });
    sandbox.failWith({ method: 'DELETE', pathPrefix: '/api/events/', status: 500 });
    expect(await state.saveStudentResponse(neema, file('answer.pdf'))).toBe(true);
    const id = JSON.parse(eventPosts()[0].body).event as string;
    expect(said()).toEqual(['Failed to save answer']);
    expect(state.studentResponses.map((r) => r.id)).toContain(id);
    // The answer is listed like the others, so its id in this set is the one thing in the state
    // that marks it as not saved.
    expect([...state.unsavedAnswerIds]).toEqual([id]);
  });
});

describe('StudentResponseProvider.saveStudentResponse time-out', () => {
  it('ends a save whose event post gets no answer in time: not saved, the spinner down', async () => {
    await openAssignment();
    // Shortened after the assignment is open, so the limit of 150 ms applies to the save and not
    // to the loads before it.
    overrideRequestTimeout(150);
    sandbox.failWith({
      method: 'POST',
      pathPrefix: '/api/events',
      delayMs: 4000,
      passThrough: true,
    });
    const start = Date.now();
    expect(await state.saveStudentResponse(neema, file('answer.pdf'))).toBe(true);
    // The server would answer after 4000 ms. Ending within 2000 shows that the time-out of 150 ms
    // ended the save, with room for a slow machine.
    expect(Date.now() - start).toBeLessThan(2000);
    expect(said()).toEqual(['Failed to save answer']);
    expect(state.savingStudentResponse).toBe(false);
    // The file is sent after its event, so an event that was not confirmed must not be followed by
    // an upload.
    expect(sandbox.requests(ARTIFACTS_PATH)).toEqual([]);
  });
});

describe('StudentResponseProvider.deleteStudentResponse', () => {
  it('offline: keeps the answer, reloads from the store, lowers the flag', async () => {
    const item = await openAssignment();
    const answer = state.studentResponses.find((r) => r.id === ANSWERS.unmarked)!;
    // Goes offline after the answers have been loaded and stored, so the reload has something to
    // read.
    setReachabilityProbe(async () => false);
    sandbox.forgetRequests();
    const seen = watch(() => state.deletingStudentResponse);
    await state.deleteStudentResponse(neema, item, answer);
    expect(said()).toEqual(['Failed to delete attachment']);
    expect(state.studentResponses.map((r) => r.id)).toContain(answer.id);
    // The answers are still listed although no events request was made, so the reload came from
    // the store.
    expect(sandbox.requests(EVENTS)).toEqual([]);
    expect(seen[0]).toBe(true);
    expect(state.deletingStudentResponse).toBe(false);
  });

  it('removes the answer from the list once deleted', async () => {
    const item = await openAssignment();
    const answer = state.studentResponses.find((r) => r.id === ANSWERS.unmarked)!;
    await state.deleteStudentResponse(neema, item, answer);
    expect(said()).toEqual(['Response deleted successful']);
    // The assignment starts with two answers, so the one without a file is what remains.
    expect(state.studentResponses.map((r) => r.id)).toEqual([ANSWERS.withoutFile]);
    // The row has to be gone from the store as well; otherwise the next load from it would bring
    // the answer back.
    expect(await new StudentResponseDataProvider().getCountByColumns({ id: answer.id })).toBe(0);
  });
});

describe('StudentResponseProvider.viewAttachment', () => {
  it('opens a stored attachment without a request', async () => {
    await openAssignment();
    const answer = state.studentResponses.find((r) => r.id === ANSWERS.unmarked)!;
    await state.viewAttachment(neema, answer);
    expect(opened).toEqual(['temporary/tempfile.pdf']);
    // The first view fetches the file once. The count stays at one after the second view, which
    // shows that the stored copy was used.
    expect(sandbox.requests(ARTIFACTS_PATH)).toHaveLength(1);
    const seen = watch(() => state.viewingAttachment);
    await state.viewAttachment(neema, answer);
    expect(opened).toHaveLength(2);
    expect(sandbox.requests(ARTIFACTS_PATH)).toHaveLength(1);
    expect(seen).toEqual([true, false]);
  });

  it.each<[string, () => Promise<void>]>([
    ['the server has no file', async () => undefined],
    ['no access token is stored', () => tokenStore.remove()],
  ])('says "No Attachment Found" when %s', async (_label, spoil) => {
    // The answers are loaded before the token is removed, so it is the viewing that goes without
    // one.
    await openAssignment();
    const answer = state.studentResponses.find((r) => r.id === ANSWERS.withoutFile)!;
    await spoil();
    await state.viewAttachment(neema, answer);
    // Both causes give the same message, so it does not tell a missing file from a missing token.
    expect(shown.map((s) => s.message)).toEqual(['No Attachment Found']);
    expect(opened).toEqual([]);
    expect(state.viewingAttachment).toBe(false);
  });
});

describe('question sheets', () => {
  /** Neema's items of a kind, by tracked entity. */
  async function itemsOf(type: ReportType) {
    await state.loadLearning(neema, type);
    // Copied into a map because the next loadLearning empties state.learnings. This lets a test
    // hold an assignment and then load the learning materials.
    return new Map(state.learnings.map((i) => [i.trackedEntityInstance, i]));
  }

  it("writes the opened item's sheet to learningPdfPath", async () => {
    const item = (await itemsOf(ReportType.assignment)).get(LEARNING_ITEMS.neemaAssignment)!;
    await state.initiateLearningImage(item);
    await state.loadAndCreatePdf(PDFFromWhere.learningQuestions, true);
    // The file is named after the image id, which is learningQuestions, the tracked entity and the
    // subject ids in a row, so sheets of different items get different files.
    const path = `temporary/learningQuestions${item.trackedEntityInstance}${item.subject_ids}-temp.pdf`;
    expect([state.learningPdfPath, state.pdfPath, state.pdfReady]).toEqual([path, null, true]);
    expect(written.files.has(path)).toBe(true);
  });

  it('shows the sheet of the item opened last, whichever answers first', async () => {
    const assignment = (await itemsOf(ReportType.assignment)).get(LEARNING_ITEMS.neemaAssignment)!;
    const material = (await itemsOf(ReportType.learningMaterial)).get(
      LEARNING_ITEMS.neemaMaterial,
    )!;
    // Holds back the first artifact request, the assignment's, so the sheet of the material
    // arrives first and the late one must not replace it.
    sandbox.failWith({ pathPrefix: ARTIFACTS_PATH, delayMs: 150, passThrough: true, times: 1 });
    await Promise.all([
      state.initiateLearningImage(assignment),
      state.initiateLearningImage(material),
    ]);
    expect(state.learningQuestions.map((q) => q.id)).toEqual([
      `learningQuestions${material.trackedEntityInstance}${material.subject_ids}`,
    ]);
    expect(state.loadingLearningQuestions).toBe(false);
  });

  it('keeps the path of the newest PDF when an older one is written later', async () => {
    const item = (await itemsOf(ReportType.assignment)).get(LEARNING_ITEMS.neemaAssignment)!;
    await state.initiateLearningImage(item);
    let release = () => {};
    // The executor runs at once, so release already holds the resolver by the time the test calls
    // it.
    const slow = new Promise<void>((r) => (release = r));
    const files = new MemoryFiles();
    let first = true;
    installFileWriter({
      write: async (directory, name, bytes) => {
        // The first write waits for release and returns a path under old/, while later ones go
        // straight to the memory files. The two paths tell which call set learningPdfPath.
        if (first) {
          first = false;
          await slow;
          return `old/${name}`;
        }
        return files.write(directory, name, bytes);
      },
      remove: (directory, name) => files.remove(directory, name),
      read: (path) => files.read(path),
    });
    const older = state.loadAndCreatePdf(PDFFromWhere.learningQuestions, true);
    // Gives the older call time to reach the writer and take the slow branch. If the newer call
    // took it, the await below would wait for a release that comes only after it.
    await new Promise((r) => setTimeout(r, 20));
    await state.loadAndCreatePdf(PDFFromWhere.learningQuestions, true);
    // The older write ends after the newer call has finished, so its path arrives last and has to
    // be ignored.
    release();
    await older;
    expect(state.learningPdfPath).toMatch(/^temporary\//);
    expect(state.loadingPdf.get(PDFFromWhere.learningQuestions)).toBe(false);
  });
});

it('sign-out forgets the learning items, the answers, the item and the unsaved marks', async () => {
  await openAssignment();
  // Opening the assignment marks nothing as unsaved, so a mark is added by hand; without it the
  // set would be empty whether or not it was cleared.
  state.unsavedAnswerIds.add('Ans0000001');
  state.clearFamilyState();
  expect([state.learnings, state.studentResponses, state.currentLearning]).toEqual([[], [], null]);
  expect(state.unsavedAnswerIds.size).toBe(0);
});
