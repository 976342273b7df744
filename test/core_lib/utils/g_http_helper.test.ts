/*
 * Sends GHttpHelper's requests to the sandbox server and checks what comes back for good answers,
 * refusals, broken bodies and silence. In these cases a failed GET gives null, while a failed POST
 * or DELETE raises, with WriteOutcomeUnknownError kept for writes that the server may have carried
 * out. Tests plant canned answers in the sandbox's failures and read the log there to see what was
 * really sent. Settings, probe and time-out are shared by the whole module graph, so an override
 * has to be undone before the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LOGIN_PAGE_BODY } from '../../../sandbox/failures';
import { overrideSettings, settings } from '../../../src/core_lib/config/settings';
import { setReachabilityProbe } from '../../../src/core_lib/core/helpers/database_helpers';
import { BaseURLType } from '../../../src/core_lib/utils/enums';
import { overrideRequestTimeout } from '../../../src/core_lib/data/request_timeout';
import {
  GHttpHelper,
  WriteOutcomeUnknownError,
  type HttpResponse,
} from '../../../src/core_lib/utils/g_http_helper';
import { useSandbox } from '../../support/sandbox';

const sandbox = useSandbox();
const http = new GHttpHelper();
const SCHOOL = 'organisationUnits/P7itJXbLcye.json';

/**
 * The planted answer holds for more than one request: the sign-in test below plants it once and
 * sends a GET, a POST and a DELETE against it.
 */
function fail(status: number, body: string, contentType = 'application/json; charset=utf-8') {
  sandbox.current.failures.add({ pathPrefix: '/api/', status, body, contentType });
}

/**
 * Raw byte arrays make it possible to build bodies that no string could give, such as broken
 * UTF-8; a string is encoded as UTF-8 whatever charset the content type names.
 */
function response(bytes: number[] | string, contentType: string | null): HttpResponse {
  const body = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : Uint8Array.from(bytes);
  return { status: 200, contentType, body };
}

describe('GHttpHelper requests', () => {
  it('sends the JSON content type and the Basic credential to base + "/" + path', async () => {
    const unit = await http.get(SCHOOL);
    expect(unit).toMatchObject({ id: 'P7itJXbLcye', name: 'Larkmoor Secondary School' });
    const [request] = sandbox.current.failures.log;
    expect(request.url).toBe(`/api/${SCHOOL}`);
    expect(request.headers['content-type']).toBe('application/json');
    // The setting is already the base64 text of "user:password": it is sent as it is.
    const basic = settings().trackerCredential;
    // Decoding once must give the plain pair. A helper that encoded the setting again would send
    // base64 of base64, and the header check below would fail.
    expect(Buffer.from(basic, 'base64').toString()).toBe('sandbox-app:sandbox-secret');
    expect(request.headers.authorization).toBe(`Basic ${basic}`);
    expect(http.getHeaders()).toEqual({
      'content-type': 'application/json',
      authorization: `Basic ${basic}`,
    });
  });

  it.each([
    [BaseURLType.datastore, '/api/dataStore/school/generalSettings'],
    [BaseURLType.publicApi, '/public2/school/generalSettings'],
  ])('picks the base of base URL type %s', async (baseURLType, url) => {
    await http.get('school/generalSettings', { baseURLType });
    // Comparing the whole log also proves that a single request went out, not one to each base.
    expect(sandbox.current.failures.log.map((r) => r.url)).toEqual([url]);
  });

  it('sends nothing without a connection: GET gives null, writes raise "Not Connected"', async () => {
    // With the probe answering false the helper knows that nothing was sent, so a write raises a
    // plain error and may simply be tried again.
    setReachabilityProbe(async () => false);
    expect(await http.get(SCHOOL)).toBeNull();
    await expect(http.post({ event: 'x' })).rejects.toThrow('Not Connected');
    await expect(http.delete('events/x')).rejects.toThrow('Not Connected');
    expect(sandbox.current.failures.log).toEqual([]);
  });

  it('gives null for a GET and raises for a write when the connectivity test itself fails', async () => {
    // The probe breaks here instead of answering false. A read still gives null, but a write
    // passes on the probe's own message rather than "Not Connected".
    setReachabilityProbe(async () => {
      throw new Error('probe broke');
    });
    expect(await http.get(SCHOOL)).toBeNull();
    await expect(http.delete('events/x')).rejects.toThrow('probe broke');
  });

  it('gives null for a GET and an unknown outcome for a write when the server cannot be reached', async () => {
    // The probe still answers online, so the helper gets as far as fetch, which rejects with a
    // TypeError; that error must survive as the cause.
    overrideSettings({ trackerBaseUrl: 'http://127.0.0.1:1/api' });
    try {
      expect(await http.get(SCHOOL)).toBeNull();
      // Failing on the way, a request may have reached the server all the same.
      const error = await http.post({}).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(WriteOutcomeUnknownError);
      expect((error as Error).cause).toBeInstanceOf(TypeError);
    } finally {
      // Put back even when an expectation above fails, so that the dead address does not outlive
      // this test.
      overrideSettings({ trackerBaseUrl: `${sandbox.current.url}/api` });
    }
  });

  it('treats a sign-in page answered with 200 as not logged in', async () => {
    // The status is 200, so success cannot be judged by the status alone: the HTML page has to be
    // recognised before it is parsed as JSON.
    fail(200, LOGIN_PAGE_BODY, 'text/html');
    expect(await http.get(SCHOOL)).toBeNull();
    await expect(http.post({})).rejects.toThrow('User not loged in');
    await expect(http.delete('events/x')).rejects.toThrow('User not loged in');
  });

  it('refuses a wrong credential with the 401 text', async () => {
    const credential = settings().trackerCredential;
    overrideSettings({ trackerCredential: btoa('sandbox-app:wrong') });
    try {
      expect(await http.get(SCHOOL)).toBeNull();
      await expect(http.delete('events/MsgFeeRem01')).rejects.toThrow('Wrong username or password');
    } finally {
      overrideSettings({ trackerCredential: credential });
    }
  });

  // Followed, a POST would come back as a GET of the page, a DELETE would go elsewhere.
  it.each([
    ['POST', 302, '', "Something went wrong. We're fixing it now!"],
    ['DELETE', 302, '', "Something went wrong. We're fixing it now!"],
    ['POST', 307, '{"message":"Moved"}', ' 307: Moved'],
    ['DELETE', 301, '{"message":"Moved"}', ' 301: Moved'],
  ])('fails a %s answered %i without following it', async (method, status, body, text) => {
    // The location points to a resource that exists, so a followed redirect would end in a good
    // answer and look like a successful write.
    sandbox.current.failures.add({
      pathPrefix: '/api/events',
      status,
      body,
      contentType: 'application/json',
      headers: { location: `${sandbox.current.url}/api/${SCHOOL}` },
    });
    const write = method === 'POST' ? http.post({ event: 'x' }) : http.delete('events/x');
    await expect(write).rejects.toThrow(text);
    // A followed redirect would leave a second entry in the log. One entry shows that the helper
    // stopped at the first answer.
    expect(sandbox.current.failures.log.map((r) => r.url)).toEqual([
      method === 'POST' ? '/api/events' : '/api/events/x',
    ]);
  });

  it('returns the JSON of a 202 answer', async () => {
    // 202 counts as success and its body is parsed, unlike 201, which raises in the status table
    // further down.
    fail(202, '{"status":"queued"}');
    expect(await http.get(SCHOOL)).toEqual({ status: 'queued' });
  });

  it('gives null for a GET whose body is not JSON; for a write the outcome is unknown', async () => {
    // The status says the write was accepted but the cut-off body cannot confirm it, hence the
    // unknown outcome with the JSON parser's SyntaxError as its cause.
    fail(200, '{"broken"');
    expect(await http.get(SCHOOL)).toBeNull();
    const error = await http.post({}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(WriteOutcomeUnknownError);
    expect((error as Error).cause).toBeInstanceOf(SyntaxError);
  });
});

describe('GHttpHelper time-out', () => {
  // Null ends the time-out override. A stubbed fetch that never settles would otherwise make
  // requests of later tests hang.
  afterEach(() => {
    overrideRequestTimeout(null);
    vi.unstubAllGlobals();
  });

  // The delay of 3000 ms lies well above both the time-out of 150 ms and the limit of 2000 ms, so
  // finishing under the limit proves that the time-out ended the call and not a late answer.
  const stall = (method: string) =>
    sandbox.current.failures.add({ method, pathPrefix: '/api/', delayMs: 3000, passThrough: true });
  const elapsed = async (work: () => Promise<unknown>) => {
    const start = Date.now();
    await work();
    return Date.now() - start;
  };

  it('ends a GET whose answer does not come in time as a failed read', async () => {
    overrideRequestTimeout(150);
    stall('GET');
    expect(await elapsed(async () => expect(await http.get(SCHOOL)).toBeNull())).toBeLessThan(2000);
    // While get folds failures into null, read keeps them apart: a time-out is neither a success
    // nor proof that the record does not exist.
    expect(await http.read(SCHOOL)).toEqual({ ok: false, notFound: false });
  });

  it.each([
    ['POST', () => http.post({ event: 'x' })],
    ['DELETE', () => http.delete('events/x')],
  ])('ends a %s without an answer in time as an unknown outcome', async (method, write) => {
    overrideRequestTimeout(150);
    stall(method);
    const took = await elapsed(async () => {
      // The rejection is caught inside the timed work; if it escaped, elapsed would reject and
      // give no duration.
      const error = await write().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(WriteOutcomeUnknownError);
    });
    expect(took).toBeLessThan(2000);
  });

  it('ends a write whose transport does not stop on the abort signal', async () => {
    overrideRequestTimeout(150);
    // As the phone's native HTTP layer: the request neither answers nor heeds the signal.
    vi.stubGlobal('fetch', () => new Promise(() => {}));
    // Aborting is not enough here, because the stubbed promise never settles. The helper has to
    // stop waiting by itself, or this expectation would hang.
    await expect(http.post({ event: 'x' })).rejects.toBeInstanceOf(WriteOutcomeUnknownError);
  });

  it('keeps a refused write, or the sign-in page, a plain failure', async () => {
    // A 409 is an answer: the server has decided, so the outcome is known and the caller must not
    // be told otherwise.
    fail(409, '{"message":"Invalid event id"}');
    const refused = await http.post({}).catch((e: unknown) => e);
    expect(refused).not.toBeInstanceOf(WriteOutcomeUnknownError);
    expect((refused as Error).message).toBe(' 409: Invalid event id');
    // This later rule has to win over the 409 planted above, which matches the same path.
    fail(200, LOGIN_PAGE_BODY, 'text/html');
    const signIn = await http.delete('events/x').catch((e: unknown) => e);
    expect(signIn).not.toBeInstanceOf(WriteOutcomeUnknownError);
  });
});

describe('GHttpHelper status texts', () => {
  // Statuses with a fixed text ignore the body, as the 404 row shows. The others build their text
  // from a space, the status and the body's message, so 409 with a body lacking a message ends in
  // " 409: null".
  it.each([
    [302, '', "Something went wrong. We're fixing it now!"],
    [400, '', 'Something went wrong with your request.'],
    [401, '', 'Wrong username or password'],
    [403, '', "Access forbidden. You don't have permission."],
    [404, '{"message":"ignored"}', 'Page not found.'],
    [500, '', 'Internal server error.'],
    [502, '', 'Server error. Please try again later.'],
    [503, '', 'Service unavailable. Please try again later.'],
    [504, '', 'Gateway timeout. Please try again later.'],
    [201, '{"message":"Created"}', ' 201: Created'],
    [405, '{"message":"Method not allowed"}', ' 405: Method not allowed'],
    [409, '{"status":"ERROR"}', ' 409: null'],
    [501, '{"message":"Nicht unterstützt"}', ' 501: Nicht unterstützt'],
  ])(
    'status %i raises its text on a write and gives null on a read',
    async (status, body, text) => {
      fail(status, body);
      await expect(http.delete('events/x')).rejects.toThrow(text);
      fail(status, body);
      expect(await http.get(SCHOOL)).toBeNull();
    },
  );

  it('raises the parser error for an unlisted status whose body is not JSON', async () => {
    // 418 has no fixed text, so the body is parsed for a message; it starts with "<", and the
    // SyntaxError reaches the caller in place of a status text.
    fail(418, '<html>teapot</html>', 'text/html');
    await expect(http.delete('events/x')).rejects.toThrow(SyntaxError);
  });

  it('names 200 for direct callers', () => {
    expect(http.getMessageForStatusCode(response('', null))).toBe('Request successful.');
  });
});

describe('GHttpHelper body decoding', () => {
  const swahili = '{"name":"Mkutano — Jumamosi"}';

  it('decodes a JSON body without a charset as UTF-8', async () => {
    fail(200, swahili, 'application/json');
    expect(await http.get(SCHOOL)).toEqual({ name: 'Mkutano — Jumamosi' });
  });

  // The byte 0x22 is a quotation mark, so these bodies are JSON strings. Latin-1 maps a byte to
  // the code point of the same number: 0xe9 gives é and 0x80 gives U+0080. The platform's
  // TextDecoder reads the label ISO-8859-1 as windows-1252 and would give the euro sign for 0x80,
  // which these rows rule out.
  it.each([
    ['UTF-8', 'application/json; charset=UTF-8', swahili, { name: 'Mkutano — Jumamosi' }],
    ['Latin-1', 'application/json; charset=ISO-8859-1', [0x22, 0xe9, 0x80, 0x22], 'é\u0080'],
    [
      'another charset as Latin-1',
      'text/plain; charset=windows-1252',
      [0x22, 0x80, 0x22],
      '\u0080',
    ],
    ['ASCII', 'application/json; charset=us-ascii', '"plain"', 'plain'],
  ])('honours an explicit %s charset', (_, contentType, bytes, decoded) => {
    expect(http._handleResponse(response(bytes, contentType))).toEqual(decoded);
  });

  // 0xc3 opens a two-byte UTF-8 sequence that 0x28 cannot complete, and 0xe9 lies above the ASCII
  // limit of 0x7f. Lenient decoding would slip replacement characters into the data unnoticed.
  it.each([
    ['UTF-8', null, [0x22, 0xc3, 0x28, 0x22]],
    ['ASCII', 'application/json; charset=ascii', [0x22, 0xe9, 0x22]],
  ])('fails on bytes invalid for %s instead of replacing them', (_, contentType, bytes) => {
    expect(() => http._handleResponse(response(bytes, contentType))).toThrow();
  });
});
