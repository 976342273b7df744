import { json, type SandboxRequest, type SandboxResponse } from '../router';
import type { PublicApiState } from './public_api_state';

/** A 401 unless the request carries a token this sandbox issued. */
export function refuseWithoutToken(
  request: SandboxRequest,
  state: PublicApiState,
): SandboxResponse | null {
  const header = request.headers.authorization ?? '';
  const token = /^Bearer (\S+)$/.exec(header)?.[1];
  if (token && state.tokens.has(token)) return null;
  return json(401, { message: 'Unauthenticated.' });
}

/** The request's JSON body as a map, or none. */
export function jsonBody(request: SandboxRequest): Record<string, unknown> | null {
  try {
    const body: unknown = JSON.parse(request.body);
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
