/*
 * Drives ImagesDataProvider against the sandbox's artifact route and checks the requests it sends,
 * the rows it stores and the messages it shows. The first group covers images fetched for a
 * child's school, the second the attachments of answers and question sheets. Each test starts with
 * a valid token in the store, and a test about a missing token removes it again. Request counts
 * matter as much as results, since an empty list alone does not tell a skipped fetch from a failed
 * one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { STORED_IMAGES } from '../../../../../sandbox/fixtures/images';
import { LEARNING_FILES } from '../../../../../sandbox/fixtures/learning_files';
import { SCHOOL_UNIT } from '../../../../../sandbox/fixtures/school';
import {
  ImagesDataProvider,
  imageIds,
} from '../../../../../src/core_lib/data/datasources/local/images_data_provider';
import { tokenStore } from '../../../../../src/core_lib/platform/token_store';
import { Learning } from '../../../../../src/core_lib/presentation/models/learning';
import { Student } from '../../../../../src/core_lib/presentation/models/student';
import { StudentResponse } from '../../../../../src/core_lib/presentation/models/student_response';
import { useSnackbars } from '../../../../support/snackbars';
import { neema } from './fixture_children';
import { useProviderSandbox } from './provider_sandbox';

const sandbox = useProviderSandbox();
const snackbars = useSnackbars();
const ARTIFACTS = '/public/artifacts';

// Two tests remove the token, so setting it once for the whole file would leave later tests
// without one.
beforeEach(async () => {
  await tokenStore.set(sandbox.state.publicApi.issueToken());
});

/**
 * The first image of the model wins; a model without a stored image throws here instead of passing
 * undefined on to an expectation.
 */
const dataUrlOf = (model: string) => STORED_IMAGES.find((i) => i.model === model)!.dataUrl;
const question = Learning.fromMap({
  id: 'LrnLocal001',
  trackedEntityInstance: LEARNING_FILES.questionItem,
  subject_ids: 'SbjMaths001',
});
const answer = StudentResponse.fromMap({ id: LEARNING_FILES.answer });

describe('the image fetch', () => {
  it('stores the seal, the photo and the instructions, each once and under its id', async () => {
    const provider = new ImagesDataProvider();
    // The look-ups start together on purpose. If each fetched the seal, photo and instructions for
    // itself, nine requests would go out; the check below allows three, so they have to share one
    // fetch.
    const lookups = await Promise.all([
      provider.initiateSchoolImage(neema, false, imageIds.profilePicture(neema), true, false),
      provider.initiateSchoolImage(neema, false, imageIds.logo(neema), true, false),
      provider.initiateSchoolImage(neema, false, imageIds.seal(neema), true, false),
    ]);
    // Promise.all keeps the order of the calls: photo 1, logo 0, seal 1. The third request is for
    // the payment instructions, which no look-up here asked for by id.
    expect(lookups.map((rows) => rows.length)).toEqual([1, 0, 1]);
    expect(sandbox.requests(ARTIFACTS)).toHaveLength(3);
    for (const id of [imageIds.seal(neema), imageIds.profilePicture(neema)]) {
      expect(await provider.getCountByColumns({ id })).toBe(1);
    }
    const [instructions] = await provider.getAllSchoolImagesId(`paymentInstruction${SCHOOL_UNIT}`);
    // The row holds the file twice: base64_OG is the whole data URL, base64 only what follows the
    // marker. From "data:application/pdf;base64,JVBERi0x" the latter would be "JVBERi0x".
    const pdf = dataUrlOf('PAYMENT_INSTRUCTION');
    expect(instructions).toMatchObject({
      description: 'paymentInstruction',
      mime_type: 'application/pdf',
      base64_OG: pdf,
      base64: pdf.split(';base64,')[1],
    });
  });

  it('asks for the photo of 2021/045 in OU1 as OU1_2021_045 and files it as 2021/045_OU1', async () => {
    const child = Student.fromMap({
      id: 'T1',
      name: 'A',
      registration_number: '2021/045',
      organisationUnitId: 'OU1',
      trackedEntityInstance: 'T1',
    });
    // Any image serves as the photo; what matters is that it is filed under the id the request has
    // to use.
    sandbox.state.publicApi.putArtifact(
      'STUDENT_PROFILE_PICTURE',
      'OU1_2021_045',
      dataUrlOf('SCHOOL_SEAL'),
    );
    const provider = new ImagesDataProvider();
    await provider.getProfilePicture(child);
    // Only one request goes out, as getProfilePicture fetches the photo alone. The request id puts
    // the unit first and replaces the slash, while the stored id keeps the slash and puts the unit
    // last.
    expect(sandbox.requests(ARTIFACTS)).toEqual([
      `${ARTIFACTS}?model_id=OU1_2021_045&model=STUDENT_PROFILE_PICTURE`,
    ]);
    expect(await provider.getCountByColumns({ id: '2021/045_OU1' })).toBe(1);
  });

  // An answer is stored only if its "base64" member has text after ";base64,". An odd type such as
  // "image/x!y" does not prevent that, but its mime_type becomes null instead of being taken over.
  it.each<[string, unknown, { stored: boolean; mime?: string | null }]>([
    [
      'a PDF data URL',
      { base64: 'data:application/pdf;base64,JVBERi0x' },
      { stored: true, mime: 'application/pdf' },
    ],
    [
      'a data URL of an odd type',
      { base64: 'data:image/x!y;base64,AAAA' },
      { stored: true, mime: null },
    ],
    ['a text without ";base64,"', { base64: 'data:image/png,AAAA' }, { stored: false }],
    ['an empty payload', { base64: 'data:image/png;base64,' }, { stored: false }],
    ['no "base64" member', { file: 'data:image/png;base64,AAAA' }, { stored: false }],
  ])('%s', async (_label, body, expected) => {
    sandbox.answer(ARTIFACTS, body);
    const provider = new ImagesDataProvider();
    await provider.getSchoolSeal(neema);
    const rows = await provider.getAllSchoolImagesId(imageIds.seal(neema));
    expect(rows.length).toBe(expected.stored ? 1 : 0);
    if (expected.stored) expect(rows[0].mime_type).toBe(expected.mime);
    expect(snackbars).toEqual([]);
  });

  it('a child without a photo: no message, and the next look-up asks again', async () => {
    // The artifact is found by the request form of the id, with underscores, but deleted by its
    // own id.
    sandbox.state.publicApi.deleteArtifacts(
      sandbox.state.publicApi.artifact('STUDENT_PROFILE_PICTURE', `${SCHOOL_UNIT}_LSS_2026_014`)!
        .id,
    );
    const provider = new ImagesDataProvider();
    const id = imageIds.profilePicture(neema);
    expect(await provider.initiateSchoolImage(neema, false, id, true, false)).toEqual([]);
    // A fetch that found nothing must not be remembered as done, or a photo added later would not
    // appear.
    expect(await provider.initiateSchoolImage(neema, false, id, true, false)).toEqual([]);
    expect(snackbars).toEqual([]);
    // Only photo requests are counted, because a look-up may also ask for the seal and the
    // instructions.
    const photoRequests = sandbox.requests(ARTIFACTS).filter((r) => r.includes('PROFILE_PICTURE'));
    expect(photoRequests).toHaveLength(2);
  });

  it('looks only in the store when local only or offline', async () => {
    const provider = new ImagesDataProvider();
    // The fourth argument says whether there is a connection, the fifth whether to stay local. No
    // logo is stored even after a fetch, so the empty lists prove little; the request count
    // decides.
    expect(
      await provider.initiateSchoolImage(neema, false, imageIds.logo(neema), true, true),
    ).toEqual([]);
    expect(
      await provider.initiateSchoolImage(neema, false, imageIds.logo(neema), false, false),
    ).toEqual([]);
    expect(sandbox.requests(ARTIFACTS)).toEqual([]);
  });

  it('ends quietly without a stored token', async () => {
    await tokenStore.remove();
    const provider = new ImagesDataProvider();
    expect(
      await provider.initiateSchoolImage(neema, false, imageIds.seal(neema), true, false),
    ).toEqual([]);
    expect(sandbox.requests(ARTIFACTS)).toEqual([]);
  });
});

describe('answers and question sheets', () => {
  it("stores the answer's attachment once", async () => {
    const provider = new ImagesDataProvider();
    const [file] = await provider.initiateStudentResponse(neema, answer);
    expect(file).toMatchObject({
      id: `studentResponse${neema.trackedEntityInstance}_${answer.id}`,
      description: 'studentResponse',
      mime_type: 'application/pdf',
    });
    // The second call must find the stored row, so the list below still holds a single request.
    await provider.initiateStudentResponse(neema, answer);
    expect(sandbox.requests(ARTIFACTS)).toEqual([
      `${ARTIFACTS}?model_id=${neema.trackedEntityInstance}_${answer.id}&model=ASSIGNMENT_ANSWERS`,
    ]);
  });

  it('says "No Attachment Found" only for a missing answer attachment', async () => {
    const provider = new ImagesDataProvider();
    expect(
      await provider.initiateStudentResponse(neema, StudentResponse.fromMap({ id: 'RspNone0000' })),
    ).toEqual([]);
    expect(snackbars.map((s) => s.message)).toEqual(['No Attachment Found']);
  });

  it('stores the question sheet under the item and its subjects, and asks once', async () => {
    const provider = new ImagesDataProvider();
    // No child is passed: the sheet's id joins the item's tracked entity and its subjects without
    // a separator, so children with the same item share one row.
    const [sheet] = await provider.initiateLearningImage(question);
    expect(sheet).toMatchObject({
      id: `learningQuestions${question.trackedEntityInstance}${question.subject_ids}`,
      description: 'learningQuestions',
      base64_OG: dataUrlOf('ASSIGNMENT_QUESTION'),
    });
    await provider.initiateLearningImage(question);
    expect(sandbox.requests(ARTIFACTS)).toHaveLength(1);
  });

  it('asks nothing for an item without a tracked entity, and raises without a token', async () => {
    const provider = new ImagesDataProvider();
    expect(await provider.initiateLearningImage(Learning.fromMap({ id: 'LrnLocal002' }))).toEqual(
      [],
    );
    expect(sandbox.requests(ARTIFACTS)).toEqual([]);
    // The token goes only now, so the empty result above is due to the missing tracked entity.
    // Unlike initiateSchoolImage, this fetch rejects when there is no token.
    await tokenStore.remove();
    await expect(provider.initiateLearningImage(question)).rejects.toThrow(/token/);
  });
});
