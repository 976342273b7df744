import type Big from 'big.js';
import { subtractMoney, sumMoney } from '../../../utils/money';
import type { CurrentInvoiceItem } from '../../models/current_invoice_item';

export interface GroupFigures {
  readonly invoiced: Big;
  readonly paid: Big;
  /** What is left of the group: negative when it was paid beyond its items. */
  readonly balance: Big;
}

/** A group's figures from its items' own amounts; the items' balances are not summed. */
export function groupFigures(items: readonly CurrentInvoiceItem[]): GroupFigures {
  const invoiced = sumMoney(items.map((item) => item.invoice_amount));
  const paid = sumMoney(items.map((item) => item.amount_paid));
  return { invoiced, paid, balance: subtractMoney(invoiced, paid) };
}
