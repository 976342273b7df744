/*
 * Picks the current child's pocket-money account and transactions out of the full lists held by
 * the base state. Both getters compute afresh from `currentStudent` on each read, so a change of
 * child needs no update here.
 */
import type { PocketMoney } from '../../presentation/models/pocket_money';
import type { PocketMoneyTransaction } from '../../presentation/models/pocket_money_transaction';
import type { Student } from '../../presentation/models/student';
import type { ChangeNotifier } from './change_notifier';
import type { StateClass } from './feature_part';

interface PocketMoneyState extends ChangeNotifier {
  readonly currentStudent: Student | null;
  readonly pocketMoneyList: readonly PocketMoney[];
  readonly pocketMoneyTransactionsList: readonly PocketMoneyTransaction[];
}

/** The current child's pocket-money account and transactions, by the child's tracked entity. */
export function PocketMoneyProvider<B extends StateClass<PocketMoneyState>>(Base: B) {
  abstract class PocketMoneyPart extends Base {
    get currentPocketMoney(): PocketMoney | null {
      const child = this.currentStudent;
      if (!child) return null;
      // With several accounts for one child, the first in the list wins; with none, undefined
      // becomes null.
      return (
        this.pocketMoneyList.find((a) => a.trackedEntityInstance === child.trackedEntityInstance) ??
        null
      );
    }

    get pocketMoneyTransactions(): PocketMoneyTransaction[] {
      const child = this.currentStudent;
      if (!child) return [];
      // Keeps the list's own order and returns a new array, so callers may sort it without
      // touching the state.
      return this.pocketMoneyTransactionsList.filter(
        (t) => t.trackedEntityInstance === child.trackedEntityInstance,
      );
    }
  }
  return PocketMoneyPart;
}
