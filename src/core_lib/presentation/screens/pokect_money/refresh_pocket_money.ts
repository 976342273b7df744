/*
 * Fetches the current child's pocket money again through the provider state it is given, and
 * returns without a request when there is no child.
 */
import type { Student } from '../../models/student';

interface RefreshState {
  readonly checkingUpdates: boolean;
  readonly currentStudent: Student | null;
  readonly loadingPocketMoneyTransactions: boolean;
  readonly isConnected: boolean;
  updatePocketMoney(child: Student, online: boolean): Promise<void>;
  updatePocketMoneyTransactions(child: Student, online: boolean): Promise<void>;
}

/** The account first, then its transactions; nothing while a refresh or the transactions run. */
export async function refreshPocketMoney(state: RefreshState): Promise<void> {
  const child = state.currentStudent;
  if (state.checkingUpdates || !child || state.loadingPocketMoneyTransactions) return;
  await state.updatePocketMoney(child, state.isConnected);
  // Runs only once the account update has resolved; if that rejects, the transactions are not
  // fetched and the caller gets the rejection.
  await state.updatePocketMoneyTransactions(child, state.isConnected);
}
