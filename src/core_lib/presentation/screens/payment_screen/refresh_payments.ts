import type { Student } from '../../models/student';

/** What the payments pull reads and starts; the state object is one. */
export interface PaymentsRefreshState {
  readonly currentStudent: Student | null;
  readonly checkingUpdates: boolean;
  readonly isConnected: boolean;
  readonly loadingCurrentInvoice: boolean;
  readonly loadingCurrentInvoiceItems: boolean;
  readonly loadingPaymentReceipts: boolean;
  initiateCurrentInvoice(
    child: Student,
    force: boolean,
    online: boolean,
    onlyLocalData: boolean,
  ): Promise<unknown>;
  initiateCurrentInvoiceItems(
    child: Student,
    force: boolean,
    online: boolean,
    onlyLocalData: boolean,
  ): Promise<unknown>;
  updatePayments(child: Student, online: boolean): Promise<unknown>;
}

/**
 * Asks the server again for the invoice, its items and the receipts, skipping a load that is
 * already running; nothing while a refresh started elsewhere runs. Completes with the receipts.
 */
export async function refreshPayments(state: PaymentsRefreshState): Promise<void> {
  const child = state.currentStudent;
  if (state.checkingUpdates || !child) return;
  if (!state.loadingCurrentInvoice) {
    await state.initiateCurrentInvoice(child, true, state.isConnected, false);
  }
  if (!state.loadingCurrentInvoiceItems) {
    void state.initiateCurrentInvoiceItems(child, true, state.isConnected, false);
  }
  if (!state.loadingPaymentReceipts) await state.updatePayments(child, state.isConnected);
}
