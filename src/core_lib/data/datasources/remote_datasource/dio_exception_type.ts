import axios, { AxiosError } from 'axios';

/** The kinds of failure the interceptor and the data source tell apart. */
export enum DioExceptionType {
  connectionTimeout,
  sendTimeout,
  receiveTimeout,
  badCertificate,
  badResponse,
  cancel,
  connectionError,
  unknown,
}

const CONNECTION_FAILURES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
]);

const CERTIFICATE_FAILURE = /CERT|SELF_SIGNED|UNABLE_TO_(VERIFY|GET_ISSUER)|HOSTNAME_MISMATCH/;

function causeOf(error: AxiosError): { code?: string; syscall?: string } {
  const cause = (error as { cause?: unknown }).cause;
  return typeof cause === 'object' && cause !== null ? cause : {};
}

/**
 * The one mapping of the HTTP client's failures onto their kinds. The client has a single
 * timer, and a web view cannot tell whether the connection was made when it fires: such a
 * time-out counts as a receive time-out, since the server may have the request. Only the
 * system's own refusal to connect in time is a connection time-out.
 */
export function dioExceptionType(error: AxiosError): DioExceptionType {
  if (axios.isCancel(error) || error.code === AxiosError.ERR_CANCELED) {
    return DioExceptionType.cancel;
  }
  if (error.response) return DioExceptionType.badResponse;
  const cause = causeOf(error);
  if (cause.code === 'ETIMEDOUT' && cause.syscall === 'connect') {
    return DioExceptionType.connectionTimeout;
  }
  if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
    return DioExceptionType.receiveTimeout;
  }
  const code = error.code ?? cause.code ?? '';
  if (CERTIFICATE_FAILURE.test(code)) return DioExceptionType.badCertificate;
  if (CONNECTION_FAILURES.has(code)) return DioExceptionType.connectionError;
  return DioExceptionType.unknown;
}
