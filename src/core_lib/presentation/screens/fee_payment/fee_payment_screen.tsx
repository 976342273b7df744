/*
 * Shows how to pay the school: the control number, a button that opens the sheet for sending a
 * receipt, and the payment instructions document. The first two blocks fade in through the timed
 * steps, while the document may be ready much later, so its fader is driven separately by a timer
 * flag passed down to the document area.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { ItemFaderNormal } from '../../../common/item_fader';
import { useFaderKeys, useRevealSteps } from '../../../common/use_reveal';
import { useMainProvider } from '../../../data/providers/main_provider_context';
import { kHeaderStyle } from '../../../theme/text_styles';
import { useTranslations } from '../../../translation/translations';
import { CardContent } from '../../../widgets/card_content';
import { ControlNumberWidget } from '../../../widgets/control_number_widget';
import { PageHeader } from '../../../widgets/page_header';
import { ReceiptSourceSheet } from '../home_screen/receipt_source_sheet';
import { DocumentArea } from './document_area';
import './fee_payment_screen.css';

/** The moment of the document's reveal step, after which a newly built viewer shows at once. */
const DOCUMENT_REVEAL_MS = 300;

/**
 * Turns true once, `ms` after mounting, and that change renders the caller again.
 */
function useElapsed(ms: number): boolean {
  const [elapsed, setElapsed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setElapsed(true), ms);
    // Without this, leaving the screen early would let the timer fire for a component that is
    // gone.
    return () => clearTimeout(timer);
  }, [ms]);
  return elapsed;
}

/** How to pay: the control number, the way to send a receipt and the school's instructions. */
export function FeePaymentScreen() {
  const state = useMainProvider();
  const t = useTranslations();
  const [key1, key2, key3] = useFaderKeys(3);
  // The third key is left out on purpose of these steps: its fader exists only once there is a
  // document to view, and it reveals itself.
  useRevealSteps(100, [[key1], [key2]]);
  // A viewer built before 300 ms waits for this flag to turn; one built later finds it already
  // true and shows on mounting.
  const late = useElapsed(DOCUMENT_REVEAL_MS);
  const [receiptSourceOpen, setReceiptSourceOpen] = useState(false);

  return (
    <IonPage data-testid="fee-payment-screen">
      <PageHeader title={t('Payment Instructions')} />
      <IonContent>
        <div className="fee-payment">
          <ItemFaderNormal ref={key1}>
            <ControlNumberWidget elevated title="Control Number" />
          </ItemFaderNormal>
          <ItemFaderNormal ref={key2}>
            <CardContent>
              <button
                type="button"
                className="fee-payment__submit"
                onClick={() => setReceiptSourceOpen(true)}
              >
                <span style={kHeaderStyle}>Submit Payment Receipt</span>
                <IonIcon icon={chevronForward} aria-hidden="true" />
              </button>
            </CardContent>
          </ItemFaderNormal>
          <div className="fee-payment__document">
            <DocumentArea state={state} faderKey={key3} late={late} />
          </div>
        </div>
        <ReceiptSourceSheet
          open={receiptSourceOpen}
          onClose={() => setReceiptSourceOpen(false)}
          sheetClass="fee-payment__sheet"
        />
      </IonContent>
    </IonPage>
  );
}
