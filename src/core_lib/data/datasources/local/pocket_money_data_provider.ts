import { locator } from '../../../injection/locator';
import { PocketMoney } from '../../../presentation/models/pocket_money';
import type { RecordMap } from '../../../presentation/models/stored_record';
import type { Student } from '../../../presentation/models/student';
import { asMap } from '../../services/json_shape';
import { TrackerService } from '../../services/tracker_service';
import { fetchChildEvents } from './child_events';
import { choosesServer, fetchIntoScope, providerRules } from './choice_rules';
import { ScopedStore, scopeOf } from './scoped_store';
import { pocket_money_table } from './tables/pocket_money_table';

const handling = providerRules.pocketMoney;
/** Filed under the event's tracked entity, listed by the account's `student_id`. */
const filedOf = (child: Student) => scopeOf({ trackedEntityInstance: child.trackedEntityInstance });
const listedOf = (trackedEntity: string) => scopeOf({ student_id: trackedEntity });
const withId = (account: PocketMoney) => scopeOf({ id: account.id });

/** A child's pocket-money accounts, from the "PocketMoney" events of the child's year and class. */
export class PocketMoneyDataProvider {
  private readonly store = new ScopedStore(pocket_money_table.name, PocketMoney.fromMap);
  private readonly trackerService = locator.get(TrackerService);

  async initiatePocketMoney(
    child: Student,
    forced: boolean,
    online: boolean,
    onlyLocalData: boolean,
  ): Promise<PocketMoney[]> {
    const choice = { online, localOnly: onlyLocalData, forced };
    if (await choosesServer(handling.rule, choice, () => this.getCountByStudent(child))) {
      return this.getPocketMoneyFromServer(child);
    }
    return this.getAllByStudent(child.trackedEntityInstance);
  }

  /**
   * The fetched accounts in the server's order, in place of the child's; the stored ones when
   * none came. An account replaces the row of its id, so two events of one id leave the later.
   */
  async getPocketMoneyFromServer(child: Student): Promise<PocketMoney[]> {
    const fetched = await fetchIntoScope({
      handling,
      store: this.store,
      scope: filedOf(child),
      answer: () =>
        fetchChildEvents(this.trackerService, child, 'PocketMoney', [
          'academic_year_id',
          'class_id',
        ]),
      build: (event) => PocketMoney.fromMap(asMap(event)),
      ownRows: withId,
    });
    return fetched;
  }

  /** Inserts the event's account, or updates the row of its id; gives the account. */
  async preparePocketMoney(event: RecordMap): Promise<PocketMoney> {
    const account = PocketMoney.fromMap(event);
    await this.store.replaceEach([account], withId);
    return account;
  }

  getPocketMoney(id: string) {
    return this.store.first(scopeOf({ id }));
  }

  getAllByStudent(trackedEntity: string) {
    return this.store.read(listedOf(trackedEntity));
  }

  getCountByStudent(child: Student) {
    return this.store.count(filedOf(child));
  }

  savePocketMoney(account: PocketMoney) {
    return this.store.save(account);
  }

  updatePocketMoney(account: PocketMoney) {
    return this.store.replaceEach([account], withId);
  }

  deleteAllPocketMoneyByStudent(child: Student) {
    return this.store.delete(filedOf(child));
  }
}
