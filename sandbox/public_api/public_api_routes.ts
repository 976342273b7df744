/*
 * Registers the registration, receipt and file routes on one router, all with the same state, so a
 * token issued by one group can be checked by another.
 */
import type { Router } from '../router';
import { registerArtifactRoutes } from './artifact_routes';
import type { PublicApiState } from './public_api_state';
import { registerReceiptRoutes } from './receipt_routes';
import { registerRegistrationRoutes } from './registration_routes';

/** The public API, under "/public". */
export function registerPublicApiRoutes(router: Router, state: PublicApiState): void {
  registerRegistrationRoutes(router, state);
  registerReceiptRoutes(router, state);
  registerArtifactRoutes(router, state);
}
