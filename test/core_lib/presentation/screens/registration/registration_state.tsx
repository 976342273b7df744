import { act, cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { overrideSettings } from '../../../../../src/core_lib/config/settings';
import { MainProvider } from '../../../../../src/core_lib/data/providers/main_provider';
import { MainProviderContext } from '../../../../../src/core_lib/data/providers/main_provider_context';
import { locator } from '../../../../../src/core_lib/injection/locator';
import { setupLocator } from '../../../../../src/core_lib/injection/setup_locator';
import { appNavigator } from '../../../../../src/core_lib/my_app/navigator_key';

/** A fresh state object, online, whose operations the tests replace as they need. */
export function registrationState(): MainProvider {
  locator.reset();
  setupLocator();
  const state = new MainProvider();
  state.isConnected = true;
  return state;
}

export function renderWithState(state: MainProvider, screen: ReactElement) {
  return render(
    <MainProviderContext.Provider value={state}>{screen}</MainProviderContext.Provider>,
  );
}

/** Sets fields of the state and tells the views, as the state's own setters do. */
export function change(state: MainProvider, fields: Partial<MainProvider>): void {
  act(() => {
    Object.assign(state, fields);
    state.notifyListeners();
  });
}

/** The page stack's operations, recorded instead of run. */
export function spyOnNavigation() {
  return {
    push: vi.spyOn(appNavigator, 'push').mockResolvedValue(),
    replace: vi.spyOn(appNavigator, 'replace').mockResolvedValue(),
    setRoot: vi.spyOn(appNavigator, 'setRoot').mockResolvedValue(),
  };
}

export interface ScreenTest {
  state: MainProvider;
  navigation: ReturnType<typeof spyOnNavigation>;
}

/** Each test gets a fresh state and a recorded page stack; settings and spies are reset after. */
export function useRegistrationScreen({ fakeTimers = false } = {}): ScreenTest {
  const current = {} as ScreenTest;
  beforeEach(() => {
    if (fakeTimers) vi.useFakeTimers();
    current.state = registrationState();
    current.navigation = spyOnNavigation();
  });
  afterEach(() => {
    cleanup();
    overrideSettings(null);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return current;
}
