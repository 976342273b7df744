/*
 * Provides the line items belonging to a child's invoice, from the tracker or from the rows kept
 * under the child. Rule B picks the source, and a usable answer is built in full before it
 * replaces the child's earlier items. A failed or empty answer leaves those items as they are and
 * returns them. The scope by tracked entity id ties the count, the replace and the later read
 * together.
 */
import { makeid } from '../../../core/helpers/database_helpers';
import { locator } from '../../../injection/locator';
import { CurrentInvoiceItem } from '../../../presentation/models/current_invoice_item';
import type { RecordMap } from '../../../presentation/models/stored_record';
import type { Student } from '../../../presentation/models/student';
import { asMap } from '../../services/json_shape';
import { TrackerService } from '../../services/tracker_service';
import { fetchChildEvents } from './child_events';
import { fetchIntoScope, providerRules, serverOrLocal } from './choice_rules';
import { ScopedStore, scopeOf, wholeTable } from './scoped_store';
import { current_invoice_items_table } from './tables/current_invoice_items_table';

const handling = providerRules.currentInvoiceItems;
/**
 * `itemOf` has to write the same `studentId`, or fetched items would fall outside the scope that
 * counts and reads them.
 */
const ofChild = (child: Student) => scopeOf({ studentId: child.trackedEntityInstance });

/**
 * Each name serves both as the key in the event and as the key given to `fromMap`, so a field
 * listed here must be called the same on both sides.
 */
const COPIED = [
  'student_name',
  'invoice_amount',
  'invoice_item_name',
  'invoice_item_type',
  'organisationUnitId',
  'amount_paid',
  'invoice_balance',
  'registration_number',
  'instalment_name',
  'eventDate',
] as const;

/** The item under a new local id, filed under the child. */
function itemOf(event: RecordMap, child: Student): CurrentInvoiceItem {
  const map: Record<string, unknown> = { id: makeid(), studentId: child.trackedEntityInstance };
  // Values are passed on unconverted, amounts included, and a key the event lacks arrives as
  // undefined. The school here is the event's own, while the student id above comes from the
  // child.
  for (const key of COPIED) map[key] = event[key];
  return CurrentInvoiceItem.fromMap(map);
}

/** The items of a child's current invoice, from the "InvoiceItems" events of the child's year and class. */
export class CurrentInvoiceItemDataProvider {
  private readonly store = new ScopedStore(
    current_invoice_items_table.name,
    CurrentInvoiceItem.fromMap,
  );
  private readonly trackerService = locator.get(TrackerService);

  initiateCurrentInvoiceItem(
    child: Student,
    forced: boolean,
    online: boolean,
    onlyLocalData: boolean,
  ): Promise<CurrentInvoiceItem[]> {
    // With four items stored, an unforced call returns those four without asking the tracker; a
    // forced one asks when online and not local only.
    return serverOrLocal({
      rule: handling.rule,
      choice: { online, localOnly: onlyLocalData, forced },
      store: this.store,
      scope: ofChild(child),
      fetch: () => this.getCurrentInvoiceFromServer(child),
    });
  }

  /** The fetched items in the server's order, in place of the child's; the stored ones when none came. */
  getCurrentInvoiceFromServer(child: Student): Promise<CurrentInvoiceItem[]> {
    return fetchIntoScope({
      handling,
      store: this.store,
      scope: ofChild(child),
      // The three keys limit the events to the child's own values for year, class and registration
      // number, on top of the child's tracked entity.
      answer: () =>
        fetchChildEvents(this.trackerService, child, 'InvoiceItems', [
          'academic_year_id',
          'class_id',
          'registration_number',
        ]),
      // One event that cannot be built discards the whole answer: if the second of three fails,
      // none is stored and the earlier items are returned.
      build: (event) => itemOf(asMap(event), child),
    });
  }

  getCurrentInvoiceItemsByStudent(child: Student) {
    return this.store.read(ofChild(child));
  }

  getCountByStudent(child: Student) {
    return this.store.count(ofChild(child));
  }

  saveCurrentInvoiceItem(item: CurrentInvoiceItem) {
    return this.store.save(item);
  }

  deleteCurrentInvoiceItemsByStudent(child: Student) {
    return this.store.delete(ofChild(child));
  }

  deleteAllCurrentInvoiceItems() {
    // Clears the items of every child, not just one.
    return this.store.delete(wholeTable);
  }
}
