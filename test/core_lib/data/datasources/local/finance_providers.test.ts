/*
 * Tests the five finance providers of a child (invoice, invoice items, receipts, pocket money and
 * its transactions) against the sandbox server. Their loaders share one argument order, so a table
 * of loaders runs the same server-or-store rules over each of them. Separate cases check the
 * fixture's values, the query sent, and how a refresh replaces or keeps stored rows. Tests that
 * need bad data edit the sandbox's events before the read concerned.
 */
import { describe, expect, it } from 'vitest';
import { CHILDREN, SCHOOL_UNIT } from '../../../../../sandbox/fixtures/school';
import { CurrentInvoiceDataProvider } from '../../../../../src/core_lib/data/datasources/local/current_invoice_data_provider';
import { CurrentInvoiceItemDataProvider } from '../../../../../src/core_lib/data/datasources/local/current_invoice_item_data_provider';
import { PaymentReceiptDataProvider } from '../../../../../src/core_lib/data/datasources/local/payment_receipt_data_provider';
import { PocketMoneyDataProvider } from '../../../../../src/core_lib/data/datasources/local/pocket_money_data_provider';
import { PocketMoneyTransactionDataProvider } from '../../../../../src/core_lib/data/datasources/local/pocket_money_transaction_data_provider';
import { dataElementId } from '../../../../../src/core_lib/data/mappings/tracked_entity_types';
import { PaymentReceipt } from '../../../../../src/core_lib/presentation/models/payment_receipt';
import type { Student } from '../../../../../src/core_lib/presentation/models/student';
import { juma, neema } from './fixture_children';
import { useProviderSandbox } from './provider_sandbox';

const sandbox = useProviderSandbox();
const EVENTS = '/api/tracker/events.json';

/**
 * The three flags are all booleans, so a swapped pair would compile. The order is forced, online,
 * local only.
 */
type Load = (
  child: Student,
  forced: boolean,
  online: boolean,
  localOnly: boolean,
) => Promise<unknown>;

/** Each provider's loader, and what its result lists (as one list, for comparison). */
const loaders: [string, Load][] = [
  ['invoice', (c, f, o, l) => new CurrentInvoiceDataProvider().initiateCurrentInvoice(c, f, o, l)],
  [
    'items',
    (c, f, o, l) => new CurrentInvoiceItemDataProvider().initiateCurrentInvoiceItem(c, f, o, l),
  ],
  ['receipts', (c, f, o, l) => new PaymentReceiptDataProvider().initiatePaymentReceipt(c, f, o, l)],
  ['pocket money', (c, f, o, l) => new PocketMoneyDataProvider().initiatePocketMoney(c, f, o, l)],
  [
    'transactions',
    (c, f, o, l) =>
      new PocketMoneyTransactionDataProvider().initiatePocketMoneyTransaction(c, f, o, l),
  ],
];

/** A first online read of each kind, nothing forced. */
const online = {
  invoice: (c: Student) =>
    new CurrentInvoiceDataProvider().initiateCurrentInvoice(c, false, true, false),
  items: (c: Student) =>
    new CurrentInvoiceItemDataProvider().initiateCurrentInvoiceItem(c, false, true, false),
  receipts: (c: Student) =>
    new PaymentReceiptDataProvider().initiatePaymentReceipt(c, false, true, false),
  pocketMoney: (c: Student) =>
    new PocketMoneyDataProvider().initiatePocketMoney(c, false, true, false),
  transactions: (c: Student) =>
    new PocketMoneyTransactionDataProvider().initiatePocketMoneyTransaction(c, false, true, false),
};

/**
 * Levels out the result types: a list stays as it is, null becomes [], and a single invoice
 * becomes a list of one. "Nothing found" can then be tested alike for each loader.
 */
const asList = (result: unknown): unknown[] =>
  Array.isArray(result) ? result : result === null ? [] : [result];

/** Sets a data value of the fixture's event, or removes it when the value is undefined. */
function changeEvent(event: string, code: string, value: string | undefined) {
  const stored = sandbox.state.tracker.events.find((e) => e.event === event)!;
  // The element id depends on the stage as well as the code, so the stage is worked out from the
  // event's id first.
  const id = dataElementId('StudentEnrolment', stageOfEvent(event), code)!;
  // The old value goes first, so the element never appears twice. With undefined the function ends
  // after this, leaving the event without that field.
  stored.dataValues = stored.dataValues.filter((v) => v.dataElement !== id);
  if (value !== undefined) stored.dataValues.push({ dataElement: id, value });
}

/**
 * Reads the stage from the first three characters of a fixture id: 'InvNeema026' gives 'Inv' and
 * so 'Invoice'. A new kind of event needs its prefix added here, or the lookup yields undefined.
 */
function stageOfEvent(event: string): string {
  const prefixes: Record<string, string> = {
    Inv: 'Invoice',
    Itm: 'InvoiceItems',
    Rct: 'PaymentReceipt',
    Pkt: 'PocketMoney',
    Trx: 'PocketMoneyTransactions',
  };
  return prefixes[event.slice(0, 3)];
}

describe('a first fetch', () => {
  it("reads Neema's invoice, items, receipts, pocket money and transactions", async () => {
    const invoice = await online.invoice(neema);
    // The fixture's figures agree with each other: 1250000 billed less 350000 paid leaves 900000.
    // The five items below add up to the same 1250000, and the three receipts (200000, 100000 and
    // 50000) to the 350000.
    expect(invoice).toMatchObject({
      studentId: neema.trackedEntityInstance,
      organisationUnitId: SCHOOL_UNIT,
      invoice_number: '991350026014',
      invoice_amount: 1250000,
      amount_paid: 350000,
      invoice_balance: 900000,
      previous_outstanding_amount: 0,
      status: 'PARTIALLY_PAID',
      eventDate: null,
    });
    // Checks the shape only, which an event id such as 'InvNeema026' would fit too. That the id is
    // new on each fetch is shown under the refreshes.
    expect(invoice!.id).toMatch(/^[A-Za-z0-9]{11}$/);

    const items = await online.items(neema);
    expect(
      items.map((i) => [
        i.invoice_item_name,
        i.invoice_item_type,
        i.instalment_name,
        i.invoice_amount,
      ]),
    ).toEqual([
      ['School Fees', 'FEE', 'Term 1', 500000],
      ['School Fees', 'FEE', 'Term 2', 500000],
      ['Transport', 'TRANSPORT_FEE', 'Term 1', 150000],
      ['Examination Fee', 'EXAMINATION_FEE', 'Term 1', 60000],
      ['Caution Money', 'CAUTION_MONEY', null, 40000],
    ]);
    // A child's rows are tied to the tracked entity instance, the key by which the invoice and
    // pocket money are matched as well.
    expect(items.every((i) => i.studentId === neema.trackedEntityInstance)).toBe(true);

    const receipts = await online.receipts(neema);
    expect(receipts.map((r) => [r.id, r.system_receipt_number, r.amount, r.bank_name])).toEqual([
      ['RctNeema001', 'RCT-2026-0398', 200000, 'NMB Bank'],
      ['RctNeema002', 'RCT-2026-0412', 100000, 'CRDB Bank'],
      ['RctNeema003', 'RCT-2026-0467', 50000, 'NMB Bank'],
    ]);
    expect(receipts[0]).toMatchObject({
      student_id: neema.trackedEntityInstance,
      payment_method_name: 'Bank Deposit',
      description: 'School fees, Term 1',
      createdAt: '2026-01-20T10:12:00.000',
    });

    // The balance is what came in less what was taken, 120000 - 45000 = 75000, here still in the
    // text form the server sent.
    const [account] = await online.pocketMoney(neema);
    expect(account).toMatchObject({
      id: 'PktNeema001',
      amountReceived: '120000',
      amountTaken: '45000',
      amount: '75000',
      studentId: neema.trackedEntityInstance,
      trackedEntityInstance: neema.trackedEntityInstance,
    });

    // Order matters: each movement starts from the balance the one before it left. Out of 120000
    // go 15000, 20000 and 10000, together the 45000 taken, which ends at the account's 75000.
    const movements = await online.transactions(neema);
    expect(
      movements.map((m) => [m.description, m.previousAmount, m.amount, m.currentAmount]),
    ).toEqual([
      ['Opening deposit', '0', '120000', '120000'],
      ['Stationery', '120000', '15000', '105000'],
      ['Canteen', '105000', '20000', '85000'],
      ['Haircut', '85000', '10000', '75000'],
    ]);
  });

  // No transactions is a normal result and gives an empty list. For the invoice, exactly one row
  // is stored for the child, and the arrears sit in a field of their own.
  it("takes Juma's current invoice, with the arrears, and finds no transactions", async () => {
    const invoice = await online.invoice(juma);
    expect(invoice).toMatchObject({
      invoice_number: '991350024087',
      previous_outstanding_amount: 150000,
    });
    expect(await new CurrentInvoiceDataProvider().getCountByStudent(juma)).toBe(1);
    expect(await online.receipts(juma)).toHaveLength(2);
    expect(await online.transactions(juma)).toEqual([]);
  });

  it('asks for the child, and the items and receipts for his year, class and number', async () => {
    await online.items(juma);
    const [request] = sandbox.requests(EVENTS);
    expect(request).toContain(`trackedEntity=${juma.trackedEntityInstance}`);
    expect(request).toContain(`orgUnit=${SCHOOL_UNIT}&ouMode=SELECTED&pageSize=400`);
    for (const value of [juma.academic_year_id, juma.class_id, juma.registration_number]) {
      // Values are encoded in the query, which matters for registration numbers with slashes:
      // 'LSS/2025/999' would appear as 'LSS%2F2025%2F999'.
      expect(request).toContain(`:eq:${encodeURIComponent(value!)}`);
    }
  });
});

describe('the choice between server and store', () => {
  it.each(loaders)(
    '%s: stored rows are read without a request, unless forced',
    async (_name, load) => {
      await load(neema, false, true, false);
      // Read from the store: pocket-money amounts come back from their REAL columns as 75000.0.
      const first = await load(neema, false, true, false);
      sandbox.forgetRequests();
      // The next three calls must all stay with the store: not forced, forced but offline, and
      // forced online but local only. Only the last combination, forced and online without local
      // only, sends a request.
      expect(await load(neema, false, true, false)).toEqual(first);
      expect(await load(neema, true, false, false)).toEqual(first);
      expect(await load(neema, true, true, true)).toEqual(first);
      expect(sandbox.requests(EVENTS)).toEqual([]);
      await load(neema, true, true, false);
      expect(sandbox.requests(EVENTS)).toHaveLength(1);
    },
  );

  it.each(loaders)(
    '%s: offline or local only with nothing stored, empty and no request',
    async (_name, load) => {
      expect(asList(await load(neema, false, false, false))).toEqual([]);
      expect(asList(await load(neema, true, true, true))).toEqual([]);
      expect(sandbox.requests('/api/')).toEqual([]);
    },
  );

  it.each(loaders)('%s: a failing server keeps what is stored', async (_name, load) => {
    await load(neema, false, true, false);
    // The expected value is read from the store and not taken from the first fetch, since
    // pocket-money amounts differ in form between the two ('75000' and '75000.0').
    const first = await load(neema, false, true, false);
    sandbox.fail(EVENTS);
    expect(await load(neema, true, true, false)).toEqual(first);
  });

  // The stored-or-not check counts by child, while the list is chosen by registration number. This
  // receipt passes the first and fails the second, so the result is empty and yet no request is
  // made.
  it('counts a receipt filed under the child but lists only his registration number', async () => {
    const provider = new PaymentReceiptDataProvider();
    await provider.savePaymentReceipt(
      PaymentReceipt.fromMap({
        id: 'RctOther001',
        student_name: neema.name,
        registration_number: 'LSS/2025/999',
        organisationUnitId: SCHOOL_UNIT,
        student_id: neema.trackedEntityInstance,
      }),
    );
    expect(await provider.initiatePaymentReceipt(neema, false, true, false)).toEqual([]);
    expect(sandbox.requests(EVENTS)).toEqual([]);
  });
});

describe('refreshes', () => {
  it('give the invoice a new id and leave one row for the child', async () => {
    const provider = new CurrentInvoiceDataProvider();
    const first = await provider.initiateCurrentInvoice(neema, false, true, false);
    const second = await provider.initiateCurrentInvoice(neema, true, true, false);
    // As each fetch makes a new id, the old row cannot be replaced through its id. It has to be
    // removed by child, or two invoices would remain.
    expect(second!.id).not.toBe(first!.id);
    expect(await provider.getCountByStudent(neema)).toBe(1);
    expect(await provider.getCurrentInvoiceByStudent(neema)).toEqual(second);
  });

  // One amount is removed and the other is not a number. Both end as null, and the rest of the
  // invoice is still stored.
  it('store an invoice amount that is missing or not a number as none', async () => {
    changeEvent('InvNeema026', 'invoice_balance', undefined);
    changeEvent('InvNeema026', 'amount_paid', 'n/a');
    const invoice = await online.invoice(neema);
    expect(invoice).toMatchObject({
      invoice_number: '991350026014',
      invoice_balance: null,
      amount_paid: null,
    });
  });

  // The loaders are picked by position, so the order of the table above matters: 1 is the items, 2
  // the receipts.
  it.each<[string, Load, string, string]>([
    ['items', loaders[1][1], 'ItmNeema003', 'student_name'],
    ['receipts', loaders[2][1], 'RctNeema002', 'student_name'],
  ])('%s: one event that cannot be read changes nothing', async (_name, load, event, code) => {
    const first = await load(neema, false, true, false);
    // Without student_name this single event cannot be read. The refresh is then dropped as a
    // whole, so the stored rows stay complete and are not partly replaced.
    changeEvent(event, code, undefined);
    expect(await load(neema, true, true, false)).toEqual(first);
  });

  it('leave out transactions without an id instead of folding them onto one row', async () => {
    const provider = new PocketMoneyTransactionDataProvider();
    const first = await online.transactions(neema);
    expect(first).toHaveLength(4);
    for (const event of sandbox.state.tracker.events) {
      // Matches on the ids just fetched, so only Neema's four transactions lose theirs and the
      // other events stay as they were.
      if (first.some((t) => t.id === event.event)) event.event = '';
    }
    await provider.initiatePocketMoneyTransaction(neema, true, true, false);
    // Reads the store directly: the four rows with their proper ids are still there, and no extra
    // row without an id has been added.
    expect(await provider.getPocketMoneyTransactionsByStudent(neema)).toEqual(first);
  });

  it('keep one pocket-money row for two events of one id, holding the later', async () => {
    const [neemaChild] = CHILDREN;
    const stored = sandbox.state.tracker.events;
    const original = stored.find((e) => e.event === 'PktNeema001')!;
    // The deep copy keeps the original event at 75000, so the two events share an id but differ in
    // amount.
    const later = structuredClone(original);
    later.dataValues = later.dataValues.map((v) =>
      v.dataElement === dataElementId('StudentEnrolment', 'PocketMoney', 'amount')
        ? { ...v, value: '70000' }
        : v,
    );
    // Placed after the original, so it is the later of the two in the answer. Saved under the same
    // id it replaces the first, and the row reads '70000.0' as it comes from a REAL column.
    stored.push(later);
    const provider = new PocketMoneyDataProvider();
    await provider.initiatePocketMoney(neema, false, true, false);
    const rows = await provider.getAllByStudent(neemaChild.trackedEntity);
    expect(rows.map((r) => [r.id, r.amount])).toEqual([['PktNeema001', '70000.0']]);
  });
});
