import { json, type Router } from '../router';
import { isText, jsonBody } from './request_checks';
import type { PublicApiState } from './public_api_state';

/** The one-time code for a parent's number, and its exchange for an access token. */
export function registerRegistrationRoutes(router: Router, state: PublicApiState): void {
  router.add('POST', /^\/public\/px\/init$/, (request) => {
    const phone = jsonBody(request)?.phone;
    if (!isText(phone)) return json(422, { message: 'The phone field is required.' });
    if (!state.knownPhones.has(phone)) {
      return json(404, { message: 'No parent is registered with this phone number.' });
    }
    // Plain text, so the client must keep the code as text.
    return { status: 200, text: state.issueCode(phone) };
  });

  router.add('POST', /^\/public\/px\/hodi$/, (request) => {
    const body = jsonBody(request);
    const phone = body?.phone;
    const code = body?.code;
    if (!isText(phone) || !isText(code) || !isText(body?.device_name)) {
      return json(422, { message: 'The phone, code and device name are required.' });
    }
    if (state.codes.get(phone) !== code) {
      return json(422, { message: 'The security code is not valid.' });
    }
    state.codes.delete(phone);
    // A JSON string: the other form of a text answer.
    return json(200, state.issueToken());
  });
}
