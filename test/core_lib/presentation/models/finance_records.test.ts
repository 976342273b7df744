/*
 * Pins down how the invoice, receipt and pocket-money models read loose maps and survive a trip
 * through the database. The first group needs no stored rows: it feeds maps to `fromMap` and
 * checks the defaults, number conversion, failures and printed text. The second group stores a
 * record through the gateway, takes the row that comes back and passes it to the same `fromMap`.
 * The gateway is shared module state, replaced before each test, so a test must not keep one from
 * an earlier test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DatabaseProvider } from '../../../../src/core_lib/data/datasources/database_provider/database_provider';
import { current_invoice_table } from '../../../../src/core_lib/data/datasources/local/tables/current_invoice_table';
import { current_invoice_items_table } from '../../../../src/core_lib/data/datasources/local/tables/current_invoice_items_table';
import { payment_receipt_table } from '../../../../src/core_lib/data/datasources/local/tables/payment_receipt_table';
import { pocket_money_table } from '../../../../src/core_lib/data/datasources/local/tables/pocket_money_table';
import { pocket_money_transaction_table } from '../../../../src/core_lib/data/datasources/local/tables/pocket_money_transaction_table';
import { CurrentInvoice } from '../../../../src/core_lib/presentation/models/current_invoice';
import { CurrentInvoiceItem } from '../../../../src/core_lib/presentation/models/current_invoice_item';
import { PaymentReceipt } from '../../../../src/core_lib/presentation/models/payment_receipt';
import { PocketMoney } from '../../../../src/core_lib/presentation/models/pocket_money';
import { PocketMoneyTransaction } from '../../../../src/core_lib/presentation/models/pocket_money_transaction';
import { RecordReadError } from '../../../../src/core_lib/presentation/models/read_rules';
import { openTestDatabase } from '../../../support/database';
import { storeAndReadBack } from '../../../support/round_trip';

let gateway: DatabaseProvider;
beforeEach(async () => {
  gateway = await openTestDatabase();
});

/**
 * Tests spread this map and override single keys, so a failing case differs from an accepted one
 * by exactly the key under test.
 */
const invoice = { id: 'i1', organisationUnitId: 'OU1', studentId: 'T1' };
const item = {
  id: 'm1',
  student_name: 'Neema',
  registration_number: 'LSS/2026/014',
  organisationUnitId: 'OU1',
  invoice_item_type: 'TRANSPORT_FEE',
  invoice_item_name: 'Transport',
  studentId: 'T1',
};
/**
 * The child's key is `student_id` here but `studentId` in the invoice and item maps; swapping the
 * spelling would leave a required key missing.
 */
const receipt = {
  id: 'r1',
  student_name: 'Neema',
  registration_number: 'LSS/2026/014',
  organisationUnitId: 'OU1',
  student_id: 'T1',
};

describe('read rules', () => {
  // Missing amounts do not read alike: a receipt gives the number 0, an invoice balance gives
  // null, and pocket money gives the text '0'. Text that is no number, such as "abc", gives 0 for
  // a receipt instead of failing.
  it.each<[string, () => unknown, unknown]>([
    ['a receipt without amount', () => PaymentReceipt.fromMap(receipt).amount, 0],
    [
      'a receipt amount "2500"',
      () => PaymentReceipt.fromMap({ ...receipt, amount: '2500' }).amount,
      2500,
    ],
    [
      'a receipt amount "abc"',
      () => PaymentReceipt.fromMap({ ...receipt, amount: 'abc' }).amount,
      0,
    ],
    [
      'a receipt without tracked entity',
      () => PaymentReceipt.fromMap(receipt).trackedEntityInstance,
      '',
    ],
    ['a receipt without bank', () => PaymentReceipt.fromMap(receipt).bank_name, null],
    ['an invoice without balance', () => CurrentInvoice.fromMap(invoice).invoice_balance, null],
    [
      'an item amount "150"',
      () => CurrentInvoiceItem.fromMap({ ...item, invoice_amount: '150' }).toMap().invoice_amount,
      150,
    ],
    ['an item without amount paid', () => CurrentInvoiceItem.fromMap(item).toMap().amount_paid, 0],
    [
      'pocket money received 500 as text',
      () => PocketMoney.fromMap({ amount_received: '500' }).amountReceived,
      '500',
    ],
    ['pocket money without balance', () => PocketMoney.fromMap({}).invoiceBalance, '0'],
    [
      'a transaction without previous amount',
      () => PocketMoneyTransaction.fromMap({}).previousAmount,
      '0',
    ],
  ])('%s', (_label, read, expected) => {
    // Strict equality keeps 0, '0' and null apart, which is the whole point of the table above; a
    // looser check for emptiness would let the models drift into each other's defaults.
    expect(read()).toStrictEqual(expected);
  });

  // Each case breaks one rule: a required key set to undefined or null, or a number where text is
  // expected. A pocket-money transaction refuses the number 300 as its amount, although a receipt
  // converts the text "2500" to a number.
  it.each<[string, () => unknown]>([
    ['an invoice without id', () => CurrentInvoice.fromMap({ ...invoice, id: undefined })],
    [
      'an invoice with a number as student',
      () => CurrentInvoice.fromMap({ ...invoice, studentId: 7 }),
    ],
    [
      'an item without its type',
      () => CurrentInvoiceItem.fromMap({ ...item, invoice_item_type: null }),
    ],
    [
      'a receipt without the child',
      () => PaymentReceipt.fromMap({ ...receipt, student_id: undefined }),
    ],
    [
      'a transaction amount sent as a number',
      () => PocketMoneyTransaction.fromMap({ amount: 300 }),
    ],
    ['pocket money with a number as its name', () => PocketMoney.fromMap({ student_name: 1 })],
  ])('%s fails', (_label, read) => {
    // The function is handed over uncalled so that the matcher can catch the throw. Naming the
    // class means that a stray TypeError does not count as a proper refusal.
    expect(read).toThrow(RecordReadError);
  });

  it('prints pocket money and transactions by their labels', () => {
    const account = PocketMoney.fromMap({ id: 'P1', amount: '75000', trackedEntityInstance: 'T1' });
    // The whole text is compared, so label order and spacing are fixed. The amount 75000 prints as
    // given, missing amounts print as 0 and missing texts as nothing. `studentId` stays empty
    // although the tracked entity is T1, so the one is not filled from the other.
    expect(account.toString()).toBe(
      'PocketMoney(id: P1, academicLevelId: , academicLevelName: , academicYearId: , ' +
        'academicYearName: , classId: , className: , streamId: , streamName: , amount: 75000, ' +
        'invoiceBalance: 0, amountTaken: 0, amountReceived: 0, registrationNumber: , studentId: , ' +
        'studentName: )',
    );
    const movement = PocketMoneyTransaction.fromMap({ id: 'X1', trackedEntityInstance: 'T1' });
    // Only the start and the end of the text are checked; fields between `streamId` and `orgUnit`
    // may change without failing here.
    expect(movement.toString()).toMatch(/^PocketMoney Transaction\{id: X1, streamId: , /);
    expect(movement.toString()).toMatch(/, orgUnit: , trackedEntityInstance: T1\}$/);
  });
});

describe('store round trips', () => {
  it('a stored pocket-money amount reads back as a real number text', async () => {
    const account = PocketMoney.fromMap({
      id: 'P1',
      amount_received: '500',
      amount_taken: '120.5',
      student_id: 'T1',
    });
    const row = await storeAndReadBack(gateway, pocket_money_table, account);
    const back = PocketMoney.fromMap(row);
    // The row returns amounts as real numbers, so '500' becomes '500.0' while '120.5' keeps its
    // form, and the missing amount goes from its default '0' to '0.0'. Such a record is not equal
    // to its stored self, so it would fail the equality table below.
    expect([back.amountReceived, back.amountTaken, back.amount]).toEqual(['500.0', '120.5', '0.0']);
    expect(back.studentId).toBe('T1');
  });

  // The table's type is taken from the helper's second parameter, so these rows follow the
  // helper's signature. Each `fromMap` is passed as a bare function and later called without its
  // class, so it must not rely on `this`.
  it.each<
    [
      string,
      () => { toMap(): object },
      Parameters<typeof storeAndReadBack>[1],
      (row: Record<string, unknown>) => unknown,
    ]
  >([
    [
      'an invoice with a missing balance',
      () => CurrentInvoice.fromMap({ ...invoice, invoice_amount: '1250000', status: 'PAID' }),
      current_invoice_table,
      CurrentInvoice.fromMap,
    ],
    [
      'an item without an instalment',
      () => CurrentInvoiceItem.fromMap({ ...item, invoice_amount: '150000', amount_paid: 50000 }),
      current_invoice_items_table,
      CurrentInvoiceItem.fromMap,
    ],
    [
      'a receipt',
      () => PaymentReceipt.fromMap({ ...receipt, amount: '200000', bank_name: 'NMB Bank' }),
      payment_receipt_table,
      PaymentReceipt.fromMap,
    ],
    [
      'a transaction',
      () =>
        PocketMoneyTransaction.fromMap({ id: 'X1', amount: '15000', description: 'Stationery' }),
      pocket_money_transaction_table,
      PocketMoneyTransaction.fromMap,
    ],
  ])('%s reads back equal', async (_label, make, table, fromMap) => {
    const record = make();
    // `make` promises only an object with `toMap`, which is less than the helper asks for; the
    // cast to `never` satisfies any parameter type, so the compiler does not check this argument.
    const row = await storeAndReadBack(gateway, table, record as never);
    // Strict equality also compares the class and tells undefined from null, so a missing balance
    // or instalment must come back in the same form in which `fromMap` first produced it.
    expect(fromMap(row)).toStrictEqual(record);
  });

  it('writes NULL for a missing invoice amount', async () => {
    const row = await storeAndReadBack(
      gateway,
      current_invoice_table,
      CurrentInvoice.fromMap(invoice),
    );
    // A missing balance has to stay distinguishable from a balance of 0. The check also fails on
    // undefined, so the column must be present in the row.
    expect(row.invoice_balance).toBeNull();
  });
});
