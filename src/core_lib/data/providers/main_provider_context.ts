import { createContext, useContext, useSyncExternalStore } from 'react';
import type { MainProvider } from './main_provider';

export const MainProviderContext = createContext<MainProvider | null>(null);

function useProvider(): MainProvider {
  const provider = useContext(MainProviderContext);
  if (!provider) throw new Error('No MainProvider above this view');
  return provider;
}

/** The state object; the view renders again whenever it notifies. */
export function useMainProvider(): MainProvider {
  const provider = useProvider();
  useSyncExternalStore(
    (listener) => provider.addListener(listener),
    () => provider.version,
  );
  return provider;
}

/** The state object, read without observing it. */
export function useMainProviderOnce(): MainProvider {
  return useProvider();
}
