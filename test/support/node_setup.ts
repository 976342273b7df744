import { afterEach } from 'vitest';
import { setReachabilityProbe } from '../../src/core_lib/core/helpers/database_helpers';
import {
  MemoryPreferences,
  installPreferencesStore,
} from '../../src/core_lib/platform/preferences';

// This machine has no internet: the reachability test answers online unless a test says otherwise.
setReachabilityProbe(async () => true);
installPreferencesStore(new MemoryPreferences());

afterEach(() => {
  setReachabilityProbe(async () => true);
  installPreferencesStore(new MemoryPreferences());
});
