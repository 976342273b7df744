import { appState } from '../data/providers/app_state';
import { lazyPage } from '../my_app/lazy_page';

/** The main screen with its home tab, fetched with the main state when a parent is signed in. */
export const mainScreenPage = lazyPage(() =>
  Promise.all([import('./main_drawer'), appState.loadMain()]).then(([m]) => m.MainDrawer),
);
