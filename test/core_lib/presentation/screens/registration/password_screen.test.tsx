import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mainScreenPage } from '../../../../../src/core_lib/maindrawer/main_screen_page';
import { preferences } from '../../../../../src/core_lib/platform/preferences';
import { CurrentUser } from '../../../../../src/core_lib/presentation/models/current_user';
import { PasswordScreen } from '../../../../../src/core_lib/presentation/screens/registration/password_screen';
import { useSnackbars } from '../../../../support/snackbars';
import { change, renderWithState, useRegistrationScreen } from './registration_state';
import { registrationPages } from '../../../../../src/core_lib/presentation/screens/registration/registration_pages';

const snackbars = useSnackbars();
/**
 * Called before the `beforeEach` below, because the hooks run in the order they are registered and
 * the setup there needs `screenTest.state` to exist.
 */
const screenTest = useRegistrationScreen({ fakeTimers: true });

beforeEach(async () => {
  screenTest.state.securityCode = '4821';
  vi.spyOn(screenTest.state, 'getCurrentUser').mockResolvedValue(null);
  await preferences.set('phoneNumber', '+255712345678');
});

/** Renders the screen and lets the stored-user check finish. */
async function open() {
  renderWithState(screenTest.state, <PasswordScreen />);
  // An async `act` with an empty body flushes the promise callbacks already queued and the renders
  // they cause; the fake clock does not move.
  await act(async () => undefined);
}

/**
 * Moves the fake clock inside `act`, so the state updates of the ticks are rendered before the
 * next assertion.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));
const field = () => screen.getByRole('textbox', { name: 'Security Key' }) as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Gives null once the countdown text is gone, which keeps "expired" distinct from a displayed
 * 00:00.
 */
const timeLeft = () => screen.queryByTestId('time-left')?.textContent ?? null;
const bar = () => document.querySelector('ion-progress-bar')?.value;
const resend = () => screen.getByRole('button', { name: 'Resend' }) as HTMLButtonElement;

describe('PasswordScreen', () => {
  it('opens the main screen for a stored user and runs no countdown', async () => {
    vi.mocked(screenTest.state.getCurrentUser).mockResolvedValue(
      CurrentUser.fromMap({ id: 'u', name: 'A', photoUrl: '', phoneNumber: '+255', email: '' }),
    );
    await open();
    expect(screenTest.navigation.push).toHaveBeenCalledWith(mainScreenPage, { tabIndex: 0 });
    await seconds(10);
    expect(timeLeft()).toBe('Time left: 05:00');
  });

  it('counts the five minutes down, then disables the field and offers "Resend"', async () => {
    await open();
    expect(timeLeft()).toBe('Time left: 05:00');
    // 300 - 235 leaves 65 seconds, shown as 01:05, and the bar holds the same remainder as a
    // fraction, 65 / 300.
    await seconds(235);
    expect(timeLeft()).toBe('Time left: 01:05');
    expect(bar()).toBeCloseTo(65 / 300);
    // 235 + 64 = 299, so one second is left and the field must still accept input.
    await seconds(64);
    expect(timeLeft()).toBe('Time left: 00:01');
    expect(field().disabled).toBe(false);
    await seconds(1);
    expect(timeLeft()).toBeNull();
    expect(field().disabled).toBe(true);
    expect(field().placeholder).toBe('OTP Expired');
    expect(resend().disabled).toBe(false);
    // Expiry has to cancel the timer itself, not just hide the text; a leftover one would still be
    // counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('pushes the waiting screen when the fourth digit matches, before the token arrives', async () => {
    let tokenArrives: () => void = () => undefined;
    const getToken = vi.spyOn(screenTest.state, 'getCurrentToken').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          tokenArrives = () => {
            screenTest.state.currentToken = 'token';
            resolve();
          };
        }),
    );
    const download = vi.spyOn(screenTest.state, 'getParentData').mockResolvedValue();
    await open();
    type('482');
    expect(getToken).not.toHaveBeenCalled();
    type('4822');
    expect(getToken).not.toHaveBeenCalled();
    expect(screen.getByText('4/4')).toBeTruthy();
    type('4821');
    expect(getToken).toHaveBeenCalledWith('4821');
    expect(screenTest.navigation.push).toHaveBeenCalledWith(
      registrationPages.WaitingRegistrationScreen,
    );
    expect(download).not.toHaveBeenCalled();
    await act(async () => tokenArrives());
    expect(download).toHaveBeenCalledWith(true);
  });

  it('starts no download when the token is refused', async () => {
    vi.spyOn(screenTest.state, 'getCurrentToken').mockResolvedValue();
    const download = vi.spyOn(screenTest.state, 'getParentData').mockResolvedValue();
    await open();
    type('4821');
    await act(async () => undefined);
    expect(screenTest.navigation.push).toHaveBeenCalledWith(
      registrationPages.WaitingRegistrationScreen,
    );
    expect(download).not.toHaveBeenCalled();
  });

  it('shows the token request running and takes no second code meanwhile', async () => {
    // A promise that never settles keeps the request open for the whole test.
    const getToken = vi
      .spyOn(screenTest.state, 'getCurrentToken')
      .mockReturnValue(new Promise(() => {}));
    await open();
    type('4821');
    // The spy does not touch the flag, so the test sets it by hand to bring up the progress and
    // the read-only field.
    change(screenTest.state, { fetchingToken: true });
    expect(screen.getByTestId('token-progress')).toBeTruthy();
    expect(field().readOnly).toBe(true);
    type('4821');
    expect(getToken).toHaveBeenCalledOnce();
  });

  it('"Resend" asks for a new code and starts the countdown again', async () => {
    const again = vi.spyOn(screenTest.state, 'resendSecurityCode').mockResolvedValue();
    await open();
    // Uses up the full 300 seconds, so that the code expires and "Resend" can be tapped.
    await seconds(300);
    fireEvent.click(resend());
    await act(async () => undefined);
    expect(again).toHaveBeenCalledWith('+255712345678', true);
    expect(timeLeft()).toBe('Time left: 05:00');
    expect(field().disabled).toBe(false);
    // One more tick shows that the new countdown really runs, not just that its text was reset.
    await seconds(1);
    expect(timeLeft()).toBe('Time left: 04:59');
  });

  it('"Resend" while offline shows the offline message and keeps the code expired', async () => {
    const again = vi.spyOn(screenTest.state, 'resendSecurityCode').mockResolvedValue();
    await open();
    await seconds(300);
    // Set after the code has expired and without notifying the views, so the tap itself has to
    // consult the current value.
    screenTest.state.isConnected = false;
    fireEvent.click(resend());
    await act(async () => undefined);
    expect(snackbars.map((s) => s.message)).toEqual([
      'There is no internet connection on the device.',
    ]);
    expect(again).not.toHaveBeenCalled();
    expect(field().disabled).toBe(true);
    expect(timeLeft()).toBeNull();
  });

  it('"Resend" is disabled while a code request runs', async () => {
    const again = vi.spyOn(screenTest.state, 'resendSecurityCode').mockResolvedValue();
    await open();
    await seconds(300);
    change(screenTest.state, { fetchingSecurityCode: true });
    expect(resend().disabled).toBe(true);
    fireEvent.click(resend());
    await act(async () => undefined);
    expect(again).not.toHaveBeenCalled();
  });

  it('"Resend" without a stored number signs out', async () => {
    const logout = vi.spyOn(screenTest.state, 'logout').mockResolvedValue();
    await preferences.remove('phoneNumber');
    await open();
    await seconds(300);
    fireEvent.click(resend());
    await act(async () => undefined);
    expect(logout).toHaveBeenCalledOnce();
  });

  it('cancels its timer when it is closed', async () => {
    const { unmount } = renderWithState(screenTest.state, <PasswordScreen />);
    await act(async () => undefined);
    await seconds(1);
    // The count is compared with an earlier one, not with zero, so other pending timers do not
    // disturb the test; closing must remove exactly one.
    const running = vi.getTimerCount();
    unmount();
    expect(vi.getTimerCount()).toBe(running - 1);
  });
});
