import { appState } from '../../../data/providers/app_state';
import { lazyPage } from '../../../my_app/lazy_page';
import type { LazyPage } from '../../../my_app/page_code';
import type { RegistrationPageName } from '../../../my_app/page_names';

const registrationScreens = () =>
  Promise.all([import('./registration_screens'), appState.loadMain()]).then(
    ([m]) => m.registrationScreens,
  );

/**
 * The registration steps after the welcome screen, by name, fetched with the main state on
 * "Continue". Start-up hands the table to the navigator, and the steps open each other by name.
 */
export const registrationPages: Readonly<Record<RegistrationPageName, LazyPage<object>>> = {
  PhoneNumberScreen: lazyPage(() => registrationScreens().then((s) => s.PhoneNumberScreen)),
  PasswordScreen: lazyPage(() => registrationScreens().then((s) => s.PasswordScreen)),
  PhoneNumberNotFound: lazyPage(() => registrationScreens().then((s) => s.PhoneNumberNotFound)),
  WaitingRegistrationScreen: lazyPage(() =>
    registrationScreens().then((s) => s.WaitingRegistrationScreen),
  ),
  ConfirmationScreen: lazyPage(() => registrationScreens().then((s) => s.ConfirmationScreen)),
  NoStudents: lazyPage(() => registrationScreens().then((s) => s.NoStudents)),
};

export const phoneNumberPage = registrationPages.PhoneNumberScreen;
