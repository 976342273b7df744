/*
 * Wraps ReceiptDetails in an Ionic content area, passing the receipt and provider state on
 * unchanged, so the choice of texts and logo stays in ReceiptDetails.
 */
import { IonContent } from '@ionic/react';
import type { MainProvider } from '../../../data/providers/main_provider';
import type { PaymentReceipt } from '../../models/payment_receipt';
import { ReceiptDetails } from './receipt_details';

/** The receipt on screen, scrolling within the sheet. */
export function ReceiptContent({
  receipt,
  state,
}: {
  receipt: PaymentReceipt;
  state: MainProvider;
}) {
  return (
    <IonContent>
      <div className="receipt-content">
        <ReceiptDetails state={state} receipt={receipt} />
      </div>
    </IonContent>
  );
}
