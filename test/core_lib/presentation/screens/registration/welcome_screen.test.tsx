/*
 * Checks the first step of registration and the view for an unknown number by clicking their
 * buttons and reading the recorded page pushes. Connectivity comes from the state and decides
 * whether the button pushes a page or leaves an error in snackbars. Settings and state are put in
 * place before rendering; a later change goes through change, so that the mounted view hears of
 * it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { overrideSettings } from '../../../../../src/core_lib/config/settings';
import { PhoneNumberNotFound } from '../../../../../src/core_lib/presentation/screens/registration/phone_number_not_found';
import { phoneNumberPage } from '../../../../../src/core_lib/presentation/screens/registration/registration_pages';
import { WelcomeScreen } from '../../../../../src/core_lib/presentation/screens/registration/welcome_screen';
import { SnackBarType } from '../../../../../src/core_lib/utils/enums';
import { useSnackbars } from '../../../../support/snackbars';
import { change, renderWithState, useRegistrationScreen } from './registration_state';
import { registrationPages } from '../../../../../src/core_lib/presentation/screens/registration/registration_pages';

const snackbars = useSnackbars();
const screenTest = useRegistrationScreen();

describe('WelcomeScreen', () => {
  it('shows the school motto and opens the phone number step when online', () => {
    // The override lasts for this test only, because the hook's afterEach sets it back to null.
    overrideSettings({ schoolMotto: 'Education for Life' });
    renderWithState(screenTest.state, <WelcomeScreen />);
    expect(screen.getByTestId('welcome-screen').textContent).toContain(
      'Larkmoor Secondary SchoolEducation for Life',
    );
    // queryByRole gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(screenTest.navigation.push).toHaveBeenCalledExactlyOnceWith(phoneNumberPage);
  });

  it('offline: shows the bar across the top and the message instead of going on', () => {
    // A plain assignment is enough here, as nothing is rendered yet; the hook's state starts
    // online.
    screenTest.state.isConnected = false;
    renderWithState(screenTest.state, <WelcomeScreen />);
    expect(screen.getByRole('status').textContent).toBe('No Internet Connection');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(screenTest.navigation.push).not.toHaveBeenCalled();
    expect(snackbars).toEqual([
      { type: SnackBarType.error, message: 'There is no internet connection on the device.' },
    ]);
    // Notifies the mounted screen, so the bar has to go without another render call.
    change(screenTest.state, { isConnected: true });
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('PhoneNumberNotFound', () => {
  it('shows the number and "Try again" opens a new phone number step', () => {
    renderWithState(screenTest.state, <PhoneNumberNotFound phoneNumber="+255799999999" />);
    expect(screen.getByRole('heading').textContent).toBe('Number not found');
    expect(screen.getByText('+255799999999')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screenTest.navigation.push).toHaveBeenCalledExactlyOnceWith(
      registrationPages.PhoneNumberScreen,
    );
  });
});
