/*
 * Checks the views that the finance mixins derive from the provider's lists: which receipts,
 * invoice items and pocket money belong to the current child, and how they are grouped and summed.
 * There is no database or server; a small base class supplies the fields, each test fills them,
 * and the getters are then read. The fixtures pair one registration number with two schools, so a
 * match on the number alone is caught.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../../../src/core_lib/data/providers/change_notifier';
import { CurrentInvoiceItemsProvider } from '../../../../src/core_lib/data/providers/current_invoice_items_provider';
import { PaymentReceiptProvider } from '../../../../src/core_lib/data/providers/payment_receipt_provider';
import { PocketMoneyProvider } from '../../../../src/core_lib/data/providers/pocket_money_provider';
import { CurrentInvoiceItem } from '../../../../src/core_lib/presentation/models/current_invoice_item';
import { PaymentReceipt } from '../../../../src/core_lib/presentation/models/payment_receipt';
import { PocketMoney } from '../../../../src/core_lib/presentation/models/pocket_money';
import { PocketMoneyTransaction } from '../../../../src/core_lib/presentation/models/pocket_money_transaction';
import { Student } from '../../../../src/core_lib/presentation/models/student';

/**
 * Holds just the fields that the mixins read. By default there is no child and the lists are
 * empty, so a test sets only what it is about.
 */
class Base extends ChangeNotifier {
  currentStudent: Student | null = null;
  paymentReceipts: readonly PaymentReceipt[] = [];
  currentInvoiceItems: readonly CurrentInvoiceItem[] = [];
  pocketMoneyList: readonly PocketMoney[] = [];
  pocketMoneyTransactionsList: readonly PocketMoneyTransaction[] = [];
}
/**
 * Each mixin takes a class and returns one that extends it. Base is innermost, so its fields are
 * there for the getters of all three.
 */
class FinanceState extends PocketMoneyProvider(
  CurrentInvoiceItemsProvider(PaymentReceiptProvider(Base)),
) {}

const child = (id: string, reg: string, unit: string, tei: string) =>
  Student.fromMap({
    id,
    name: id,
    registration_number: reg,
    organisationUnitId: unit,
    trackedEntityInstance: tei,
  });
const NEEMA = child('S1', 'R/1', 'OU1', 'T1');
/** The same registration number at another school. */
const ELSEWHERE = child('S2', 'R/1', 'OU2', 'T2');

/**
 * Every receipt has the student_id 'T', which is neither T1 nor T2. The receipts can therefore be
 * matched only by registration number together with school unit.
 */
const receipt = (id: string, reg: string, unit: string, amount: unknown) =>
  PaymentReceipt.fromMap({
    id,
    student_name: 'x',
    registration_number: reg,
    organisationUnitId: unit,
    student_id: 'T',
    amount,
  });

const item = (id: string, name: string, type: string, instalment?: string) =>
  CurrentInvoiceItem.fromMap({
    id,
    student_name: 'x',
    registration_number: 'R/1',
    organisationUnitId: 'OU1',
    invoice_item_type: type,
    invoice_item_name: name,
    instalment_name: instalment,
    studentId: 'T1',
  });

/**
 * The values are assigned onto a finished instance, replacing the defaults from Base before a
 * getter is read.
 */
function stateWith(values: Partial<Base>): FinanceState {
  return Object.assign(new FinanceState(), values);
}

describe('receipts of the current child', () => {
  const receipts = [
    receipt('a', 'R/1', 'OU1', 0.1),
    receipt('b', 'R/1', 'OU2', 500),
    receipt('c', 'R/2', 'OU1', 700),
    receipt('d', 'R/1', 'OU1', 0.2),
    receipt('e', 'R/1', 'OU1', -0.3),
  ];

  // For NEEMA, receipt b drops out because of its school and c because of its number, which leaves
  // a, d and e. ELSEWHERE has the same number at OU2 and so gets b alone.
  it.each([
    ['no child', null, [], 0],
    ['the child at its school', NEEMA, ['a', 'd', 'e'], 0],
    ['the same number at another school', ELSEWHERE, ['b'], 500],
  ])('%s', (_name, current, ids, total) => {
    const state = stateWith({ currentStudent: current, paymentReceipts: receipts });
    expect(state.currentPaymentReceiptByStudent.map((r) => r.id)).toEqual(ids);
    // 0.1 + 0.2 - 0.3 is exactly 0, so no "Payments" line shows.
    expect(state.totalCurrentPaymentReceipt).toBe(total);
  });
});

describe('invoice items', () => {
  // By instalment the items run 4 (none), 2 (B), 3 (a), 1 (b), 5 (Ä). Taking each name where it
  // first appears gives Tuition, Bus, Meals. A locale-aware order would put Ä next to a, and Meals
  // before Bus. For types other than FEE the key also carries the type, with spaces for
  // underscores.
  it('groups by name, adds non-fee types, orders by instalment code units with none first', () => {
    const items = [
      item('1', 'Tuition', 'FEE', 'b instalment'),
      item('2', 'Bus', 'TRANSPORT_FEE', 'B instalment'),
      item('3', 'Tuition', 'FEE', 'a instalment'),
      item('4', 'Tuition', 'FEE'),
      item('5', 'Meals', 'MEALS_AND_BOARDING_FEE', 'Ä instalment'),
    ];
    const state = stateWith({ currentStudent: NEEMA, currentInvoiceItems: items });
    const combined = [...state.currentInvoiceItemsCombined].map(([key, list]) => [
      key,
      list.map((i) => i.id),
    ]);
    // Upper case sorts before lower case, and Ä after both, as code units do.
    expect(combined).toEqual([
      ['Tuition', ['4', '3', '1']],
      ['Bus - TRANSPORT FEE', ['2']],
      ['Meals - MEALS AND BOARDING FEE', ['5']],
    ]);
  });

  it('keeps only the current child’s items, none without a child', () => {
    const items = [item('1', 'Tuition', 'FEE')];
    expect(
      stateWith({ currentStudent: ELSEWHERE, currentInvoiceItems: items })
        .currentInvoiceItemsByStudent,
    ).toEqual([]);
    // Without a child the combined view is still a map, only empty, so callers can iterate over it
    // without a null check.
    expect(stateWith({ currentInvoiceItems: items }).currentInvoiceItemsCombined.size).toBe(0);
  });
});

describe('pocket money', () => {
  const account = (id: string, tei: string) =>
    PocketMoney.fromMap({ id, trackedEntityInstance: tei });
  const move = (id: string, tei: string) =>
    PocketMoneyTransaction.fromMap({ id, trackedEntityInstance: tei });

  // Both p1 and p2 belong to T1, and the first in the list is taken as the account. Transactions
  // are all kept in list order, so m1 and m3 remain and m2, of T9, is left out.
  it.each([
    ['no child', null, null, []],
    ['the child', NEEMA, 'p1', ['m1', 'm3']],
    ['a child without an account', ELSEWHERE, null, []],
  ])('%s', (_name, current, accountId, moves) => {
    const state = stateWith({
      currentStudent: current,
      pocketMoneyList: [account('p1', 'T1'), account('p9', 'T9'), account('p2', 'T1')],
      pocketMoneyTransactionsList: [move('m1', 'T1'), move('m2', 'T9'), move('m3', 'T1')],
    });
    // A missing account may come as null or undefined; both are folded into null here, so the test
    // does not depend on which.
    expect(state.currentPocketMoney?.id ?? null).toBe(accountId);
    expect(state.pocketMoneyTransactions.map((t) => t.id)).toEqual(moves);
  });
});
