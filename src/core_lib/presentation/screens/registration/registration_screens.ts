import type { RegistrationPageName } from '../../../my_app/page_names';
import type { Screen } from '../../../maindrawer/main_navigation';
import { ConfirmationScreen } from './confirmation_screen';
import { NoStudents } from './no_students';
import { PasswordScreen } from './password_screen';
import { PhoneNumberNotFound } from './phone_number_not_found';
import { PhoneNumberScreen } from './phone_number_screen';
import { WaitingRegistrationScreen } from './waiting_registration_screen';

/** The registration steps after the welcome screen: one chunk, fetched on "Continue". */
export const registrationScreens: Readonly<Record<RegistrationPageName, Screen>> = {
  PhoneNumberScreen,
  PasswordScreen,
  PhoneNumberNotFound,
  WaitingRegistrationScreen,
  ConfirmationScreen,
  NoStudents,
};
