/*
 * Renders the settings, school details and profile views against a real MainProvider and checks
 * what they show for full, partial and absent data. Every test starts with a new state, which show
 * hands to the view through the context. Tests therefore fill or spy on the state before calling
 * show, since nothing here notifies the views of later changes. The sign-out tests replace logout
 * with promises they control, to look at the screen while it runs and after it fails.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MainProvider } from '../../../../../src/core_lib/data/providers/main_provider';
import { MainProviderContext } from '../../../../../src/core_lib/data/providers/main_provider_context';
import { SnackBarType } from '../../../../../src/core_lib/utils/enums';
import { Message } from '../../../../../src/core_lib/presentation/models/message';
import { Parent } from '../../../../../src/core_lib/presentation/models/parent';
import { SchoolDetail } from '../../../../../src/core_lib/presentation/models/school_detail';
import { Student } from '../../../../../src/core_lib/presentation/models/student';
import { MessageCard } from '../../../../../src/core_lib/presentation/screens/profile_screen/message_card';
import { ProfileScreen } from '../../../../../src/core_lib/presentation/screens/profile_screen/profile_screen';
import { SchoolDetailsContent } from '../../../../../src/core_lib/presentation/screens/school_details_screen/school_details_content';
import { SettingsScreen } from '../../../../../src/core_lib/presentation/screens/settings_screen/settings_screen';
import { useSnackbars } from '../../../../support/snackbars';

const snackbars = useSnackbars();
/**
 * Assigned anew by beforeEach; show reads it at the time of the call, so a view gets the state of
 * the running test.
 */
let state: MainProvider;

function show(view: ReactElement) {
  return render(<MainProviderContext.Provider value={state}>{view}</MainProviderContext.Provider>);
}

/**
 * The queryAll form gives an empty list when there are no rows, so a test can expect [] instead of
 * catching an error.
 */
const rowLabels = () =>
  screen
    .queryAllByTestId('school-detail-row')
    .map((row) => row.querySelector('.school-detail-row__label')?.textContent);

beforeEach(() => {
  state = new MainProvider();
});

// Unmounts first, while the spies and any fake timers are still in place, and then restores both
// for the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('settings', () => {
  it('without school details has no heading and its two rows at the bottom', () => {
    const { container } = show(<SettingsScreen />);
    expect(screen.queryByText('School Information')).toBeNull();
    expect(screen.queryByTestId('school-details-content')).toBeNull();
    const body = container.querySelector('.settings')!;
    // Names each child by its class, or by its text when it has none. The spacer at index 1 thus
    // has exactly one element before it.
    const order = [...body.children].map((e) => e.className || e.textContent);
    // The description, a space taking the free height, then the privacy and sign-out rows.
    expect(order.indexOf('settings__spacer')).toBe(1);
    expect(body.lastElementChild?.textContent).toBe('Sign Out');
    expect(body.textContent).toContain('Privacy Policy');
  });

  it('shows the school of the class level before the loaded school details', () => {
    state.schoolDetail = SchoolDetail.fromMap({ id: 'S', name: 'Loaded School' });
    // The 'get' argument replaces the property's getter on this one state object, as an accessor
    // cannot be mocked like a method.
    vi.spyOn(state, 'schoolDetailsFromAcademicLevel', 'get').mockReturnValue(
      SchoolDetail.fromMap({ id: 'S', name: 'Level School', has_transport_service: 'YES' }),
    );
    show(<SettingsScreen />);
    expect(screen.getByText('School Information')).toBeTruthy();
    expect(screen.getByText('Level School')).toBeTruthy();
    expect(screen.queryByText('Loaded School')).toBeNull();
    // Only fields with a value get a row, so the loaded school adds none of its own here.
    expect(rowLabels()).toEqual(['Name', 'Transport Service']);
    expect(screen.getByText('YES')).toBeTruthy();
  });

  it('"Stay Logged In" closes the dialog and signs nobody out', () => {
    const logout = vi.spyOn(state, 'logout');
    show(<SettingsScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Sign Out' }));
    expect(screen.getByTestId('sign-out-dialog').textContent).toContain('Confirm Sign Out');
    fireEvent.click(screen.getByRole('button', { name: 'Stay Logged In' }));
    expect(screen.queryByTestId('sign-out-dialog')).toBeNull();
    expect(logout).not.toHaveBeenCalled();
  });

  it('shows "Clearing User data..." under the dialog while the sign-out runs', async () => {
    let finish = () => {};
    // The promise stays pending until the test calls finish, which holds the screen in the middle
    // of the sign-out. The executor runs at once, so finish is already the real resolve when show
    // is called.
    vi.spyOn(state, 'logout').mockReturnValue(new Promise((resolve) => (finish = resolve)));
    show(<SettingsScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Sign Out' }));
    const dialog = screen.getByTestId('sign-out-dialog');
    const confirm = dialog.querySelector<HTMLButtonElement>('.sign-out-dialog__sign-out')!;
    fireEvent.click(confirm);
    expect(screen.getByRole('status').textContent).toBe('Clearing User data...');
    expect(confirm.disabled).toBe(true);
    // A second tap while it runs asks for no second sign-out.
    fireEvent.click(confirm);
    expect(state.logout).toHaveBeenCalledOnce();
    // Lets the sign-out end inside act, so the updates that follow it are applied before the test
    // is over.
    await act(async () => finish());
  });

  it('after a failed sign-out lowers the flag, says so and keeps the dialog for another try', async () => {
    // Rejects on every call, so the second try below fails as well; that test step counts the
    // calls, not a success.
    const logout = vi.spyOn(state, 'logout').mockRejectedValue(new Error('disk full'));
    show(<SettingsScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Sign Out' }));
    // A function, so that each use looks up the button afresh after the dialog has rendered again.
    const confirm = () =>
      screen
        .getByTestId('sign-out-dialog')
        .querySelector<HTMLButtonElement>('.sign-out-dialog__sign-out')!;
    // The async act waits for the rejection to be handled, so the status and the snackbar can be
    // checked right after it.
    await act(async () => fireEvent.click(confirm()));
    expect(screen.queryByRole('status')).toBeNull();
    expect(snackbars).toEqual([
      {
        type: SnackBarType.error,
        message: 'There is an issue on our side. Please try again later.',
      },
    ]);
    // An enabled button is the condition for the second try, since a click on a disabled one does
    // nothing.
    expect(confirm().disabled).toBe(false);
    await act(async () => fireEvent.click(confirm()));
    expect(logout).toHaveBeenCalledTimes(2);
  });
});

describe('school details', () => {
  it('shows exactly the rows with a value, each fading in 60 ms × its place in the table', () => {
    vi.useFakeTimers();
    show(
      <SchoolDetailsContent
        schoolDetail={SchoolDetail.fromMap({ name: 'Larkmoor', phoneNumber: '+255222' })}
      />,
    );
    expect(rowLabels()).toEqual(['Name', 'Phone Number']);
    // The attribute sits on the wrapper around the row, hence the step up to the parent.
    const revealed = () =>
      screen
        .getAllByTestId('school-detail-row')
        .map((row) => row.parentElement?.getAttribute('data-revealed'));
    act(() => vi.advanceTimersByTime(120));
    expect(revealed()).toEqual(['true', 'false']);
    // Reaches 299 ms. Phone Number is due at 300 = 60 × 5, although it is the second row shown:
    // skipped rows still count towards the delay, which would otherwise have ended by 120 ms.
    act(() => vi.advanceTimersByTime(179));
    expect(revealed()).toEqual(['true', 'false']);
    act(() => vi.advanceTimersByTime(1));
    expect(revealed()).toEqual(['true', 'true']);
  });

  it('gives the empty text a row with an empty subtitle, and nothing without a detail', () => {
    // An empty string counts as a value and keeps its row; a field that is missing from the map
    // gets none.
    show(<SchoolDetailsContent schoolDetail={SchoolDetail.fromMap({ email: '' })} />);
    expect(rowLabels()).toEqual(['Email']);
    expect(
      screen.getByTestId('school-detail-row').querySelector('.school-detail-row__value')
        ?.textContent,
    ).toBe('');
    // Removes the first view by hand, or its Email row would still be found by the check for the
    // null detail.
    cleanup();
    show(<SchoolDetailsContent schoolDetail={null} />);
    expect(rowLabels()).toEqual([]);
  });
});

describe('profile', () => {
  // The school is nested in the child itself, so the profile can name it although the state's own
  // schoolDetail is not set.
  const child = Student.fromMap({
    id: 'StdNeema001',
    name: 'neema mwakyusa',
    organisationUnitId: 'Unit',
    schoolDetails: { id: 'Unit', name: 'larkmoor secondary school' },
  });

  it('shows only the top bar without a current child', () => {
    const { container } = show(<ProfileScreen />);
    expect(container.querySelector('.profile')).toBeNull();
    expect(container.querySelector('ion-header [aria-label="Back"]')).toBeTruthy();
    // The content area itself must exist and be empty; if it were missing, the length check would
    // fail on undefined.
    expect(container.querySelector('ion-content')?.children).toHaveLength(0);
  });

  it('counts no messages for a child without any, under the school the child holds', () => {
    state.currentStudent = child;
    // The name mixes cases to show that the profile capitalises each word and lowers the rest:
    // 'AMINA mwakyusa' becomes 'Amina Mwakyusa'.
    state.selectedParent = Parent.fromMap({
      id: 'P',
      name: 'AMINA mwakyusa',
      phone_number: '+255712345678',
    });
    show(<ProfileScreen />);
    expect(screen.getByText('Messages (0)')).toBeTruthy();
    expect(screen.getByText('Larkmoor Secondary School')).toBeTruthy();
    expect(screen.getByText('Amina Mwakyusa')).toBeTruthy();
    expect(screen.getByText('+255712345678')).toBeTruthy();
    expect(screen.queryAllByTestId('message-card')).toHaveLength(0);
  });

  // The expected days hold at UTC+3: 22:30Z on February 2 is 01:30 on the 3rd, and 20:59:59Z is
  // 23:59:59 on the 3rd, one second before the date turns. A time without a zone is taken as local
  // already. Empty text stays empty, while unreadable text becomes "-".
  it.each([
    ['a local time early in the day', '2026-02-03T01:30:00.000', '03-Feb-2026'],
    ['a UTC time late in the evening', '2026-02-02T22:30:00Z', '03-Feb-2026'],
    ['a UTC time just before midnight here', '2026-02-03T20:59:59Z', '03-Feb-2026'],
    ['an empty time', '', ''],
    ['a time that does not read', 'yesterday', '-'],
  ])('dates a message of %s', (_case, createdAt, shown) => {
    const message = Message.fromMap({
      id: 'M',
      createdAt,
      instalment_names: 'Term 1',
      academic_year_name: '2026',
      message: 'Fees due',
    });
    show(<MessageCard message={message} />);
    expect(
      screen.getByTestId('message-card').querySelector('.message-card__date')?.textContent,
    ).toBe(shown);
  });
});
