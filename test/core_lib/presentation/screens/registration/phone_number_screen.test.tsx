import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { overrideSettings } from '../../../../../src/core_lib/config/settings';
import { preferences } from '../../../../../src/core_lib/platform/preferences';
import { PhoneNumberScreen } from '../../../../../src/core_lib/presentation/screens/registration/phone_number_screen';
import { SnackBarType } from '../../../../../src/core_lib/utils/enums';
import { useSnackbars } from '../../../../support/snackbars';
import { change, renderWithState, useRegistrationScreen } from './registration_state';
import { registrationPages } from '../../../../../src/core_lib/presentation/screens/registration/registration_pages';

const snackbars = useSnackbars();
const screenTest = useRegistrationScreen();

/** The code request answers with this code, or none for a number the school does not know. */
function answerCode(code: string | null) {
  // The answer travels through `securityCode` on the state, not through the return value, so the
  // screen can judge it only after the request has resolved.
  return vi.spyOn(screenTest.state, 'getSecurityCode').mockImplementation(async () => {
    screenTest.state.securityCode = code;
  });
}

const type = (text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: 'Phone Number' }), {
    target: { value: text },
  });
const tapContinue = () => fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
/**
 * The button stays in the document while the number is invalid; the `data-valid` attribute of its
 * wrapper tells whether it is shown. The result is the text 'true' or 'false', not a boolean.
 */
const buttonShown = () =>
  screen
    .getByRole('button', { name: 'Continue' })
    .closest('[data-valid]')!
    .getAttribute('data-valid');

describe('PhoneNumberScreen', () => {
  it('shows the continue button only for a valid number; a tap while invalid does nothing', () => {
    const request = answerCode('4821');
    renderWithState(screenTest.state, <PhoneNumberScreen />);
    expect(buttonShown()).toBe('false');
    type('07123');
    // The hidden button can still receive a click in the test, so the screen must ignore it by
    // itself. '07123' gives '+2557123', which is too short.
    tapContinue();
    expect(buttonShown()).toBe('false');
    type('0712345678');
    expect(buttonShown()).toBe('true');
    expect(request).not.toHaveBeenCalled();
  });

  it.each([
    {
      case: 'an unknown number opens the not-found screen',
      code: null,
      shortcut: '',
      fromUpdate: null,
      typed: '0799999999',
      page: registrationPages.PhoneNumberNotFound,
      props: { phoneNumber: '+255799999999' },
      token: false,
    },
    {
      case: 'a known number opens the code entry',
      code: '4821',
      shortcut: '',
      fromUpdate: null,
      typed: '0712345678',
      page: registrationPages.PasswordScreen,
      props: undefined,
      token: false,
    },
    {
      case: 'the fragment is no short cut while its setting is empty',
      code: '4821',
      shortcut: '',
      fromUpdate: null,
      typed: '0684051736',
      page: registrationPages.PasswordScreen,
      props: undefined,
      token: false,
    },
    {
      case: 'a number holding the set fragment skips the code entry',
      code: '4821',
      shortcut: '684051736',
      fromUpdate: null,
      typed: '0684051736',
      page: registrationPages.WaitingRegistrationScreen,
      props: undefined,
      token: true,
    },
    {
      case: '"isFromUpdate" true skips the code entry for any registered number',
      code: '4821',
      shortcut: '',
      fromUpdate: 'true',
      typed: '0712345678',
      page: registrationPages.WaitingRegistrationScreen,
      props: undefined,
      token: true,
    },
  ])('$case', async ({ code, shortcut, fromUpdate, typed, page, props, token }) => {
    overrideSettings({ registrationShortcut: shortcut });
    if (fromUpdate) await preferences.set('isFromUpdate', fromUpdate);
    const request = answerCode(code);
    const getToken = vi.spyOn(screenTest.state, 'getCurrentToken').mockImplementation(async () => {
      screenTest.state.currentToken = 'token';
    });
    const download = vi.spyOn(screenTest.state, 'getParentData').mockResolvedValue();
    renderWithState(screenTest.state, <PhoneNumberScreen />);
    type(typed);
    tapContinue();
    await vi.waitFor(() => expect(screenTest.navigation.push).toHaveBeenCalledOnce());
    expect(request).toHaveBeenCalledWith(`+255${typed.slice(1)}`, true);
    expect(screenTest.navigation.push).toHaveBeenCalledWith(page, props);
    // On the short cut, the code received is exchanged at once and the download follows.
    expect(getToken.mock.calls).toEqual(token ? [[code]] : []);
    if (token) await vi.waitFor(() => expect(download).toHaveBeenCalledWith(true));
    else expect(download).not.toHaveBeenCalled();
  });

  it('offline: shows the offline message and asks for no code', async () => {
    const request = answerCode('4821');
    screenTest.state.isConnected = false;
    renderWithState(screenTest.state, <PhoneNumberScreen />);
    type('0712345678');
    tapContinue();
    // Waiting for the message first gives the checks below their meaning: by then the tap has been
    // handled, and still no request or push was made.
    await vi.waitFor(() => expect(snackbars).toHaveLength(1));
    expect(snackbars[0]).toEqual({
      type: SnackBarType.error,
      message: 'There is no internet connection on the device.',
    });
    expect(request).not.toHaveBeenCalled();
    expect(screenTest.navigation.push).not.toHaveBeenCalled();
  });

  it('shows the progress in place of the button while the code is requested', () => {
    renderWithState(screenTest.state, <PhoneNumberScreen />);
    type('0712345678');
    change(screenTest.state, { fetchingSecurityCode: true });
    // Here the button is really removed, unlike for an invalid number, where it remains and only
    // `data-valid` changes.
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('Fetching Data...');
    change(screenTest.state, { fetchingSecurityCode: false });
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
  });

  it('asks once however often the button is tapped while the request runs', async () => {
    let answer: () => void = () => undefined;
    // The request stays open until `answer` is called, so both taps fall within it. The spy leaves
    // `fetchingSecurityCode` alone, so the test does not rely on the progress replacing the
    // button.
    const request = vi
      .spyOn(screenTest.state, 'getSecurityCode')
      .mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    renderWithState(screenTest.state, <PhoneNumberScreen />);
    type('0712345678');
    // Looked up once, so that both clicks go to the same element.
    const button = screen.getByRole('button', { name: 'Continue' });
    fireEvent.click(button);
    fireEvent.click(button);
    await vi.waitFor(() => expect(request).toHaveBeenCalledOnce());
    await act(async () => answer());
    // Counted again after the answer, in case the second tap was merely postponed until the first
    // request ended.
    expect(request).toHaveBeenCalledOnce();
  });

  it('pushes nothing when the screen was left before the code arrived', async () => {
    let answer: () => void = () => undefined;
    vi.spyOn(screenTest.state, 'getSecurityCode').mockImplementation(
      () => new Promise<void>((resolve) => (answer = resolve)),
    );
    const { unmount } = renderWithState(screenTest.state, <PhoneNumberScreen />);
    type('0712345678');
    tapContinue();
    // The request must be under way before the screen is closed; otherwise the test would not
    // reach the late answer.
    await vi.waitFor(() => expect(screenTest.state.getSecurityCode).toHaveBeenCalled());
    unmount();
    // A finished request leads to a push whether or not a code was received, so the missing push
    // shows that the closed screen drops the answer.
    await act(async () => answer());
    expect(screenTest.navigation.push).not.toHaveBeenCalled();
  });

  it('uses the dialling code of the country picked in the dialog', async () => {
    const request = answerCode('4821');
    renderWithState(screenTest.state, <PhoneNumberScreen />);
    const selector = screen.getByTestId('country-code-selector');
    expect(selector.textContent).toBe('+255');
    fireEvent.click(selector);
    const dialog = screen.getByRole('dialog', { name: /Select your country/ });
    fireEvent.change(within(dialog).getByPlaceholderText('Search...'), {
      target: { value: 'Kenya' },
    });
    // Picking the option closes the dialog and changes the selector from +255 to +254. The typed
    // number then loses its zero as before and becomes '+254712345678'.
    fireEvent.click(within(dialog).getByRole('option', { name: '+KE (254)' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(selector.textContent).toBe('+254');
    type('0712345678');
    tapContinue();
    await vi.waitFor(() => expect(request).toHaveBeenCalledWith('+254712345678', true));
  });
});
