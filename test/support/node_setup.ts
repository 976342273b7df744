import { afterEach, beforeEach } from 'vitest';
import { setReachabilityProbe } from '../../src/core_lib/core/helpers/database_helpers';
import {
  MemoryPreferences,
  installPreferencesStore,
} from '../../src/core_lib/platform/preferences';
import { MemoryTokenStore, installTokenStore } from '../../src/core_lib/platform/token_store';
import { locator } from '../../src/core_lib/injection/locator';
import { setupLocator } from '../../src/core_lib/injection/setup_locator';
import { installPublicAssets } from './assets';

// This machine has no internet: the reachability test answers online unless a test says otherwise.
setReachabilityProbe(async () => true);
installPreferencesStore(new MemoryPreferences());
installTokenStore(new MemoryTokenStore());
installPublicAssets();

// Each test starts with the app's own services; a test may register a fake over one.
beforeEach(() => {
  locator.reset();
  setupLocator();
});

afterEach(() => {
  setReachabilityProbe(async () => true);
  installPreferencesStore(new MemoryPreferences());
  installTokenStore(new MemoryTokenStore());
});
