/*
 * Adds the routes that store, fetch and delete files in the sandbox's shared state. Each handler
 * first turns away requests without an accepted token.
 */
import { json, type Router } from '../router';
import { isText, jsonBody, refuseWithoutToken } from './request_checks';
import type { PublicApiState } from './public_api_state';

/**
 * Accepts "data:image/png;base64,AAAA" but not "data:image/png,AAAA". The data after the comma may
 * be empty.
 */
const DATA_URL = /^data:[a-zA-Z0-9]+\/[a-zA-Z0-9.+-]+;base64,[A-Za-z0-9+/=]*$/;

/** Files stored by (model, model id) as data URLs. */
export function registerArtifactRoutes(router: Router, state: PublicApiState): void {
  router.add('POST', /^\/public\/artifacts$/, (request) => {
    const refused = refuseWithoutToken(request, state);
    if (refused) return refused;
    // Recorded before the checks below, so tests also see bodies that are then answered with 422.
    state.received.artifacts.push(request.body);
    const body = jsonBody(request);
    // A body that yields no object becomes `{}` and ends in the 422 below instead of an exception.
    const { model, model_id: modelId, fileBase64 } = body ?? {};
    if (!isText(model) || !isText(modelId)) {
      return json(422, { message: 'The model and model id are required.' });
    }
    if (typeof fileBase64 !== 'string' || !DATA_URL.test(fileBase64)) {
      return json(422, { message: 'The file must be a base64 data URL.' });
    }
    // A second file for the same model and id replaces the first and gets a new artifact id.
    const stored = state.putArtifact(model, modelId, fileBase64);
    return json(200, { id: stored.id, model, model_id: modelId, message: 'File saved.' });
  });

  router.add('GET', /^\/public\/artifacts$/, (request) => {
    const refused = refuseWithoutToken(request, state);
    if (refused) return refused;
    const found = state.artifact(
      request.query.get('model') ?? '',
      request.query.get('model_id') ?? '',
    );
    return found ? json(200, found) : json(404, { message: 'File not found.' });
  });

  router.add('DELETE', /^\/public\/artifacts\/([^/]+)$/, (request) => {
    const refused = refuseWithoutToken(request, state);
    if (refused) return refused;
    // The id may be a model id or an artifact id, so one call can remove several files.
    return state.deleteArtifacts(request.params[0]) > 0
      ? json(200, { message: 'File deleted.' })
      : json(404, { message: 'File not found.' });
  });
}
