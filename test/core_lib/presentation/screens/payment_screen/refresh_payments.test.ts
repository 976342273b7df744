/*
 * Checks which loads a pull to refresh starts, in which order and with which arguments.
 * `recordingState` supplies a plain object in place of the provider, whose three loaders only
 * write a line to `started`; each case overrides some flags and compares the whole list, so an
 * extra or missing load fails as well.
 */
import { describe, expect, it } from 'vitest';
import { Student } from '../../../../../src/core_lib/presentation/models/student';
import {
  refreshPayments,
  type PaymentsRefreshState,
} from '../../../../../src/core_lib/presentation/screens/payment_screen/refresh_payments';

const CHILD = Student.fromMap({ id: 'S1', name: 'Neema' });

/** A state that records the loads started, in order, with their arguments. */
function recordingState(fields: Partial<PaymentsRefreshState>) {
  const started: string[] = [];
  const state: PaymentsRefreshState = {
    currentStudent: CHILD,
    checkingUpdates: false,
    isConnected: true,
    loadingCurrentInvoice: false,
    loadingCurrentInvoiceItems: false,
    loadingPaymentReceipts: false,
    // The word 'local' is added only when the fourth argument is truthy. The expected lines lack
    // it, so they also show that the refresh does not ask for a local load.
    initiateCurrentInvoice: async (child, force, online, local) => {
      started.push(`invoice ${child.id} ${force} ${online}${local ? ' local' : ''}`);
    },
    initiateCurrentInvoiceItems: async (child, force, online, local) => {
      started.push(`items ${child.id} ${force} ${online}${local ? ' local' : ''}`);
    },
    updatePayments: async (child, online) => {
      started.push(`receipts ${child.id} ${online}`);
    },
    ...fields,
  };
  return { state, started };
}

describe('pull to refresh on the payments tab', () => {
  // Being offline changes only the online argument to false; the loads still run and stay forced.
  // A load already running is skipped on its own, while a refresh elsewhere or a missing child
  // stops all three.
  it.each([
    ['everything idle', {}, ['invoice S1 true true', 'items S1 true true', 'receipts S1 true']],
    [
      'offline',
      { isConnected: false },
      ['invoice S1 true false', 'items S1 true false', 'receipts S1 false'],
    ],
    [
      'receipts already loading',
      { loadingPaymentReceipts: true },
      ['invoice S1 true true', 'items S1 true true'],
    ],
    [
      'invoice already loading',
      { loadingCurrentInvoice: true },
      ['items S1 true true', 'receipts S1 true'],
    ],
    [
      'items already loading',
      { loadingCurrentInvoiceItems: true },
      ['invoice S1 true true', 'receipts S1 true'],
    ],
    ['a refresh running elsewhere', { checkingUpdates: true }, []],
    ['no current child', { currentStudent: null }, []],
  ])('%s', async (_name, fields, expected) => {
    const { state, started } = recordingState(fields);
    await refreshPayments(state);
    expect(started).toEqual(expected);
  });

  it('does not wait for the items, only for the invoice and the receipts', async () => {
    let itemsDone = false;
    // The override replaces the recording loader with a promise that never settles. If
    // `refreshPayments` awaited the items, the test would hang until its timeout instead of
    // reaching the check.
    const { state } = recordingState({
      initiateCurrentInvoiceItems: () =>
        new Promise<void>(() => undefined).then(() => {
          itemsDone = true;
        }),
    });
    await refreshPayments(state);
    expect(itemsDone).toBe(false);
  });
});
