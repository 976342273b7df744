/*
 * Ties the life of one sandbox server to a test file through vitest hooks. It starts once, is
 * brought back to its fixture data before each test, and is closed at the end after the settings
 * overrides are lifted.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { overrideSettings, settings } from '../../src/core_lib/config/settings';

/** Starts a sandbox for the test file and points the app's settings at it. */
export function useSandbox(): { readonly current: Sandbox } {
  // The holder is returned before the server runs, so callers must read current inside a test or
  // hook, not while the file loads.
  const holder: { current: Sandbox } = { current: undefined as unknown as Sandbox };
  beforeAll(async () => {
    holder.current = await startSandbox({ credential: settings().trackerCredential });
    const url = holder.current.url;
    overrideSettings({
      trackerBaseUrl: `${url}/api`,
      publicApiBaseUrl: `${url}/public`,
      secondPublicApiBaseUrl: `${url}/public2`,
    });
  });
  beforeEach(() => {
    holder.current.failures.clear();
    holder.current.failures.log.length = 0;
    holder.current.state.reset();
  });
  afterAll(async () => {
    overrideSettings(null);
    await holder.current.close();
  });
  return holder;
}
