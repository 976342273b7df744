import { afterEach } from 'vitest';
import { setReachabilityProbe } from '../../src/core_lib/core/helpers/database_helpers';
import {
  MemoryPreferences,
  installPreferencesStore,
} from '../../src/core_lib/platform/preferences';
import { MemoryTokenStore, installTokenStore } from '../../src/core_lib/platform/token_store';

// This machine has no internet: the reachability test answers online unless a test says otherwise.
setReachabilityProbe(async () => true);
installPreferencesStore(new MemoryPreferences());
installTokenStore(new MemoryTokenStore());

afterEach(() => {
  setReachabilityProbe(async () => true);
  installPreferencesStore(new MemoryPreferences());
  installTokenStore(new MemoryTokenStore());
});
