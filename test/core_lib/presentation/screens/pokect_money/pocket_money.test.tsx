/*
 * Tests pocket money from the arithmetic up to the screens: the figures of an account and of a
 * transaction, the item that draws them, the account card, the full screen with its list, and the
 * refresh. Figures are compared as strings, and the screens by their text, colours and number of
 * rows. Before each test the provider state is rebuilt with a child selected. The refresh tests
 * use a small hand-made object instead and log the calls made on it.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MainProvider } from '../../../../../src/core_lib/data/providers/main_provider';
import { PocketMoney } from '../../../../../src/core_lib/presentation/models/pocket_money';
import { PocketMoneyTransaction } from '../../../../../src/core_lib/presentation/models/pocket_money_transaction';
import { Student } from '../../../../../src/core_lib/presentation/models/student';
import { CurrentPocketMoney } from '../../../../../src/core_lib/presentation/screens/pokect_money/current_pocket_money';
import {
  accountFigures,
  transactionFigures,
} from '../../../../../src/core_lib/presentation/screens/pokect_money/pocket_money_figures';
import { PocketMoneyItem } from '../../../../../src/core_lib/presentation/screens/pokect_money/pocket_money_item';
import { PocketMoneyScreen } from '../../../../../src/core_lib/presentation/screens/pokect_money/pocket_money_screen';
import { refreshPocketMoney } from '../../../../../src/core_lib/presentation/screens/pokect_money/refresh_pocket_money';
import {
  registrationState,
  renderWithState,
  spyOnNavigation,
} from '../registration/registration_state';

const TEI = 'StdNeema001';
const child = Student.fromMap({
  id: TEI,
  name: 'neema mwakyusa',
  class_name: 'Form One A',
  academic_year_name: '2026',
  organisationUnitId: 'P7itJXbLcye',
  trackedEntityInstance: TEI,
});
/**
 * Takes unknown values so that the same account can be built from texts and from numbers.
 */
const account = (received: unknown, balance: unknown) =>
  PocketMoney.fromMap({
    id: 'PktNeema001',
    amount_received: received,
    invoice_balance: balance,
    trackedEntityInstance: TEI,
  });
const movement = (id: string, fields: Record<string, string>) =>
  PocketMoneyTransaction.fromMap({ id, trackedEntityInstance: TEI, ...fields });

let state: MainProvider;
beforeEach(() => {
  state = registrationState();
  state.currentStudent = child;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Turns each figure into text, so the expected values can be written plainly whatever number type
 * the figures use.
 */
const figures = (f: { first: unknown; balance: unknown; taken: unknown }) =>
  [f.first, f.balance, f.taken].map(String);

describe('the figures', () => {
  // What was taken is received minus balance: 500 - 200 = 300. An amount that is no number counts
  // as 0 and the result is not clamped, so 0 - 200 gives -200. With no account at all, every
  // figure is 0.
  it.each([
    ['500 received, 200 left', account('500', '200'), ['500', '200', '300']],
    ['the same read back from the store', account(500.0, 200.0), ['500', '200', '300']],
    ['texts with a trailing .0', account('500.0', '200.0'), ['500', '200', '300']],
    ['no account', null, ['0', '0', '0']],
    ['an amount that is no number', account('', '200'), ['0', '200', '-200']],
  ])('of an account with %s', (_case, held, expected) => {
    expect(figures(accountFigures(held))).toEqual(expected);
  });

  // The balance is the transaction's own current amount and is not recomputed. A previous amount
  // of exactly the text "0" marks a first deposit, so its 500 is not reported as taken. The text
  // "0.0" has the same value but does not match, so its 150 is. Turning the text into a number
  // before that comparison would merge the two cases.
  it.each([
    [
      'a first deposit (previous "0")',
      { previous_amount: '0', amount: '500', current_amount: '500' },
      ['0', '500', '0'],
    ],
    [
      'a taking',
      { previous_amount: '500', amount: '150', current_amount: '350' },
      ['500', '350', '150'],
    ],
    [
      'previous 0.0, not the text "0"',
      { previous_amount: '0.0', amount: '150', current_amount: '350' },
      ['0', '350', '150'],
    ],
  ])('of %s', (_case, fields, expected) => {
    expect(figures(transactionFigures(movement('T1', fields)))).toEqual(expected);
  });
});

describe('PocketMoneyItem', () => {
  const ring = () => document.querySelector('.circular-percentage');
  // Expects a ring to be on the page and throws without one, so use it only for items that show an
  // account.
  const arc = () => document.querySelector('.circular-percentage__arc')!.getAttribute('stroke');

  // The ring is the balance share of what was received: 200 of 500 is 40%.
  it('shows the account with a green ring at its balance share', () => {
    render(
      <PocketMoneyItem current firstAmount={500} firstLabel="Received" balance={200} taken={300} />,
    );
    expect(screen.getByTestId('pocket-money-balance').textContent).toBe('200');
    expect(ring()!.textContent).toBe('40%');
    expect(arc()).toBe('#81C784');
    expect(
      [...document.querySelectorAll('.summary-figures__amount')].map((e) => e.textContent),
    ).toEqual(['500', '300']);
  });

  // Nothing received would mean dividing 0 by 0, and the ring has to read 0% here, not NaN.
  it('with nothing received shows 0 % in pink and a pale received bar', () => {
    render(<PocketMoneyItem current firstAmount={0} firstLabel="Received" balance={0} taken={0} />);
    expect(ring()!.textContent).toBe('0%');
    expect(arc()).toBe('#F06292');
    const bar = document.querySelector<HTMLElement>('.summary-figures__bar')!;
    expect(bar.style.background).toBe('rgba(76, 175, 80, 0.8)');
  });

  it('shows a transaction with its description and no ring', () => {
    render(
      <PocketMoneyItem
        current={false}
        description="Canteen"
        firstAmount={500}
        firstLabel="Previous"
        balance={350}
        taken={150}
      />,
    );
    expect(ring()).toBeNull();
    expect(screen.getByText('Canteen')).toBeTruthy();
    expect(screen.getByText('Previous')).toBeTruthy();
  });
});

describe('CurrentPocketMoney', () => {
  it('shows three shimmering bars while the account loads', () => {
    state.loadingPocketMoney = true;
    renderWithState(state, <CurrentPocketMoney state={state} />);
    expect(screen.getByTestId('pocket-money-loader').children).toHaveLength(3);
  });

  it('without an account names the child and says records will come', () => {
    renderWithState(state, <CurrentPocketMoney state={state} />);
    // `textContent` puts no space or line break between elements, which is why the name and the
    // second sentence run together in the expected text.
    expect(screen.getByTestId('pocket-money-card-empty').textContent).toBe(
      'No pocket money records for Neema MwakyusaRecords will appear after being posted',
    );
  });

  it('shows the account and opens the transactions', () => {
    const navigation = spyOnNavigation();
    state.pocketMoneyList = [account('120000', '75000')];
    renderWithState(state, <CurrentPocketMoney state={state} />);
    expect(screen.getByTestId('pocket-money-balance').textContent).toBe('75,000');
    fireEvent.click(screen.getByRole('button', { name: 'View Pocket Money Transactions' }));
    expect(navigation.push).toHaveBeenCalledWith(PocketMoneyScreen);
  });
});

describe('PocketMoneyScreen', () => {
  it('without an account or transactions shows zeros and the empty state', () => {
    renderWithState(state, <PocketMoneyScreen />);
    const page = screen.getByTestId('pocket-money-screen');
    expect(within(page).getByTestId('pocket-money-balance').textContent).toBe('0');
    expect(page.querySelector('.circular-percentage')!.textContent).toBe('0%');
    expect(within(page).getByTestId('pocket-money-transactions-empty').textContent).toBe(
      'No pockect money records forNeema Mwakyusa',
    );
    // `textContent` does not collapse spaces either, so both spaces after the dash have to match.
    expect(page.querySelector('.competency-header__line')!.textContent).toBe('Form One A -  2026');
  });

  // jsdom lays nothing out: the list gets a phone's height and each row a row's.
  const listHeight = () => {
    // These getters sit on the prototype and so apply to every element. Call this before
    // rendering, so that the list's first measurement already sees the heights. `restoreAllMocks`
    // puts the real getters back after each test.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(500);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(190);
  };

  it('builds only the rows near the visible part of a long list', () => {
    listHeight();
    state.pocketMoneyTransactionsList = Array.from({ length: 60 }, (_, i) =>
      movement(`T${i}`, { previous_amount: '100', amount: '1', current_amount: '99' }),
    );
    renderWithState(state, <PocketMoneyScreen />);
    // A height of 500 holds about 2.6 rows of 190, so around three are visible. The bounds leave
    // room for a few rows built beyond the edge, but not for all 60.
    const built = screen.getAllByTestId('pocket-money-transaction').length;
    expect(built).toBeGreaterThan(1);
    expect(built).toBeLessThan(10);
  });

  it('shows each transaction with its date, "-" for one without', () => {
    listHeight();
    state.pocketMoneyList = [account('120000', '105000')];
    // The first transaction has an empty date and shows "-", while the second is shown with
    // weekday, month, day and year.
    state.pocketMoneyTransactionsList = [
      movement('T0', {
        previous_amount: '0',
        amount: '120000',
        current_amount: '120000',
        createdAt: '',
      }),
      movement('T1', {
        previous_amount: '120000',
        amount: '15000',
        current_amount: '105000',
        description: 'Stationery',
        createdAt: '2026-01-16T13:00:00.000',
      }),
    ];
    renderWithState(state, <PocketMoneyScreen />);
    const rows = screen.getAllByTestId('pocket-money-transaction');
    expect(rows.map((row) => row.querySelector('.pocket-money-row__date')!.textContent)).toEqual([
      '-',
      'Fri, Jan 16, 2026',
    ]);
    expect(within(rows[1]).getByText('Stationery')).toBeTruthy();
    expect(screen.queryByTestId('pocket-money-transactions-empty')).toBeNull();
  });

  it('shows the overlay while the transactions load', () => {
    state.loadingPocketMoneyTransactions = true;
    renderWithState(state, <PocketMoneyScreen />);
    expect(screen.getByRole('status').textContent).toBe('Loading Pocket Money Transactions...');
  });
});

describe('refreshPocketMoney', () => {
  const calls: string[] = [];
  // Starts with every condition for a refresh met, so each row of the blocked cases below changes
  // just one field and shows that this field alone stops it.
  const refreshState = (fields: Partial<MainProvider> = {}) => ({
    checkingUpdates: false,
    currentStudent: child,
    loadingPocketMoneyTransactions: false,
    isConnected: true,
    // Logs the child and the online flag along with the name, so one comparison covers the order
    // of the calls and their arguments.
    updatePocketMoney: async (c: Student, online: boolean) =>
      void calls.push(`account ${c.id} ${online}`),
    updatePocketMoneyTransactions: async (c: Student, online: boolean) =>
      void calls.push(`transactions ${c.id} ${online}`),
    ...fields,
  });
  // Emptied in place because the functions above hold on to this same array.
  beforeEach(() => void (calls.length = 0));

  it('fetches the account, then its transactions', async () => {
    await refreshPocketMoney(refreshState());
    expect(calls).toEqual([`account ${TEI} true`, `transactions ${TEI} true`]);
  });

  // None of the blocked cases may fetch even the account, so the conditions have to be checked
  // before the first call.
  it.each([
    ['a refresh runs', { checkingUpdates: true }],
    ['there is no child', { currentStudent: null }],
    ['the transactions load', { loadingPocketMoneyTransactions: true }],
  ])('does nothing while %s', async (_case, fields) => {
    await act(() => refreshPocketMoney(refreshState(fields)));
    expect(calls).toEqual([]);
  });
});
