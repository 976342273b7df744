import { dataStoreBaseUrl, settings } from '../config/settings';
import { checkInternetNetwork } from '../core/helpers/database_helpers';
import { requestTimeout } from '../data/request_timeout';
import { BaseURLType } from './enums';

/** What the client keeps of an answer: its status, its content type and the raw body. */
export interface HttpResponse {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

const STATUS_TEXTS: Readonly<Record<number, string>> = {
  200: 'Request successful.',
  302: "Something went wrong. We're fixing it now!",
  400: 'Something went wrong with your request.',
  401: 'Wrong username or password',
  403: "Access forbidden. You don't have permission.",
  404: 'Page not found.',
  500: 'Internal server error.',
  502: 'Server error. Please try again later.',
  503: 'Service unavailable. Please try again later.',
  504: 'Gateway timeout. Please try again later.',
};

/** A read's outcome: the decoded body, or a failure that tells a 404 from any other. */
export type HttpRead = { ok: true; body: unknown } | { ok: false; notFound: boolean };

/**
 * A write that may or may not have been filed: no answer came in time, the connection failed
 * once the request was under way, or the server accepted it with an answer that cannot be read.
 * Its caller looks before sending the same write again.
 */
export class WriteOutcomeUnknownError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'WriteOutcomeUnknownError';
  }
}

/**
 * The transport of the tracker Web API: JSON with Basic authentication. Every request waits at
 * most the request time-out for its whole answer. Reads never raise (a failure is null); writes
 * raise, so that their callers can show why.
 */
export class GHttpHelper {
  async get(
    path: string,
    { baseURLType = BaseURLType.core }: { baseURLType?: BaseURLType } = {},
  ): Promise<unknown> {
    const read = await this.read(path, { baseURLType });
    return read.ok ? read.body : null;
  }

  /** As `get`, but a failure says whether the server answered "not found". Never raises. */
  async read(
    path: string,
    { baseURLType = BaseURLType.core }: { baseURLType?: BaseURLType } = {},
  ): Promise<HttpRead> {
    let status: number | null = null;
    try {
      if ((await checkInternetNetwork()) !== true) throw new Error('NO INTERNET CONNECTION.');
      const response = await send('GET', `${baseOf(baseURLType)}/${path}`, this.getHeaders());
      status = response.status;
      return { ok: true, body: this._handleResponse(response) };
    } catch {
      return { ok: false, notFound: status === 404 };
    }
  }

  /** Raises `WriteOutcomeUnknownError` when the event may have been filed all the same. */
  post(body: Readonly<Record<string, unknown>>): Promise<unknown> {
    return this.write('POST', 'events', JSON.stringify(body));
  }

  /** Raises `WriteOutcomeUnknownError` when the event may have been deleted all the same. */
  delete(path: string): Promise<unknown> {
    return this.write('DELETE', path);
  }

  private async write(method: 'POST' | 'DELETE', path: string, body?: string): Promise<unknown> {
    await requireConnection();
    let response: HttpResponse;
    try {
      response = await sendWrite(
        method,
        `${settings().trackerBaseUrl}/${path}`,
        this.getHeaders(),
        body,
      );
    } catch (error) {
      throw new WriteOutcomeUnknownError(error);
    }
    const accepted = response.status === 200 || response.status === 202;
    try {
      return this._handleResponse(response);
    } catch (error) {
      if (!accepted || isSignInPage(error)) throw error;
      throw new WriteOutcomeUnknownError(error);
    }
  }

  getHeaders(): Record<string, string> {
    return {
      'content-type': 'application/json',
      authorization: `Basic ${settings().trackerCredential}`,
    };
  }

  _handleResponse(response: HttpResponse): unknown {
    if (response.status === 200) {
      const text = decodeBody(response);
      // The server answers its sign-in page, with status 200, when the session is not accepted.
      if (text.includes('loginPage')) throw new Error(NOT_SIGNED_IN);
      return JSON.parse(text);
    }
    if (response.status === 202) return JSON.parse(decodeBody(response));
    throw new Error(this.getMessageForStatusCode(response));
  }

  getMessageForStatusCode(response: HttpResponse): string {
    const known = STATUS_TEXTS[response.status];
    if (known !== undefined) return known;
    const parsed: unknown = JSON.parse(decodeBody(response));
    const message =
      parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
        ? (parsed as Record<string, unknown>).message
        : undefined;
    return ` ${response.status}: ${textOf(message)}`;
  }
}

const NOT_SIGNED_IN = 'User not loged in';

function isSignInPage(error: unknown): boolean {
  return error instanceof Error && error.message === NOT_SIGNED_IN;
}

function baseOf(type: BaseURLType): string {
  if (type > BaseURLType.publicApi) return dataStoreBaseUrl();
  if (type > BaseURLType.core) return settings().secondPublicApiBaseUrl;
  return settings().trackerBaseUrl;
}

async function requireConnection(): Promise<void> {
  if ((await checkInternetNetwork()) !== true) throw new Error('Not Connected');
}

function send(
  method: string,
  url: string,
  headers: Record<string, string>,
  body?: string,
  redirect: RequestRedirect = 'follow',
): Promise<HttpResponse> {
  return withinTimeout(async (signal) => {
    const response = await fetch(url, {
      method,
      headers,
      body,
      cache: 'no-store',
      redirect,
      signal,
    });
    // A browser hides a redirect it was told not to follow: only the kind of answer tells.
    if (response.type === 'opaqueredirect') return { status: 302, contentType: null, body: EMPTY };
    return {
      status: response.status,
      contentType: response.headers.get('content-type'),
      body: new Uint8Array(await response.arrayBuffer()),
    };
  });
}

/**
 * Fails the request, its answer's body included, once the request time-out has passed. The
 * phone's native HTTP layer does not stop a write on the signal, so the wait ends on its own.
 */
async function withinTimeout<T>(request: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new DOMException('No answer within the request time-out', 'TimeoutError');
      controller.abort(error);
      reject(error);
    }, requestTimeout());
  });
  try {
    return await Promise.race([request(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A write is never followed to another address: a redirected POST would come back as a GET of
 * some page, a redirected DELETE would remove something else. A redirect is a failed write.
 */
function sendWrite(
  method: 'POST' | 'DELETE',
  url: string,
  headers: Record<string, string>,
  body?: string,
): Promise<HttpResponse> {
  return send(method, url, headers, body, 'manual');
}

const EMPTY = new Uint8Array();

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Decodes by the content type's charset. JSON without a charset is UTF-8, its own encoding; a
 * named charset other than UTF-8 or ASCII is read as Latin-1. Invalid bytes fail the decoding.
 */
function decodeBody({ contentType, body }: HttpResponse): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1]?.toLowerCase();
  if (charset === undefined || charset === 'utf-8' || charset === 'utf8') {
    return new TextDecoder('utf-8', { fatal: true }).decode(body);
  }
  if (charset === 'us-ascii' || charset === 'ascii') {
    if (body.some((byte) => byte > 0x7f)) throw new Error('Invalid ASCII in the response body');
  }
  return latin1(body);
}

// The decoders' "latin1" is windows-1252; true Latin-1 maps each byte to the same code point.
function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}
