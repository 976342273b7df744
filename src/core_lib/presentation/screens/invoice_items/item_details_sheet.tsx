import { IonContent, IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { Fragment } from 'react';
import { formatMoney, toMoney } from '../../../utils/money';
import { BottomSheet } from '../../../widgets/bottom_sheet';
import type { CurrentInvoiceItem } from '../../models/current_invoice_item';

function Amount({ label, value }: { label: string; value: number }) {
  return (
    <div className="item-details__half">
      <div className="item-details__label">
        {label}
        <span className="item-details__currency"> (TSHS)</span>
      </div>
      <div className="item-details__amount">{formatMoney(value)}</div>
    </div>
  );
}

/** One instalment: its name, the check mark once nothing is owed, what is owed and what was paid. */
function ItemPanel({ item }: { item: CurrentInvoiceItem }) {
  // 0 and 0.0 alike: the store gives the number either way.
  const settled = toMoney(item.invoice_balance).eq(0);
  return (
    <div className="item-details__panel" data-testid="item-panel">
      <div className="item-details__heading">
        {item.instalment_name && (
          <span className="item-details__instalment">{item.instalment_name}</span>
        )}
        {settled && (
          <IonIcon
            icon={checkmarkCircle}
            className="item-details__verified"
            data-testid="item-verified"
            aria-hidden="true"
          />
        )}
      </div>
      <div className="item-details__amounts">
        <Amount label="To be Paid" value={item.invoice_balance} />
        <Amount label="Paid" value={item.amount_paid} />
      </div>
    </div>
  );
}

/** The group's instalments in its own order, each in its panel. */
export function ItemDetails({
  name,
  items,
}: {
  name: string;
  items: readonly CurrentInvoiceItem[];
}) {
  return (
    <div className="item-details" data-testid="item-details">
      <div className="item-details__title">{name}</div>
      {items.map((item) => (
        <Fragment key={item.id}>
          <ItemPanel item={item} />
          <hr className="item-details__divider" />
        </Fragment>
      ))}
    </div>
  );
}

/** The "Details" sheet of one group; it shows the items it was opened with. */
export function ItemDetailsSheet({
  group,
  onClose,
}: {
  group: { name: string; items: readonly CurrentInvoiceItem[] } | null;
  onClose: () => void;
}) {
  return (
    <BottomSheet isOpen={group !== null} onClose={onClose} rounded testId="item-details-sheet">
      <IonContent>{group && <ItemDetails name={group.name} items={group.items} />}</IonContent>
    </BottomSheet>
  );
}
