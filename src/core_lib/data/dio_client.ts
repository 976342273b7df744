import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
  type RawAxiosResponseHeaders,
} from 'axios';
import { settings } from '../config/settings';
import { Logging } from './logging';
import { requestTimeout } from './request_timeout';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request data of the interceptors, such as the retry count. */
    extra?: Record<string, unknown>;
  }
}

/** What the submissions hand back: the whole answer. */
export interface PublicApiResponse<T = unknown> {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly data: T;
}

export function publicApiResponse<T>(response: AxiosResponse<T>): PublicApiResponse<T> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers ?? {})) {
    if (value !== undefined && value !== null) headers[name.toLowerCase()] = String(value);
  }
  return { status: response.status, headers, data: response.data };
}

function isJsonContentType(headers: AxiosResponseHeaders | RawAxiosResponseHeaders): boolean {
  const type = String(headers?.['content-type'] ?? '').toLowerCase();
  return /^application\/([\w.+-]*\+)?json\b/.test(type.trim());
}

/**
 * JSON answers are decoded; anything else stays text, so a code "0042" sent as plain text is
 * never read as a number.
 */
function decodeAnswer(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: AxiosResponseHeaders,
): unknown {
  if (typeof data !== 'string' || !isJsonContentType(headers)) return data;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data) as unknown;
  } catch (error) {
    throw AxiosError.from(error as Error, 'ERR_DECODE', this);
  }
}

/** The HTTP client of the public API: base address, time-outs, JSON, and its interceptor. */
export class DioClient {
  readonly dio: AxiosInstance;
  readonly token: string | null;

  constructor({ token = null }: { token?: string | null } = {}) {
    this.token = token;
    const headers: Record<string, string> = {
      'Content-Type': 'application/json; charset=utf-8',
      Accept: 'application/json, text/plain, */*',
    };
    if (token !== null) headers.Authorization = `Bearer ${token}`;
    this.dio = axios.create({
      baseURL: settings().publicApiBaseUrl,
      timeout: requestTimeout(),
      headers,
      responseType: 'text',
      transformResponse: [decodeAnswer],
    });
    const logging = new Logging();
    this.dio.interceptors.response.use(undefined, (error: unknown) =>
      axios.isAxiosError(error)
        ? new Promise<AxiosResponse>((resolve, reject) => {
            // A failing interceptor still completes the request, with its first error.
            logging.onError(error, { resolve, next: reject }).catch(() => reject(error));
          })
        : Promise.reject(error),
    );
  }
}
