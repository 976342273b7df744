/*
 * Tests the page that shows a student's invoice items in groups, the arithmetic behind those
 * groups, and the sheet that lists a group's instalments. The page tests fill a new MainProvider,
 * render the page against it and read the figures back as DOM text, so sums, percentages and
 * thousands separators are checked together. State is set before rendering, or afterwards through
 * `change`, so that the page sees it. The arithmetic test and the sheet test hand their items over
 * directly and do not use the provider.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MainProvider } from '../../../../../src/core_lib/data/providers/main_provider';
import { mainScreenPage } from '../../../../../src/core_lib/maindrawer/main_screen_page';
import { CurrentInvoice } from '../../../../../src/core_lib/presentation/models/current_invoice';
import { CurrentInvoiceItem } from '../../../../../src/core_lib/presentation/models/current_invoice_item';
import { Student } from '../../../../../src/core_lib/presentation/models/student';
import { groupFigures } from '../../../../../src/core_lib/presentation/screens/invoice_items/group_figures';
import { CurrentInvoiceItemsPage } from '../../../../../src/core_lib/presentation/screens/invoice_items/current_invoice_items_page';
import { ItemDetails } from '../../../../../src/core_lib/presentation/screens/invoice_items/item_details_sheet';
import { change, renderWithState, spyOnNavigation } from '../registration/registration_state';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const CHILD = Student.fromMap({
  id: 'S1',
  name: 'neema mwakyusa',
  registration_number: 'R/1',
  organisationUnitId: 'OU1',
});

/**
 * Runs on through the whole file and is not reset between tests, so two items share an id only if
 * a caller passes `id` itself.
 */
let serial = 0;
/**
 * The spread comes last, so a test's fields win over these defaults. An amount that a test leaves
 * out is absent from the map, not zero, and several expectations below rely on such an amount
 * being shown as 0.
 */
const item = (fields: Record<string, unknown>) =>
  CurrentInvoiceItem.fromMap({
    id: `It${++serial}`,
    student_name: 'Neema',
    registration_number: 'R/1',
    organisationUnitId: 'OU1',
    invoice_item_type: 'FEE',
    invoice_item_name: 'Tuition',
    studentId: 'T1',
    ...fields,
  });

let state: MainProvider;
beforeEach(() => {
  state = new MainProvider();
  Object.assign(state, { currentStudent: CHILD, isConnected: true, currentInvoice: null });
});

const show = () => renderWithState(state, <CurrentInvoiceItemsPage />);

/** Each group card's name, balance, paid, total and ring, as shown. */
function groupsShown() {
  return screen.queryAllByTestId('invoice-group').map((card) => {
    // Returns a list, so an element that is not rendered shortens the row and the comparison fails
    // on length. The amount selector matches two elements per card, paid first and total second.
    const text = (selector: string) =>
      [...card.querySelectorAll(selector)].map((e) => e.textContent);
    return [
      ...text('.invoice-items__group-name'),
      ...text('.summary-figures__balance'),
      ...text('.summary-figures__amount'),
      ...text('.circular-percentage__text'),
    ];
  });
}

describe('the invoice items page', () => {
  // The balance is worked out as total minus paid, and the ring is the paid share of the total:
  // 60,000 of 150,000 gives 40%. Neither is clamped, so 2,000 paid on 1,500 gives -500 and 133%.
  // In the third row plain float addition would make 0.1 + 0.2 come out as 0.30000000000000004,
  // which must not reach the page.
  it.each([
    [
      'part paid',
      [
        { invoice_amount: 100_000, amount_paid: 60_000, invoice_balance: 40_000 },
        { invoice_amount: 50_000, amount_paid: 0, invoice_balance: 50_000 },
      ],
      ['Tuition', '90,000', '60,000', '150,000', '40%'],
    ],
    [
      'paid beyond its amounts',
      [
        { invoice_amount: 1000, amount_paid: 1500 },
        { invoice_amount: 500, amount_paid: 500 },
      ],
      ['Tuition', '-500', '2,000', '1,500', '133%'],
    ],
    [
      'amounts that drift as floats',
      [
        { invoice_amount: 0.1, amount_paid: 0.1 },
        { invoice_amount: 0.2, amount_paid: 0.1 },
      ],
      ['Tuition', '0.1', '0.2', '0.3', '67%'],
    ],
    [
      // The items' own balances are not what the group shows.
      'balances that disagree with the amounts',
      [{ invoice_amount: 300, amount_paid: 100, invoice_balance: 999 }],
      ['Tuition', '200', '100', '300', '33%'],
    ],
  ])('a group %s', (_name, amounts, expected) => {
    // All items keep the default name and type, so they fall into one group and the page must show
    // exactly one card.
    state.currentInvoiceItems = amounts.map(item);
    show();
    expect(groupsShown()).toEqual([expected]);
  });

  it('sums exactly: invoiced is the sum of the items, and paid plus balance is invoiced', () => {
    const items = [0.1, 0.2, 0.7].map((a) => item({ invoice_amount: a, amount_paid: a / 2 }));
    // The figures are decimal objects, not numbers, hence `plus` and `eq` instead of operators.
    // Paid is 0.05 + 0.1 + 0.35 = 0.5, which leaves a balance of 0.5.
    const { invoiced, paid, balance } = groupFigures(items);
    expect(invoiced.toString()).toBe('1');
    expect(paid.plus(balance).eq(invoiced)).toBe(true);
  });

  // The two Tuition items differ in their instalment and still share one heading, so the
  // instalment plays no part in the grouping. Underscores in the type are shown as spaces.
  it('names fees alone and other charges with their type, in first-seen order', () => {
    state.currentInvoiceItems = [
      item({ invoice_item_name: 'Bus', invoice_item_type: 'TRANSPORT_FEE', instalment_name: 'T1' }),
      item({ invoice_item_name: 'Tuition', instalment_name: 'T2' }),
      item({ invoice_item_name: 'Tuition', instalment_name: 'T1' }),
    ];
    show();
    expect(groupsShown().map(([name]) => name)).toEqual(['Bus - TRANSPORT FEE', 'Tuition']);
  });

  it('without an invoice the invoice card shows zeros, and without items no group', () => {
    show();
    const card = document.querySelector('.card-content--elevated')!;
    expect(card.querySelector('.summary-figures__balance')!.textContent).toBe('0');
    expect(
      [...card.querySelectorAll('.summary-figures__amount')].map((e) => e.textContent),
    ).toEqual(['0', '0']);
    expect(groupsShown()).toEqual([]);
  });

  // The total adds the earlier debt to the new invoice: 800,000 + 200,000 = 1,000,000. The ring is
  // then 250,000 of 1,000,000, or 25%.
  it('shows the invoice figures of the tab', () => {
    state.currentInvoice = CurrentInvoice.fromMap({
      id: 'I1',
      organisationUnitId: 'OU1',
      studentId: 'T1',
      invoice_amount: 800_000,
      previous_outstanding_amount: 200_000,
      amount_paid: 250_000,
      invoice_balance: 750_000,
    });
    show();
    const card = document.querySelector('.card-content--elevated')!;
    expect(card.querySelector('.circular-percentage__text')!.textContent).toBe('25%');
    expect(
      [...card.querySelectorAll('.summary-figures__amount')].map((e) => e.textContent),
    ).toEqual(['250,000', '1,000,000']);
  });

  it('refreshes the items on the button; while they load, a spinner and the overlay instead', () => {
    // Spying before the render means the exact count below also proves that opening the page does
    // not start a load by itself. The stub never touches the loading flags, so the test sets them
    // by hand.
    const load = vi.spyOn(state, 'initiateCurrentInvoiceItems').mockResolvedValue(undefined);
    show();
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.click(screen.getByLabelText('Refresh'));
    expect(load).toHaveBeenCalledExactlyOnceWith(CHILD, true, true, false);

    change(state, { loadingCurrentInvoiceItems: true });
    expect(screen.queryByLabelText('Refresh')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByRole('status').textContent).toBe(
      'Loading Current Invoice Items, Please Wait...',
    );

    // A running update check also takes the refresh button away, but it does not bring up the
    // overlay.
    change(state, { loadingCurrentInvoiceItems: false, checkingUpdates: true });
    expect(screen.queryByLabelText('Refresh')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('the back arrow puts the main screen on the invoice tab in its place', async () => {
    const navigation = spyOnNavigation();
    show();
    // The awaited act lets promises started by the click settle before navigation is checked.
    await act(async () => fireEvent.click(screen.getByLabelText('Back')));
    expect(navigation.replace).toHaveBeenCalledExactlyOnceWith(mainScreenPage, { tabIndex: 1 });
  });
});

describe('the details sheet', () => {
  // The check mark depends on the balance as a number, so the text '0.0' counts as settled just
  // like 0. Term 3 has no paid amount and shows 0, and the last item has no instalment name, so
  // its panel has no name element and yields null.
  it('lists the instalments with their amounts; the check mark once nothing is owed', () => {
    const items = [
      item({ instalment_name: 'Term 1', invoice_balance: 0, amount_paid: 500_000 }),
      // As the store may give it back.
      item({ instalment_name: 'Term 2', invoice_balance: '0.0', amount_paid: '250000.0' }),
      item({ instalment_name: 'Term 3', invoice_balance: 125_000.5 }),
      item({ invoice_balance: 40_000 }),
    ];
    render(<ItemDetails name="Tuition" items={items} />);
    const panels = screen.getAllByTestId('item-panel');
    // Only the instalment name may be missing. Amounts follow in panel order, what is still owed
    // first and what was paid second.
    const shown = panels.map((panel) => [
      panel.querySelector('.item-details__instalment')?.textContent ?? null,
      within(panel).queryByTestId('item-verified') !== null,
      ...[...panel.querySelectorAll('.item-details__amount')].map((e) => e.textContent),
    ]);
    expect(shown).toEqual([
      ['Term 1', true, '0', '500,000'],
      ['Term 2', true, '0', '250,000'],
      ['Term 3', false, '125,000.5', '0'],
      [null, false, '40,000', '0'],
    ]);
    expect(panels[0]!.querySelector('.item-details__label')!.textContent).toBe('To be Paid (TSHS)');
    expect(screen.getByText('Tuition')).toBeTruthy();
  });
});
