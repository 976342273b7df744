import { registerPublicApiRoutes } from './public_api/public_api_routes';
import type { Router } from './router';
import type { SandboxState } from './state';
import { registerTermsPage } from './terms_page';
import { registerTrackerRoutes } from './tracker/tracker_routes';
import { registerTrackerViewRoutes } from './tracker_views/tracker_views_routes';

/** What the routes are told when the sandbox starts. */
export interface SandboxConfig {
  /** The tracker's Basic credential, "user:password". */
  readonly trackerCredential: string;
}

/** Every route the sandbox serves. */
export function registerRoutes(router: Router, state: SandboxState, config: SandboxConfig): void {
  registerTrackerRoutes(router, state.tracker, config.trackerCredential);
  registerPublicApiRoutes(router, state.publicApi);
  registerTrackerViewRoutes(router, state.trackerViews, config.trackerCredential);
  registerTermsPage(router);
}
