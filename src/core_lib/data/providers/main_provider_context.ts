import { createContext, useContext, useSyncExternalStore } from 'react';
import type { MainProvider } from './main_provider';

import type { StartState } from './start_state';

export const MainProviderContext = createContext<StartState | null>(null);

function useProvider(): StartState {
  const provider = useContext(MainProviderContext);
  if (!provider) throw new Error('No MainProvider above this view');
  return provider;
}

function useObserved(): StartState {
  const provider = useProvider();
  useSyncExternalStore(
    (listener) => provider.addListener(listener),
    () => provider.version,
  );
  return provider;
}

/** The start-up views' state: the start state, or the main state once it took over. */
export function useStartState(): StartState {
  return useObserved();
}

/** Only views reached after the main state loaded (`appState.loadMain()`) read it. */
const asMain = (provider: StartState) => provider as MainProvider;

/** The state object; the view renders again whenever it notifies. */
export function useMainProvider(): MainProvider {
  return asMain(useObserved());
}

/** The state object, read without observing it. */
export function useMainProviderOnce(): MainProvider {
  return asMain(useProvider());
}
