import { appState } from '../../../data/providers/app_state';
import { lazyPage } from '../../../my_app/lazy_page';

/** The registration steps after the welcome screen, fetched with the main state on "Continue". */
export const phoneNumberPage = lazyPage(() =>
  Promise.all([import('./phone_number_screen'), appState.loadMain()]).then(
    ([m]) => m.PhoneNumberScreen,
  ),
);
