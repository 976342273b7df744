import { eventOf } from './tracker_records';
import type { TrackerStore } from './tracker_store';

/** The receipt members the school's server copies onto the child's receipt event, by code. */
const COPIED: Readonly<Record<string, string>> = {
  academic_level_id: 'academic_level_id',
  academic_level_name: 'academic_level_name',
  academic_year: 'academic_year_id',
  academic_year_name: 'academic_year_name',
  amount: 'amount',
  class_id: 'class_id',
  class_name: 'class_name',
  description: 'description',
  receipt_number: 'receipt_number',
  registration_number: 'registration_number',
  student_name: 'student_name',
};

/**
 * A receipt the public API filed, as the child's "PaymentReceipt" event: the school's server
 * files every receipt it accepts on the child's enrolment, where the receipt reads find it.
 */
export function fileReceiptEvent(store: TrackerStore, receipt: Record<string, unknown>): void {
  const child = store.entities.find((e) => e.trackedEntity === receipt.student_id);
  const values: Record<string, string> = {};
  for (const [member, code] of Object.entries(COPIED)) {
    const value = receipt[member];
    if (typeof value === 'string') values[code] = value;
  }
  const now = new Date().toISOString().replace('Z', '');
  const event = eventOf({
    typeKey: 'StudentEnrolment',
    stageKey: 'PaymentReceipt',
    event: freeEventId(store),
    orgUnit: String(receipt.school_id),
    trackedEntity: String(receipt.student_id),
    enrollment: child?.enrollments[0]?.enrollment,
    occurredAt: now,
    createdBy: { username: 'public-api', firstName: 'Public', surname: 'API' },
    values,
  });
  store.events = [...store.events, event];
}

function freeEventId(store: TrackerStore): string {
  const taken = new Set(store.events.map((e) => e.event));
  let n = store.events.length;
  while (taken.has(`Rct${String(n).padStart(8, '0')}`)) n++;
  return `Rct${String(n).padStart(8, '0')}`;
}
