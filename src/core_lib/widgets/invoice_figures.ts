import type Big from 'big.js';
import { sumMoney, toMoney } from '../utils/money';

/** The amounts of a current invoice that the summaries read; an absent amount counts as 0. */
export interface InvoiceAmounts {
  readonly invoice_balance?: number | null;
  readonly invoice_amount?: number | null;
  readonly amount_paid?: number | null;
  readonly previous_outstanding_amount?: number | null;
}

export interface InvoiceFigures {
  readonly balance: Big;
  readonly total: Big;
  readonly paid: Big;
}

/** Balance, total (the invoice and what was owed before) and paid; all 0 without an invoice. */
export function invoiceFigures(invoice: InvoiceAmounts | null | undefined): InvoiceFigures {
  return {
    balance: toMoney(invoice?.invoice_balance),
    total: sumMoney([invoice?.invoice_amount, invoice?.previous_outstanding_amount]),
    paid: toMoney(invoice?.amount_paid),
  };
}
