import { json, type Handler } from '../router';

const UNAUTHORIZED = {
  httpStatus: 'Unauthorized',
  httpStatusCode: 401,
  status: 'ERROR',
  message: 'Unauthorized',
};

/** The tracker checks the Basic credential on every request; a wrong or missing one gets 401. */
export function withBasicAuth(credential: string, handler: Handler): Handler {
  const expected = `Basic ${Buffer.from(credential, 'utf8').toString('base64')}`;
  return (request) =>
    request.headers.authorization === expected ? handler(request) : json(401, UNAUTHORIZED);
}
