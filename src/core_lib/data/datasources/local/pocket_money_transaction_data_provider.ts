/*
 * Keeps a child's pocket-money transactions in a local table and refreshes them from tracker
 * events. A load hands serverOrLocal the rule, the caller's flags, the child's scope and a
 * callback for the server fetch. Listing, counting, fetching and clearing share one scope, the
 * child's tracked entity, while a single transaction is found or replaced by its id.
 */
import { locator } from '../../../injection/locator';
import { PocketMoneyTransaction } from '../../../presentation/models/pocket_money_transaction';
import type { RecordMap } from '../../../presentation/models/stored_record';
import type { Student } from '../../../presentation/models/student';
import { asMap } from '../../services/json_shape';
import { TrackerService } from '../../services/tracker_service';
import { fetchChildEvents } from './child_events';
import { fetchIntoScope, providerRules, serverOrLocal } from './choice_rules';
import { ScopedStore, scopeOf } from './scoped_store';
import { pocket_money_transaction_table } from './tables/pocket_money_transaction_table';

const handling = providerRules.pocketMoneyTransactions;
const ofChild = (child: Student) => scopeOf({ trackedEntityInstance: child.trackedEntityInstance });
/**
 * A row is identified by its id alone, whichever tracked entity it is filed under, so a
 * replacement through this scope also removes a copy filed under another one.
 */
const withId = (transaction: PocketMoneyTransaction) => scopeOf({ id: transaction.id });

/** The movements on a child's pocket-money account, from the "PocketMoneyTransactions" events. */
export class PocketMoneyTransactionDataProvider {
  /**
   * The store remembers the family generation of the moment it is made, so a provider kept past a
   * sign-out gets FamilySignedOutError on every write.
   */
  private readonly store = new ScopedStore(
    pocket_money_transaction_table.name,
    PocketMoneyTransaction.fromMap,
  );
  private readonly trackerService = locator.get(TrackerService);

  initiatePocketMoneyTransaction(
    child: Student,
    forced: boolean,
    online: boolean,
    onlyLocalData: boolean,
  ): Promise<PocketMoneyTransaction[]> {
    return serverOrLocal({
      rule: handling.rule,
      choice: { online, localOnly: onlyLocalData, forced },
      store: this.store,
      scope: ofChild(child),
      fetch: () => this.getPocketMoneyTransactionFromServer(child),
    });
  }

  /** The fetched transactions in the server's order, in place of the child's; the stored ones when none came. */
  getPocketMoneyTransactionFromServer(child: Student): Promise<PocketMoneyTransaction[]> {
    return fetchIntoScope({
      handling,
      store: this.store,
      scope: ofChild(child),
      answer: () => fetchChildEvents(this.trackerService, child, 'PocketMoneyTransactions'),
      // No field is added from the child here, so the tracked entity that ofChild matches on has
      // to come with the event.
      build: (event) => PocketMoneyTransaction.fromMap(asMap(event)),
      ownRows: withId,
    });
  }

  /** Inserts the event's transaction, or updates the row of its id; gives the transaction. */
  async preparePocketMoneyTransaction(event: RecordMap): Promise<PocketMoneyTransaction> {
    const transaction = PocketMoneyTransaction.fromMap(event);
    await this.store.replaceEach([transaction], withId);
    return transaction;
  }

  getPocketMoneyTransaction(id: string) {
    return this.store.first(scopeOf({ id }));
  }

  getPocketMoneyTransactionsByStudent(child: Student) {
    return this.store.read(ofChild(child));
  }

  getCountByStudent(child: Student) {
    return this.store.count(ofChild(child));
  }

  savePocketMoneyTransaction(transaction: PocketMoneyTransaction) {
    return this.store.save(transaction);
  }

  /**
   * Deletes the row of this id and saves the record in one transaction, so an id not stored yet is
   * inserted.
   */
  updatePocketMoneyTransaction(transaction: PocketMoneyTransaction) {
    return this.store.replaceEach([transaction], withId);
  }

  deleteAllPocketMoneyByStudent(child: Student) {
    return this.store.delete(ofChild(child));
  }
}
