import type Big from 'big.js';
import { subtractMoney, toMoney } from '../../../utils/money';
import type { PocketMoney } from '../../models/pocket_money';
import type { PocketMoneyTransaction } from '../../models/pocket_money_transaction';

/** What a pocket-money row shows: the first amount (received or previous), the balance, taken. */
export interface PocketMoneyFigures {
  readonly first: Big;
  readonly balance: Big;
  readonly taken: Big;
}

/** The account's received and balance, and taken as their difference; zeros without an account. */
export function accountFigures(account: PocketMoney | null): PocketMoneyFigures {
  const received = account?.amountReceived ?? '0';
  const balance = account?.invoiceBalance ?? '0';
  return {
    first: toMoney(received),
    balance: toMoney(balance),
    taken: subtractMoney(received, balance),
  };
}

/** A transaction's previous amount and balance; a first deposit (previous "0") took nothing. */
export function transactionFigures(transaction: PocketMoneyTransaction): PocketMoneyFigures {
  return {
    first: toMoney(transaction.previousAmount),
    balance: toMoney(transaction.currentAmount),
    taken: transaction.previousAmount === '0' ? toMoney(0) : toMoney(transaction.amount),
  };
}
