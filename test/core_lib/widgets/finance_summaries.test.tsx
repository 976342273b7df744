/*
 * Renders the two finance summaries and reads the figures back from the page as a user sees them.
 * Invoice records first pass through `invoiceFigures`, which fills in absent amounts and adds up
 * the total, while the group summary gets paid and balance directly and derives its total from
 * them. The two differ in one rule: the invoice ring stops at 100%, the group ring does not.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CurrentInvoiceSummary } from '../../../src/core_lib/widgets/current_invoice_summary';
import { invoiceFigures } from '../../../src/core_lib/widgets/invoice_figures';
import { PaymentSummary } from '../../../src/core_lib/widgets/payment_summary';

afterEach(cleanup);

const labels = { totalLabel: 'Total Amount', balanceLabel: 'Remaining Balance', paidLabel: 'Paid' };

/** Balance, paid and total as shown, the ring's text, and whether the paid bar is green. */
function shown(container: HTMLElement) {
  // Relies on the order in the page: paid comes first and total second, while the balance has a
  // class of its own.
  const amounts = [...container.querySelectorAll('.summary-figures__amount')].map(
    (e) => e.textContent,
  );
  // The first bar in the page is taken as the paid one. Were another bar placed before it, the
  // colour would be read from the wrong element.
  const bar = container.querySelector<HTMLElement>('.summary-figures__bar')!;
  return {
    balance: container.querySelector('.summary-figures__balance')!.textContent,
    paid: amounts[0],
    total: amounts[1],
    ring: container.querySelector('.circular-percentage__text')!.textContent,
    paidBarGreen: bar.style.background === 'rgb(129, 199, 132)',
  };
}

describe('invoice figures and the invoice summary', () => {
  it.each([
    [
      'a part-paid invoice with an earlier debt',
      {
        invoice_amount: 800_000,
        previous_outstanding_amount: 200_000,
        amount_paid: 250_000,
        invoice_balance: 750_000,
      },
      { balance: '750,000', paid: '250,000', total: '1,000,000', ring: '25%', paidBarGreen: true },
    ],
    ['no invoice', null, { balance: '0', paid: '0', total: '0', ring: '0%', paidBarGreen: false }],
    [
      'absent amounts',
      { invoice_amount: 1000, invoice_balance: null, amount_paid: null },
      { balance: '0', paid: '0', total: '1,000', ring: '0%', paidBarGreen: false },
    ],
    [
      'paid beyond the total',
      { invoice_amount: 1000, amount_paid: 1500, invoice_balance: -500 },
      { balance: '-500', paid: '1,500', total: '1,000', ring: '100%', paidBarGreen: true },
    ],
    [
      'a negative total',
      { invoice_amount: -10, amount_paid: 5, invoice_balance: 0 },
      { balance: '0', paid: '5', total: '-10', ring: '0%', paidBarGreen: true },
    ],
    [
      'amounts that drift as floats',
      {
        invoice_amount: 0.1,
        previous_outstanding_amount: 0.2,
        amount_paid: 0.3,
        invoice_balance: 0,
      },
      { balance: '0', paid: '0.3', total: '0.3', ring: '100%', paidBarGreen: true },
    ],
  ])('%s', (_name, invoice, expected) => {
    const { container } = render(
      <CurrentInvoiceSummary {...labels} {...invoiceFigures(invoice)} />,
    );
    // The total is the invoice amount plus the earlier debt: 800,000 + 200,000 = 1,000,000, of
    // which 250,000 paid is 25%. The balance is shown as recorded, not worked out, so an absent
    // one gives 0 even with 1,000 unpaid. The ring stays between 0% and 100%, also for a negative
    // total, and the bar is green once something is paid. In the last case floats would add up to
    // slightly more than 0.3.
    expect(shown(container)).toEqual(expected);
  });

  it('shows each label with the currency', () => {
    // Even without an invoice the labels must appear, each with its currency.
    const { container } = render(<CurrentInvoiceSummary {...labels} {...invoiceFigures(null)} />);
    const texts = [...container.querySelectorAll('.summary-figures__label')].map(
      (e) => e.textContent,
    );
    expect(texts).toEqual(['Remaining Balance (TSHS)', 'Paid (TSHS)', 'Total Amount (TSHS)']);
  });
});

describe('payment summary of a group', () => {
  it.each([
    ['part paid', 60_000, 90_000, { total: '150,000', ring: '40%' }],
    ['overpaid', 150, -50, { total: '100', ring: '150%' }],
    ['nothing at all', 0, 0, { total: '0', ring: '0%' }],
  ])('%s', (_name, paid, balance, expected) => {
    const { container } = render(<PaymentSummary {...labels} paid={paid} balance={balance} />);
    const { total, ring } = shown(container);
    // The total is paid plus balance, so an overpaid group with 150 and -50 has a total of 100 and
    // a ring of 150%. With 0 and 0 the share would be 0 / 0, which is NaN in JavaScript, yet 0%
    // must be shown.
    expect({ total, ring }).toEqual(expected);
  });
});
