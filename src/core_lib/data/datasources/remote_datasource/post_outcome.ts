import axios, { type AxiosError } from 'axios';
import { DataFailed, DataSuccess, type DataState } from '../../data_state';
import type { PublicApiResponse } from '../../dio_client';
import { DioExceptionType, dioExceptionType } from './dio_exception_type';

/**
 * What a public-API post's result says about the record on the server:
 * - `filed`: answered, in JSON, with the status that accepts it;
 * - `failed`: the server answered without filing it, or the post never left (the client has
 *   said why);
 * - `noConnection`: the server was not reached and the client said nothing (no route to it, or
 *   a page that is not the server's answer, such as a network's sign-in page);
 * - `unknown`: the post went out but no readable answer came (a time-out, a dropped
 *   connection, an unreadable success), so the server may have filed it.
 */
export type PostOutcome = 'filed' | 'failed' | 'noConnection' | 'unknown';

/** The server answers JSON; text or nothing in its place is some other answer. */
function isDecoded(data: unknown): boolean {
  return typeof data === 'object' && data !== null;
}

function outcomeOfError(error: AxiosError): PostOutcome {
  const status = error.response?.status;
  if (status !== undefined) return status >= 200 && status < 300 ? 'unknown' : 'failed';
  // The web view's one code for a request that got no answer, a dropped one included.
  if (error.code === 'ERR_NETWORK') return 'unknown';
  switch (dioExceptionType(error)) {
    case DioExceptionType.connectionTimeout:
      return 'failed';
    case DioExceptionType.connectionError:
    case DioExceptionType.badCertificate:
      return 'noConnection';
    default:
      return 'unknown';
  }
}

/**
 * Whether the client has shown a message for this result: it does for every failure but one
 * without a connection (and never for an answer it passed on).
 */
export function reportedByClient(result: DataState<PublicApiResponse>): boolean {
  if (!(result instanceof DataFailed) || !axios.isAxiosError(result.error)) return false;
  const kind = dioExceptionType(result.error);
  return kind !== DioExceptionType.connectionError && kind !== DioExceptionType.badCertificate;
}

export function postOutcome(
  result: DataState<PublicApiResponse>,
  acceptedStatus: number,
): PostOutcome {
  if (result instanceof DataSuccess) {
    const response = result.data;
    const readable = response !== null && isDecoded(response.data);
    if (response?.status === acceptedStatus) return readable ? 'filed' : 'unknown';
    return readable ? 'failed' : 'noConnection';
  }
  const error = result instanceof DataFailed ? result.error : null;
  return axios.isAxiosError(error) ? outcomeOfError(error) : 'failed';
}
