import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings } from '../../../../../src/core_lib/config/settings';
import { mainScreenPage } from '../../../../../src/core_lib/maindrawer/main_screen_page';
import { preferences } from '../../../../../src/core_lib/platform/preferences';
import { Parent } from '../../../../../src/core_lib/presentation/models/parent';
import { Student } from '../../../../../src/core_lib/presentation/models/student';
import { ConfirmationScreen } from '../../../../../src/core_lib/presentation/screens/registration/confirmation_screen';
import { launchTerms } from '../../../../../src/core_lib/utils/terms_page';
import { useSnackbars } from '../../../../support/snackbars';
import { change, renderWithState, useRegistrationScreen } from './registration_state';
import { registrationPages } from '../../../../../src/core_lib/presentation/screens/registration/registration_pages';

/**
 * `vi.mock` is moved above the imports, so its factory cannot use an ordinary constant of this
 * file; `vi.hoisted` creates the spy early enough.
 */
const browser = vi.hoisted(() => ({ open: vi.fn() }));
vi.mock('@capacitor/browser', () => ({ Browser: browser }));

const screenTest = useRegistrationScreen();
const snackbars = useSnackbars();

const child = (id: string, fields: Record<string, unknown>) =>
  Student.fromMap({ id, organisationUnitId: 'SchoolA', ...fields });

/**
 * Keyed by id, so the children need different ids even when they share a registration number. The
 * map keeps the order of the arguments, which is the order of the rows.
 */
function withChildren(...children: Student[]) {
  screenTest.state.registrationStudentsById = new Map(children.map((c) => [c.id, c]));
}

beforeEach(() => {
  screenTest.state.selectedParent = Parent.fromMap({
    id: 'p',
    name: 'AMINA JUMA',
    phone_number: '+255',
  });
  // The reset drops the calls and the rejection that another test may have left on this shared
  // spy.
  browser.open.mockReset().mockResolvedValue(undefined);
});

/**
 * Gives one array per child with the text of its detail lines, so a missing detail shows up as a
 * shorter array.
 */
const rows = () =>
  screen
    .queryAllByTestId('registration-child')
    .map((row) =>
      Array.from(row.querySelectorAll('.child-row__details > div')).map((line) => line.textContent),
    );

describe('ConfirmationScreen', () => {
  // The first two children share 'LSS/001' and the first is kept, hence 'Form Two' and not 'Form
  // One'. The last child has neither school nor class and gets a single line with the name.
  it('greets the parent by first name and lists each registration number once', () => {
    withChildren(
      child('c1', {
        name: 'NEEMA JUMA',
        registration_number: 'LSS/001',
        class_name: 'Form Two',
        schoolDetails: { name: 'Larkmoor Secondary School' },
      }),
      child('c2', { name: 'NEEMA JUMA', registration_number: 'LSS/001', class_name: 'Form One' }),
      child('c3', { name: 'baraka juma', registration_number: 'LSS/002' }),
    );
    renderWithState(screenTest.state, <ConfirmationScreen />);
    expect(screen.getByRole('heading').textContent).toBe('Welcome Amina');
    expect(rows()).toEqual([
      ['Neema Juma', 'Larkmoor Secondary School', 'Form Two'],
      ['Baraka Juma'],
    ]);
  });

  it('shows shimmering lines in place of the details while the academic levels load', () => {
    withChildren(child('c1', { name: 'Neema', registration_number: 'LSS/001' }));
    screenTest.state.loadingAcademicLevels = true;
    renderWithState(screenTest.state, <ConfirmationScreen />);
    expect(screen.getByTestId('three-lines-loader')).toBeTruthy();
    expect(screen.queryByText('Neema')).toBeNull();
  });

  it('shows "There are no students" once the download found none, with a way back', () => {
    screenTest.state.fetchingParentData = true;
    renderWithState(screenTest.state, <ConfirmationScreen />);
    expect(screen.queryByTestId('no-students')).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('Finalizing fetching data...');
    change(screenTest.state, { fetchingParentData: false });
    expect(screen.getByTestId('no-students').textContent).toContain('There are no students');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screenTest.navigation.push).toHaveBeenCalledWith(registrationPages.PhoneNumberScreen);
  });

  it.each([
    { online: true, retries: 1, shown: [] },
    { online: false, retries: 0, shown: ['There is no internet connection on the device.'] },
  ])(
    'shows a failed download, not "There are no students"; online $online, trying again',
    ({ online, retries, shown }) => {
      const retry = vi.spyOn(screenTest.state, 'retryParentData').mockResolvedValue();
      screenTest.state.isConnected = online;
      screenTest.state.parentDataFailed = true;
      renderWithState(screenTest.state, <ConfirmationScreen />);
      expect(screen.queryByTestId('no-students')).toBeNull();
      expect(screen.getByTestId('download-failed').textContent).toContain('Failed to load data.');
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect(retry).toHaveBeenCalledTimes(retries);
      expect(snackbars.map((s) => s.message)).toEqual(shown);
      expect(screenTest.navigation.push).not.toHaveBeenCalled();
    },
  );

  it.each([
    { started: true, root: true, logout: false },
    { started: false, root: false, logout: true },
  ])('"Continue" with initiateApp $started', async ({ started, root, logout }) => {
    withChildren(child('c1', { name: 'Neema', registration_number: 'LSS/001' }));
    await preferences.set('isFromUpdate', 'true');
    const order: string[] = [];
    const setUser = vi.spyOn(screenTest.state, 'setCurrentUser').mockImplementation(async () => {
      order.push('user');
    });
    let finish: (ok: boolean) => void = () => undefined;
    const initiate = vi.spyOn(screenTest.state, 'initiateApp').mockImplementation(async () => {
      order.push(`isFromUpdate ${await preferences.get('isFromUpdate')}`);
      return new Promise<boolean>((resolve) => (finish = resolve));
    });
    const signOut = vi.spyOn(screenTest.state, 'logout').mockResolvedValue();
    renderWithState(screenTest.state, <ConfirmationScreen />);
    const button = screen.getByRole('button', { name: 'Continue' }) as HTMLButtonElement;
    fireEvent.click(button);
    await vi.waitFor(() => expect(initiate).toHaveBeenCalledWith(true));
    expect(button.disabled).toBe(true);
    fireEvent.click(button);
    expect(setUser).toHaveBeenCalledExactlyOnceWith(screenTest.state.selectedParent);
    expect(order).toEqual(['user', 'isFromUpdate false']);
    await act(async () => finish(started));
    expect(screenTest.navigation.setRoot.mock.calls).toEqual(
      root ? [[mainScreenPage, { tabIndex: 0 }]] : [],
    );
    expect(signOut).toHaveBeenCalledTimes(logout ? 1 : 0);
  });

  it('opens the terms page in the browser from its link', () => {
    overrideSettings({ termsUrl: 'https://larkmoor.example/terms' });
    withChildren(child('c1', { name: 'Neema', registration_number: 'LSS/001' }));
    renderWithState(screenTest.state, <ConfirmationScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'terms & Conditions' }));
    expect(browser.open).toHaveBeenCalledWith({ url: 'https://larkmoor.example/terms' });
  });

  // The message names the parsed address when there is one, and otherwise the text that could not
  // be parsed. In both cases the promise rejects, so a caller has to handle it.
  it.each([
    ['an address that does not parse', null, 'not an address', 'Could not launch not an address'],
    [
      'a browser that fails',
      new URL('https://x.example/t'),
      '',
      'Could not launch https://x.example/t',
    ],
  ])('fails quietly with %s', async (_case, address, text, message) => {
    browser.open.mockRejectedValue(new Error('no browser'));
    await expect(launchTerms(address, text)).rejects.toThrow(message);
  });
});
