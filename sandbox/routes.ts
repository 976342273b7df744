import type { Router } from './router';
import type { SandboxState } from './state';

/** Every route the sandbox serves. */
export function registerRoutes(_router: Router, _state: SandboxState): void {}
