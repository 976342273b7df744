import type { CurrentInvoiceItem } from '../../presentation/models/current_invoice_item';
import type { Student } from '../../presentation/models/student';
import { groupBy } from '../../utils/collections';
import type { ChangeNotifier } from './change_notifier';
import { recordsOfChild } from './child_records';
import type { StateClass } from './feature_part';

interface InvoiceItemsState extends ChangeNotifier {
  readonly currentStudent: Student | null;
  readonly currentInvoiceItems: readonly CurrentInvoiceItem[];
}

/** A fee is named alone; another charge adds its type, words apart: "Bus - TRANSPORT FEE". */
function groupName(item: CurrentInvoiceItem): string {
  if (item.invoice_item_type === 'FEE') return item.invoice_item_name;
  return `${item.invoice_item_name} - ${item.invoice_item_type.replaceAll('_', ' ')}`;
}

/** By character codes, as the server spells them; not by the phone's language. */
function byInstalment(a: CurrentInvoiceItem, b: CurrentInvoiceItem): number {
  const x = a.instalment_name ?? '';
  const y = b.instalment_name ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The current child's invoice items, flat and grouped for display; computed on every read. */
export function CurrentInvoiceItemsProvider<B extends StateClass<InvoiceItemsState>>(Base: B) {
  abstract class CurrentInvoiceItems extends Base {
    get currentInvoiceItemsByStudent(): CurrentInvoiceItem[] {
      return recordsOfChild(this.currentInvoiceItems, this.currentStudent);
    }

    /** Items sorted by instalment (none first), under their group names in first-seen order. */
    get currentInvoiceItemsCombined(): Map<string, CurrentInvoiceItem[]> {
      return groupBy([...this.currentInvoiceItemsByStudent].sort(byInstalment), groupName);
    }
  }
  return CurrentInvoiceItems;
}
