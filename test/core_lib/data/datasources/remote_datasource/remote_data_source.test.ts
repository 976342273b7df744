/*
 * Exercises `RemoteDataSource` against the sandbox server: how it builds requests, which answers
 * become `DataSuccess` or `DataFailed`, which ones raise, and what the user is shown. Tests that
 * need a login call `signIn`, which puts a token the server knows into the token store, where the
 * requests pick it up. Failure rules are added before the call under test, and the sandbox log and
 * the collected snackbars are read after it. The retry wait and the request time-out are replaced
 * for the whole module and reset after each test, so that re-sends can be checked without real
 * delays.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PARENT, SCHOOL_UNIT, UNKNOWN_PHONE } from '../../../../../sandbox/fixtures/school';
import { overrideSettings } from '../../../../../src/core_lib/config/settings';
import { DataFailed, DataSuccess } from '../../../../../src/core_lib/data/data_state';
import type { ReceiptBody } from '../../../../../src/core_lib/data/datasources/remote_datasource/public_api_bodies';
import { RemoteDataSource } from '../../../../../src/core_lib/data/datasources/remote_datasource/remote_data_source';
import { overrideRequestTimeout } from '../../../../../src/core_lib/data/request_timeout';
import { installRetryWait } from '../../../../../src/core_lib/data/logging';
import { tokenStore } from '../../../../../src/core_lib/platform/token_store';
import { SnackBarType } from '../../../../../src/core_lib/utils/enums';
import { useSandbox } from '../../../../support/sandbox';
import { useSnackbars } from '../../../../support/snackbars';

const sandbox = useSandbox();
const snackbars = useSnackbars();
const remote = new RemoteDataSource();

const NOT_FOUND = "The item you are looking for wasn't found. Please check and try again.";
const GENERIC = 'Something went wrong. Please try again later.';
const TIMED_OUT =
  "We're having trouble connecting. Please check your internet connection and try again.";

/**
 * The order of the keys matters, because a test compares it with the order in the sent body. The
 * attachment name joins the school id, the student id and the receipt number with underscores.
 */
const RECEIPT: ReceiptBody = {
  academic_level_id: 'LvlForm1aaa',
  academic_level_name: 'Form One',
  academic_year_name: '2026',
  class_name: 'Form One A',
  academic_year: 'Yr2026curAA',
  amount: '150000',
  attachment: `${SCHOOL_UNIT}_StdNeema001_RC-1001`,
  class_id: 'ClsF1Aaaaaa',
  description: 'First term fees',
  receipt_number: 'RC-1001',
  registration_number: 'LSS/2026/014',
  stream_id: 'StrF1Aaaaaa',
  stream_name: 'A',
  student_id: 'StdNeema001',
  student_name: 'Neema Mwakyusa',
  school_id: SCHOOL_UNIT,
  receipt_date: '2026-02-03',
};

let waits: number[];

beforeEach(() => {
  waits = [];
  // The wait is noted and ends at once, so a pause of 5000 ms can be checked without spending it.
  // An empty list means that no wait was asked for.
  installRetryWait(async (ms) => {
    waits.push(ms);
  });
});

afterEach(() => {
  // Both replacements outlive the test that made them; without this reset, a time-out of 150 ms
  // could fail the slower requests of a later test.
  installRetryWait(null);
  overrideRequestTimeout(null);
});

function requests(method: string, pathPrefix: string) {
  return sandbox.current.failures.log.filter(
    (r) => r.method === method && r.url.startsWith(pathPrefix),
  );
}

function messages(): string[] {
  return snackbars.map((s) => s.message);
}

async function signIn(): Promise<string> {
  // The token is issued by the sandbox's own state, not through an endpoint, so signing in adds no
  // request to the log.
  const token = sandbox.current.state.publicApi.issueToken();
  await tokenStore.set(token);
  return token;
}

describe('registration endpoints', () => {
  it('asks for the code as JSON without a token and keeps a code with leading zeros as text', async () => {
    // Read as a number, 0042 would become 42 and no longer match the code that was sent out.
    sandbox.current.state.publicApi.nextCode = '0042';
    const result = await remote.fetchSecurityCodeFromServer(PARENT.phoneNumber);
    expect(result).toBeInstanceOf(DataSuccess);
    expect(result.data).toBe('0042');
    const [sent] = requests('POST', '/public/px/init');
    expect(JSON.parse(sent.body)).toEqual({ phone: PARENT.phoneNumber });
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(sent.headers.authorization).toBeUndefined();
  });

  // The same four digits arrive once as bare text and once as a quoted JSON string; both must come
  // out as the text 1234, without quotes.
  it.each([
    ['plain text digits stay text', 'text/plain', '1234', '1234'],
    ['a JSON string is text', 'application/json', '"1234"', '1234'],
  ])('reads the code: %s', async (_, contentType, body, expected) => {
    sandbox.current.failures.add({ pathPrefix: '/public/px/init', status: 200, contentType, body });
    expect((await remote.fetchSecurityCodeFromServer(PARENT.phoneNumber)).data).toBe(expected);
  });

  it('raises when the code comes back as a JSON number', async () => {
    sandbox.current.failures.add({ pathPrefix: '/public/px/init', status: 200, body: '1234' });
    // A JSON number cannot carry leading zeros, so it is refused outright. The call rejects here
    // and does not resolve to a `DataFailed`.
    await expect(remote.fetchSecurityCodeFromServer(PARENT.phoneNumber)).rejects.toThrow(TypeError);
  });

  it('fails for a number the school does not hold, with the not-found message', async () => {
    const result = await remote.fetchSecurityCodeFromServer(UNKNOWN_PHONE);
    expect(result).toBeInstanceOf(DataFailed);
    expect(messages()).toEqual([NOT_FOUND]);
  });

  it('exchanges the code for a token the other endpoints accept; a wrong code fails', async () => {
    const code = (await remote.fetchSecurityCodeFromServer(PARENT.phoneNumber)).data!;
    // The code is drawn by the server, so the wrong one is chosen to differ from it: 0000, or 1111
    // if the code happens to be 0000.
    const wrong = code === '0000' ? '1111' : '0000';
    const body = (c: string) =>
      JSON.stringify({ phone: PARENT.phoneNumber, code: c, device_name: 'Pixel phone' });

    expect(await remote.getCurrentTokenFromServer(body(wrong))).toBeInstanceOf(DataFailed);
    // Only the submissions show the server's own message.
    expect(messages()).toEqual([GENERIC]);

    // The failed attempt does not use up the code; the right one is still accepted afterwards.
    const token = await remote.getCurrentTokenFromServer(body(code));
    expect(token).toBeInstanceOf(DataSuccess);
    expect(typeof token.data).toBe('string');
    // The test stores the token itself, because the artifact request reads it from the token
    // store.
    await tokenStore.set(token.data!);
    expect((await remote.getArtifactsFromServer(SCHOOL_UNIT, 'SCHOOL_SEAL')).data?.base64).toMatch(
      /^data:image\/png;base64,/,
    );
  });
});

describe('receipts and artifacts', () => {
  it('submits a receipt with the bearer token, keys in order, and hands back the whole answer', async () => {
    const token = await signIn();
    const result = await remote.submitReceiptToServer(RECEIPT);
    expect(result).toBeInstanceOf(DataSuccess);
    // The caller gets status and headers along with the body, so it can tell a 201 from other
    // successes.
    expect(result.data?.status).toBe(201);
    expect(result.data?.headers['content-type']).toContain('application/json');
    const [sent] = requests('POST', '/public/px/submit-receipt');
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    // Both key lists are arrays, so this fails on a changed order as well as on a missing or added
    // key.
    expect(Object.keys(JSON.parse(sent.body))).toEqual(Object.keys(RECEIPT));
    expect(sandbox.current.state.publicApi.receipts).toHaveLength(1);
  });

  it('sends no header without a stored token; the refusal shows the friendly and then the server message', async () => {
    const result = await remote.submitReceiptToServer(RECEIPT);
    expect(result).toBeInstanceOf(DataFailed);
    // A receipt is still sent when no token is stored, only without the header, and the server
    // refuses it. Reading or deleting artifacts without a token raises before anything is sent.
    expect(requests('POST', '/public/px/submit-receipt')[0].headers.authorization).toBeUndefined();
    expect(messages()).toEqual([
      'You are not logged in. Please log in and try again.',
      'Unauthenticated.',
    ]);
    expect(snackbars.every((s) => s.type === SnackBarType.error)).toBe(true);
  });

  it('shows a 422 answer\'s "message" after the friendly text', async () => {
    await signIn();
    sandbox.current.failures.add({
      pathPrefix: '/public/px/submit-receipt',
      status: 422,
      body: JSON.stringify({ message: 'The receipt number has already been taken.' }),
    });
    expect(await remote.submitReceiptToServer(RECEIPT)).toBeInstanceOf(DataFailed);
    // A 422 has no friendly text of its own, so the generic one comes first. The server's message
    // follows because this is a submission.
    expect(messages()).toEqual([GENERIC, 'The receipt number has already been taken.']);
  });

  it('uploads, reads back and deletes an answer file', async () => {
    await signIn();
    const modelId = 'StdNeema001_Ans00000001';
    const fileBase64 = 'data:application/pdf;base64,JVBERi0xLjQK';
    const upload = await remote.submitArtifactToServer({
      model: 'ASSIGNMENT_ANSWERS',
      model_id: modelId,
      model_uuid: modelId,
      fileBase64,
    });
    expect(upload.data?.status).toBe(200);

    const read = await remote.getArtifactsFromServer(modelId, 'ASSIGNMENT_ANSWERS');
    // The file comes back exactly as uploaded, including the data URL prefix that carries its
    // type.
    expect(read.data?.base64).toBe(fileBase64);
    expect(requests('GET', '/public/artifacts')[0].url).toBe(
      `/public/artifacts?model_id=${modelId}&model=ASSIGNMENT_ANSWERS`,
    );

    expect(await remote.deleteArtifactsFromServer(modelId)).toBeInstanceOf(DataSuccess);
    expect(requests('DELETE', `/public/artifacts/${modelId}`)).toHaveLength(1);

    // A missing file is for the caller to report, not the interceptor.
    const gone = await remote.getArtifactsFromServer(modelId, 'ASSIGNMENT_ANSWERS');
    expect(gone).toBeInstanceOf(DataFailed);
    // This covers the whole sequence: neither the successful steps nor the final read of the
    // deleted file shows a message.
    expect(messages()).toEqual([]);
  });

  // As the last part of a URL path these ids would not name an artifact: an empty id or a single
  // dot leaves the collection itself, and two dots lead to its parent. The delete therefore has to
  // fail before a request is built.
  it.each([[''], ['.'], ['..']])(
    'fails, without a request, to delete the artifact "%s"',
    async (id) => {
      await signIn();
      sandbox.current.failures.log.length = 0;
      expect(await remote.deleteArtifactsFromServer(id)).toBeInstanceOf(DataFailed);
      expect(sandbox.current.failures.log).toEqual([]);
    },
  );

  it('raises, without a request, when reading or deleting with no stored token', async () => {
    // A missing token rejects the call instead of giving a `DataFailed`, so callers need to handle
    // both outcomes.
    await expect(remote.getArtifactsFromServer(SCHOOL_UNIT, 'SCHOOL_SEAL')).rejects.toThrow();
    await expect(remote.deleteArtifactsFromServer('x')).rejects.toThrow();
    expect(sandbox.current.failures.log).toHaveLength(0);
  });

  it('raises when an artifact answer is not a JSON map', async () => {
    await signIn();
    // The body is valid JSON with status 200, so only its shape is wrong. That raises a
    // `TypeError`, whereas an error status gives a `DataFailed`.
    sandbox.current.failures.add({ pathPrefix: '/public/artifacts', status: 200, body: '[]' });
    await expect(remote.getArtifactsFromServer(SCHOOL_UNIT, 'SCHOOL_SEAL')).rejects.toThrow(
      TypeError,
    );
  });
});

describe('failures and the silent re-send', () => {
  // A status without a text of its own, such as 502, falls back to the generic message. Null marks
  // 404, where the caller is left to report the missing file.
  it.each([
    [
      400,
      'There seems to be an issue with the information you provided. Please double-check and try again.',
    ],
    [401, 'You are not logged in. Please log in and try again.'],
    [403, "You don't have permission to do this. Please contact support for help."],
    [404, null],
    [413, "The file you're trying to upload is too large. Please try a smaller file."],
    [500, "We're facing some issues on our end. Please try again later."],
    [503, 'Our service is currently unavailable. Please come back later.'],
    [502, GENERIC],
  ])(
    'status %i shows its friendly message once (a missing file none) and fails',
    async (status, message) => {
      await signIn();
      sandbox.current.failures.add({ pathPrefix: '/public/artifacts', status, body: '{}' });
      expect(await remote.getArtifactsFromServer(SCHOOL_UNIT, 'SCHOOL_SEAL')).toBeInstanceOf(
        DataFailed,
      );
      expect(messages()).toEqual(message === null ? [] : [message]);
      // A single request shows that none of these statuses is sent again, not even 503.
      expect(requests('GET', '/public/artifacts')).toHaveLength(1);
    },
  );

  // The header counts in seconds and the wait in milliseconds, so 5 becomes 5000. A date in the
  // header is not converted; it gets the same 2000 as a missing header.
  it.each([
    ['waits the "retry-after" seconds', { 'retry-after': '5' }, 5000],
    ['waits 2 seconds without the header', {}, 2000],
    [
      'waits 2 seconds when the header is a date',
      { 'retry-after': 'Wed, 21 Oct 2026 07:28:00 GMT' },
      2000,
    ],
  ])('re-sends a 429 once: %s', async (_, headers, wait) => {
    await signIn();
    // The rule holds for one request only, so the second attempt reaches the normal sandbox
    // answer.
    sandbox.current.failures.add({
      pathPrefix: '/public/artifacts',
      status: 429,
      headers,
      times: 1,
    });
    const result = await remote.getArtifactsFromServer(SCHOOL_UNIT, 'SCHOOL_SEAL');
    expect(result).toBeInstanceOf(DataSuccess);
    expect(waits).toEqual([wait]);
    expect(requests('GET', '/public/artifacts')).toHaveLength(2);
    expect(messages()).toEqual([]);
  });

  it('re-sends a receipt refused with 429, since the server did not take it', async () => {
    await signIn();
    sandbox.current.failures.add({
      pathPrefix: '/public/px/submit-receipt',
      status: 429,
      times: 1,
    });
    const result = await remote.submitReceiptToServer(RECEIPT);
    expect(result.data?.status).toBe(201);
    expect(requests('POST', '/public/px/submit-receipt')).toHaveLength(2);
    // Two requests but one receipt: the refused attempt left nothing behind, which is what makes a
    // second POST acceptable here.
    expect(sandbox.current.state.publicApi.receipts).toHaveLength(1);
  });

  it('gives up silently when the re-send fails too', async () => {
    await signIn();
    // Two refusals cover the first attempt and its one re-send. A third attempt would succeed, so
    // the failure also shows that none is made.
    sandbox.current.failures.add({ pathPrefix: '/public/artifacts', status: 429, times: 2 });
    expect(await remote.getArtifactsFromServer(SCHOOL_UNIT, 'SCHOOL_SEAL')).toBeInstanceOf(
      DataFailed,
    );
    expect(requests('GET', '/public/artifacts')).toHaveLength(2);
    expect(messages()).toEqual([]);
  });

  it('re-sends a read after a time-out at once, and the caller sees the success', async () => {
    await signIn();
    overrideRequestTimeout(150);
    // The answer is held back for 600 ms against a limit of 150, so the first attempt times out
    // although the server does answer it. The rule then expires and the second attempt is quick.
    sandbox.current.failures.add({
      pathPrefix: '/public/artifacts',
      delayMs: 600,
      passThrough: true,
      times: 1,
    });
    const result = await remote.getArtifactsFromServer(SCHOOL_UNIT, 'PAYMENT_INSTRUCTION');
    expect(result.data?.base64).toMatch(/^data:application\/pdf;base64,/);
    // Unlike after a 429, no pause is asked for before the re-send.
    expect(waits).toEqual([]);
    expect(requests('GET', '/public/artifacts')).toHaveLength(2);
    expect(messages()).toEqual([]);
  });

  it('never re-sends a receipt after a receive time-out: the server may have filed it', async () => {
    await signIn();
    overrideRequestTimeout(150);
    // This is the same delay as for the read above, but the request passes through to the server.
    // A second POST could therefore file the receipt twice, so the user gets the time-out message
    // instead.
    sandbox.current.failures.add({
      pathPrefix: '/public/px/submit-receipt',
      delayMs: 600,
      passThrough: true,
      times: 1,
    });
    expect(await remote.submitReceiptToServer(RECEIPT)).toBeInstanceOf(DataFailed);
    expect(requests('POST', '/public/px/submit-receipt')).toHaveLength(1);
    expect(messages()).toEqual([TIMED_OUT]);
  });

  it('shows nothing when the server cannot be reached', async () => {
    // The base address is pointed at a port where no server is expected, so the connection fails
    // before there is any status to translate.
    overrideSettings({ publicApiBaseUrl: 'http://127.0.0.1:1/public' });
    try {
      expect(await remote.fetchSecurityCodeFromServer(PARENT.phoneNumber)).toBeInstanceOf(
        DataFailed,
      );
      expect(messages()).toEqual([]);
    } finally {
      // The settings are shared by the whole module, so the sandbox address is put back even when
      // an assertion fails; otherwise later requests would go to the dead port.
      overrideSettings({ publicApiBaseUrl: `${sandbox.current.url}/public` });
    }
  });
});
