import type { MainProvider } from './main_provider';
import { StartState } from './start_state';

/**
 * The state object the views read: a `StartState` at first, the `MainProvider` once its code
 * was asked for (the loading decision with a stored user, the registration steps, the main
 * screen). The main state takes over the online flag the start state found.
 */
class AppState {
  current: StartState = new StartState();
  private main?: Promise<MainProvider>;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  loadMain(): Promise<MainProvider> {
    this.main ??= Promise.all([
      import('./main_provider'),
      import('../../injection/setup_locator'),
    ]).then(
      async ([{ MainProvider }, { setupLocator }]) => {
        setupLocator();
        const start = this.current;
        const state = new MainProvider();
        await state.followConnectivityOf(start);
        this.current = state;
        this.listeners.forEach((listener) => listener());
        return state;
      },
      (error: unknown) => {
        this.main = undefined;
        throw error;
      },
    );
    return this.main;
  }
}

export const appState = new AppState();
