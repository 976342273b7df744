/*
 * Builds Axios errors by hand and checks three decisions made from them: the failure kind, whether
 * the request is re-sent, and which message the user gets. Most errors come from one helper that
 * sets just the method, code, cause and status; cancels use Axios's own class. The message test
 * also needs an attached navigator and page stack, which are shared by the module and so are
 * detached after each test.
 */
import { AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import {
  DioExceptionType,
  dioExceptionType,
} from '../../../src/core_lib/data/datasources/remote_datasource/dio_exception_type';
import { Logging } from '../../../src/core_lib/data/logging';
import { connectPageStack } from '../../../src/core_lib/data/page_stack';
import { appNavigator } from '../../../src/core_lib/my_app/navigator_key';
import { preferences } from '../../../src/core_lib/platform/preferences';
import { useSnackbars } from '../../support/snackbars';

const snackbars = useSnackbars();

function failure(
  method: string,
  { code, cause, status }: { code?: string; cause?: object; status?: number } = {},
): AxiosError {
  const config = { method, headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  // Without a status there is no response at all, as when a request fails before any answer;
  // passing one is what makes the error a bad response.
  const response =
    status === undefined ? undefined : { status, statusText: '', headers: {}, config, data: {} };
  const error = new AxiosError('failed', code, config, {}, response);
  // Defined directly on the error, so the cause is there whatever the Axios constructor does with
  // its arguments.
  if (cause) Object.defineProperty(error, 'cause', { value: cause });
  return error;
}

afterEach(() => {
  appNavigator.attach(null);
  connectPageStack(null);
});

describe('failure kinds', () => {
  // The code alone does not settle a time-out: ECONNABORTED counts as a receive time-out, while
  // ETIMEDOUT with a cause from the connect call counts as a connection time-out.
  it.each([
    ['a cancel', new CanceledError(), DioExceptionType.cancel],
    ['an error status', failure('get', { status: 418 }), DioExceptionType.badResponse],
    [
      'the client time-out',
      failure('get', { code: 'ECONNABORTED' }),
      DioExceptionType.receiveTimeout,
    ],
    [
      "the system's connect time-out",
      failure('get', { code: 'ETIMEDOUT', cause: { code: 'ETIMEDOUT', syscall: 'connect' } }),
      DioExceptionType.connectionTimeout,
    ],
    [
      'a refused connection',
      failure('get', { code: 'ECONNREFUSED' }),
      DioExceptionType.connectionError,
    ],
    [
      "the browser's network error",
      failure('get', { code: 'ERR_NETWORK' }),
      DioExceptionType.connectionError,
    ],
    [
      'an untrusted certificate',
      failure('get', { code: 'UNABLE_TO_VERIFY_LEAF_SIGNATURE' }),
      DioExceptionType.badCertificate,
    ],
    ['a reset mid-answer', failure('get', { code: 'ECONNRESET' }), DioExceptionType.unknown],
  ])('%s', (_, error, kind) => {
    expect(dioExceptionType(error)).toBe(kind);
  });
});

describe('Logging', () => {
  const logging = new Logging();

  // A lost answer leaves open whether the server acted. Repeating a GET or DELETE does no further
  // harm, but a repeated POST could create a second record, so it is not re-sent after these
  // codes.
  it.each([
    ['GET', 'ECONNABORTED', true],
    ['GET', 'ECONNRESET', true],
    ['GET', 'ECONNREFUSED', false],
    ['DELETE', 'ECONNABORTED', true],
    ['POST', 'ECONNABORTED', false],
    ['POST', 'ECONNRESET', false],
  ])('%s after %s is re-sent: %s', (method, code, retried) => {
    expect(logging._shouldRetry(failure(method, { code }))).toBe(retried);
  });

  it('re-sends a POST after a connection time-out, when the server never had it', () => {
    const error = failure('post', {
      code: 'ETIMEDOUT',
      cause: { code: 'ETIMEDOUT', syscall: 'connect' },
    });
    expect(logging._shouldRetry(error)).toBe(true);
  });

  it('flips "isModalOpen" with each message shown while a screen is up', async () => {
    // An empty object is enough here: the navigator only has to have something attached to count
    // as showing a screen.
    appNavigator.attach({} as HTMLIonNavElement);
    connectPageStack(appNavigator);
    // Ends whether the handler is resolved or passed on, so the test does not depend on which way
    // the error leaves.
    const pass = () =>
      new Promise<void>(
        (resolve) =>
          void logging.onError(failure('get', { status: 404 }), {
            resolve: () => resolve(),
            next: () => resolve(),
          }),
      );
    await pass();
    // Preferences hold text, so the flag is compared with 'true' and 'false' as strings. The first
    // message turns it on, the second turns it off.
    expect(await preferences.get('isModalOpen')).toBe('true');
    await pass();
    expect(await preferences.get('isModalOpen')).toBe('false');
    expect(snackbars).toHaveLength(2);
  });

  it('shows nothing for connection and certificate errors', () => {
    // Null means no message; a cancel, by contrast, has a text of its own.
    expect(logging.handleError(failure('get', { code: 'ERR_NETWORK' }))).toBeNull();
    expect(logging.handleError(failure('get', { code: 'CERT_HAS_EXPIRED' }))).toBeNull();
    expect(logging.handleError(new CanceledError())).toBe(
      'It looks like your request was stopped. Please try again.',
    );
  });
});
