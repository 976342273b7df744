import { locator } from '../../../injection/locator';
import { PaymentReceipt } from '../../../presentation/models/payment_receipt';
import type { Student } from '../../../presentation/models/student';
import { Filter } from '../../filter';
import { asMap } from '../../services/json_shape';
import { TrackerService } from '../../services/tracker_service';
import { fetchChildEvents } from './child_events';
import { choosesServer, fetchIntoScope, providerRules } from './choice_rules';
import { ScopedStore, scopeOf, wholeTable } from './scoped_store';
import { payment_receipt_table } from './tables/payment_receipt_table';

const handling = providerRules.paymentReceipts;
/** Counted by the child's tracked entity, listed by the child's registration number. */
const countedOf = (child: Student) => scopeOf({ student_id: child.trackedEntityInstance });
const listedOf = (child: Student) => scopeOf({ registration_number: child.registration_number });
const withId = (receipt: PaymentReceipt) => scopeOf({ id: receipt.id });

/** The payments the school has recorded for a child, from the "PaymentReceipt" events. */
export class PaymentReceiptDataProvider {
  private readonly store = new ScopedStore(payment_receipt_table.name, PaymentReceipt.fromMap);
  private readonly trackerService = locator.get(TrackerService);

  async initiatePaymentReceipt(
    child: Student,
    forced: boolean,
    online: boolean,
    onlyLocalData: boolean,
  ): Promise<PaymentReceipt[]> {
    const choice = { online, localOnly: onlyLocalData, forced };
    if (await choosesServer(handling.rule, choice, () => this.getCountByStudent(child))) {
      return this.getPaymentReceiptFromServer(child);
    }
    return this.getPaymentReceiptsByStudent(child);
  }

  /**
   * The fetched receipts in the server's order, in place of the child's listed ones; the stored
   * ones when none came. A receipt's event id is its row id, wherever it was filed before.
   */
  getPaymentReceiptFromServer(child: Student): Promise<PaymentReceipt[]> {
    return fetchIntoScope({
      handling,
      store: this.store,
      scope: listedOf(child),
      answer: () =>
        fetchChildEvents(this.trackerService, child, 'PaymentReceipt', [
          'academic_year_id',
          'class_id',
          'registration_number',
        ]),
      build: (event) =>
        PaymentReceipt.fromMap({ ...asMap(event), student_id: child.trackedEntityInstance }),
      ownRows: withId,
    });
  }

  /**
   * Whether the server holds a receipt of the child under this reference number; null when the
   * read failed. Nothing is stored.
   */
  async hasReceiptNumbered(child: Student, referenceNumber: string): Promise<boolean | null> {
    const filter = this.trackerService.prepareEventEntityFilterString(
      'StudentEnrolment',
      'PaymentReceipt',
      [new Filter('receipt_number', referenceNumber)],
    );
    const events = await this.trackerService.fetchEvents(
      'StudentEnrolment',
      child.organisationUnitId,
      'PaymentReceipt',
      { filter, trackedEntityInstance: child.trackedEntityInstance },
    );
    return events && events.some((event) => event.receipt_number === referenceNumber);
  }

  getPaymentReceiptsByStudent(child: Student) {
    return this.store.read(listedOf(child));
  }

  getCountByStudent(child: Student) {
    return this.store.count(countedOf(child));
  }

  savePaymentReceipt(receipt: PaymentReceipt) {
    return this.store.save(receipt);
  }

  async deletePaymentReceiptByStudent(child: Student): Promise<void> {
    await this.store.delete(listedOf(child));
  }

  deletePaymentReceipt(id: string) {
    return this.store.delete(scopeOf({ id }));
  }

  deleteAllPaymentReceipts() {
    return this.store.delete(wholeTable);
  }
}
