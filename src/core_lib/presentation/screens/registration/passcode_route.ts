import { settings } from '../../../config/settings';
import type { RegistrationPageName } from '../../../my_app/page_names';

export interface PasscodeRoute {
  readonly page: RegistrationPageName;
  readonly props?: object;
}

/** Whether the typed number holds the build's short-cut fragment; an empty fragment never does. */
export function usesRegistrationShortcut(phoneText: string | null): boolean {
  const fragment = settings().registrationShortcut;
  return fragment !== '' && (phoneText ?? '').includes(fragment);
}

/**
 * The screen after the phone number, decided once when it is opened: the not-found screen
 * without a code, the waiting screen on the short cut, otherwise the code entry.
 */
export function passcodeRoute(
  securityCode: string | null,
  skipCodeEntry: boolean,
  fullNumber: string,
): PasscodeRoute {
  if (!securityCode) return { page: 'PhoneNumberNotFound', props: { phoneNumber: fullNumber } };
  if (skipCodeEntry) return { page: 'WaitingRegistrationScreen' };
  return { page: 'PasswordScreen' };
}
