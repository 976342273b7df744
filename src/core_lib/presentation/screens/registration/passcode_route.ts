import type { ComponentType } from 'react';
import { settings } from '../../../config/settings';
import { PasswordScreen } from './password_screen';
import { PhoneNumberNotFound } from './phone_number_not_found';
import { WaitingRegistrationScreen } from './waiting_registration_screen';

export interface PasscodeRoute {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly page: ComponentType<any>;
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
  if (!securityCode) return { page: PhoneNumberNotFound, props: { phoneNumber: fullNumber } };
  if (skipCodeEntry) return { page: WaitingRegistrationScreen };
  return { page: PasswordScreen };
}
