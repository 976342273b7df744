import axios, { type AxiosError, type AxiosResponse } from 'axios';
import { pageStack } from './page_stack';
import { preferences } from '../platform/preferences';
import { translate } from '../translation/translations';
import { SnackBarType } from '../utils/enums';
import {
  DioExceptionType,
  dioExceptionType,
} from './datasources/remote_datasource/dio_exception_type';
import { SnackbarService } from './services/snackbar_service';

/** Completes an intercepted failure: with a response (the caller sees success) or the error. */
export interface ErrorInterceptorHandler {
  resolve(response: AxiosResponse): void;
  next(error: AxiosError): void;
}

export type RetryWait = (ms: number) => Promise<void>;

const realWait: RetryWait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
let wait: RetryWait = realWait;

/** Tests record the wait before a re-send instead of sleeping through it. */
export function installRetryWait(next: RetryWait | null): void {
  wait = next ?? realWait;
}

const RETRY_LIMIT = 3;
const IS_MODAL_OPEN = 'isModalOpen';

/** What the client says when the server cannot be reached; callers that see such a failure reuse it. */
export function connectionFailureText(): string {
  return translate(
    "We're having trouble connecting. Please check your internet connection and try again.",
  );
}

/** The friendly text of an error status, in the app's language. */
function statusMessage(status: number | undefined): string {
  switch (status) {
    case 400:
      return translate(
        'There seems to be an issue with the information you provided. Please double-check and try again.',
      );
    case 401:
      return translate('You are not logged in. Please log in and try again.');
    case 403:
      return translate("You don't have permission to do this. Please contact support for help.");
    case 404:
      return translate("The item you are looking for wasn't found. Please check and try again.");
    case 413:
      return translate("The file you're trying to upload is too large. Please try a smaller file.");
    case 500:
      return translate("We're facing some issues on our end. Please try again later.");
    case 503:
      return translate('Our service is currently unavailable. Please come back later.');
    default:
      return translate('Something went wrong. Please try again later.');
  }
}

function retryCount(error: AxiosError): number {
  const count = error.config?.extra?.retries;
  return typeof count === 'number' ? count : 0;
}

/** Whole seconds only; another form (a date) falls back to the usual wait. */
function retryAfterSeconds(error: AxiosError): number | null {
  const header = error.response?.headers?.['retry-after'];
  const text = typeof header === 'string' ? header.trim() : '';
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** Statuses the caller handles itself, named in the request's `extra.quietStatuses`. */
function isQuiet(error: AxiosError): boolean {
  const quiet = error.config?.extra?.quietStatuses;
  const status = error.response?.status;
  return Array.isArray(quiet) && status !== undefined && quiet.includes(status);
}

/**
 * The public API client's error interceptor: one silent re-send of a transient failure, else a
 * friendly message in a snack bar.
 */
export class Logging {
  async onError(error: AxiosError, handler: ErrorInterceptorHandler): Promise<void> {
    const count = retryCount(error);
    const config = error.config;
    if (count < RETRY_LIMIT && config && this._shouldRetry(error)) {
      config.extra = { ...config.extra, retries: count + 1 };
      if (error.response?.status === 429) {
        // Without the header: count XOR 2 seconds, 2 on the first re-send.
        await wait((retryAfterSeconds(error) ?? count ^ 2) * 1000);
      }
      try {
        // A plain client, without this interceptor, so the second attempt is never retried.
        handler.resolve(await axios.create().request(config));
      } catch {
        handler.next(error);
      }
      return;
    }
    const message = isQuiet(error) ? null : this.handleError(error);
    if (message !== null) {
      if ((await preferences.get(IS_MODAL_OPEN)) !== 'true') {
        void preferences.set(IS_MODAL_OPEN, 'true');
      } else {
        await this.removeAllModalBottomSheets();
      }
      SnackbarService.showSnackbar(SnackBarType.error, message);
    }
    handler.next(error);
  }

  /** The message to show, by the kind of failure; none for certificate and connection errors. */
  handleError(error: AxiosError): string | null {
    switch (dioExceptionType(error)) {
      case DioExceptionType.cancel:
        return translate('It looks like your request was stopped. Please try again.');
      case DioExceptionType.connectionTimeout:
      case DioExceptionType.sendTimeout:
      case DioExceptionType.receiveTimeout:
        return connectionFailureText();
      case DioExceptionType.badResponse:
        return statusMessage(error.response?.status);
      case DioExceptionType.unknown:
        return translate(
          "We're having trouble with the network. Please check your internet and try again.",
        );
      case DioExceptionType.badCertificate:
      case DioExceptionType.connectionError:
        return null;
    }
  }

  /**
   * Transient failures: time-outs, unclassified failures and 429. A POST, though, is re-sent
   * only when the server cannot have taken it (a connection time-out, or a 429), so that a
   * receipt is never filed twice.
   */
  _shouldRetry(error: AxiosError): boolean {
    if (error.response?.status === 429) return true;
    const kind = dioExceptionType(error);
    if (error.config?.method?.toUpperCase() === 'POST') {
      return kind === DioExceptionType.connectionTimeout;
    }
    return (
      kind === DioExceptionType.connectionTimeout ||
      kind === DioExceptionType.sendTimeout ||
      kind === DioExceptionType.receiveTimeout ||
      kind === DioExceptionType.unknown
    );
  }

  /** No sheet is closed: the top page is already the current one. Marks the messages seen. */
  async removeAllModalBottomSheets(): Promise<void> {
    if (!pageStack()) return;
    await preferences.set(IS_MODAL_OPEN, 'false');
  }
}
