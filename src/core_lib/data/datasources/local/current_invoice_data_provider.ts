/*
 * Provides the invoice shown for a child, holding the fetched one locally under the child's
 * tracked entity id. Rule B decides whether to ask the tracker; the first event returned becomes
 * the invoice and replaces the child's stored rows. When the read fails, returns no events or
 * gives one that cannot be built, the stored invoice is returned instead. The result is null when
 * neither source has one.
 */
import { makeid } from '../../../core/helpers/database_helpers';
import { locator } from '../../../injection/locator';
import { CurrentInvoice } from '../../../presentation/models/current_invoice';
import { number } from '../../../presentation/models/read_rules';
import type { RecordMap } from '../../../presentation/models/stored_record';
import type { Student } from '../../../presentation/models/student';
import { asMap } from '../../services/json_shape';
import { TrackerService } from '../../services/tracker_service';
import { fetchChildEvents } from './child_events';
import { fetchIntoScope, providerRules, serverOrLocal } from './choice_rules';
import { ScopedStore, scopeOf, wholeTable } from './scoped_store';
import { current_invoice_table } from './tables/current_invoice_table';

const handling = providerRules.currentInvoice;
const ofChild = (child: Student) => scopeOf({ studentId: child.trackedEntityInstance });

const AMOUNTS = [
  'advance_payment_amount',
  'invoice_amount',
  'amount_paid',
  'invoice_balance',
  'previous_outstanding_amount',
] as const;

/**
 * The invoice under a new local id. An amount that is missing or not a number stays none, so
 * the control number still shows.
 */
function invoiceOf(event: RecordMap, child: Student): CurrentInvoice {
  // These keys go to the same `fromMap` that the store uses for its rows, so they have to stay in
  // line with the stored columns. The student and school are taken from the child, not from the
  // event.
  const map: Record<string, unknown> = {
    id: makeid(),
    studentId: child.trackedEntityInstance,
    organisationUnitId: child.organisationUnitId,
  };
  for (const key of AMOUNTS) map[key] = number(event, key);
  map.invoice_number = event.invoice_number;
  map.status = event.status;
  map.eventDate = event.eventDate;
  return CurrentInvoice.fromMap(map);
}

/** A child's current fee invoice: the first "Invoice" event of the child's enrolment. */
export class CurrentInvoiceDataProvider {
  private readonly store = new ScopedStore(current_invoice_table.name, CurrentInvoice.fromMap);
  private readonly trackerService = locator.get(TrackerService);

  async initiateCurrentInvoice(
    child: Student,
    forced: boolean,
    online: boolean,
    onlyLocalData: boolean,
  ): Promise<CurrentInvoice | null> {
    // With one invoice stored, an online call stays local unless `forced` is true. A forced call
    // that is offline or local only still reads the stored row.
    const invoices = await serverOrLocal({
      rule: handling.rule,
      choice: { online, localOnly: onlyLocalData, forced },
      store: this.store,
      scope: ofChild(child),
      fetch: async () => {
        const invoice = await this.getCurrentInvoiceFromServer(child);
        // An empty array, unlike null, tells `serverOrLocal` that the fetch has finished. The
        // stored rows were already tried inside the fetch, so a second read would add nothing.
        return invoice ? [invoice] : [];
      },
    });
    return invoices[0] ?? null;
  }

  /** The fetched invoice, in place of the child's stored one; the stored one when none came. */
  async getCurrentInvoiceFromServer(child: Student): Promise<CurrentInvoice | null> {
    const stored = await fetchIntoScope({
      handling,
      store: this.store,
      scope: ofChild(child),
      // A failed read gives null and keeps the stored invoice. An empty list does the same,
      // because this handling does not let empty answers replace. Events [e1, e2] become [e1],
      // leaving one row for the child.
      answer: async () =>
        (await fetchChildEvents(this.trackerService, child, 'Invoice'))?.slice(0, 1) ?? null,
      build: (event) => invoiceOf(asMap(event), child),
    });
    return stored[0] ?? null;
  }

  getCurrentInvoiceByStudent(child: Student) {
    return this.store.first(ofChild(child));
  }

  getCountByStudent(child: Student) {
    return this.store.count(ofChild(child));
  }

  saveCurrentInvoice(invoice: CurrentInvoice) {
    return this.store.save(invoice);
  }

  async deleteCurrentInvoiceByStudent(child: Student): Promise<void> {
    // Looks up the row that `first` gives and deletes it by its local id; a child without a stored
    // invoice needs no delete.
    const invoice = await this.getCurrentInvoiceByStudent(child);
    if (invoice) await this.deleteCurrentInvoice(invoice.id);
  }

  deleteCurrentInvoice(id: string) {
    return this.store.delete(scopeOf({ id }));
  }

  deleteAllCurrentInvoices() {
    return this.store.delete(wholeTable);
  }
}
