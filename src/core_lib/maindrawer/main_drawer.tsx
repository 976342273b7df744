/*
 * Shows one of three views by the number in `tab`: 2 gives the exams, 1 the payments, and other
 * values the menu, whose first two buttons set that number. The slip button leaves `tab` alone and
 * opens the source selector from the menu.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { ExamsScreen } from '../presentation/screens/exams/exams_screen';
import { PaymentScreen } from '../presentation/screens/payment_screen/payment_screen';
import { AttachmentSourceSelector } from '../presentation/screens/receipt_selector/attachment_source_selector';
import { AllowedExtensions, SelectorType } from '../utils/enums';

/** The main screen, opened on a fixed tab. */
export function MainDrawer({ tabIndex }: { tabIndex: number }) {
  // `tabIndex` only seeds the state: a later change of the prop does not switch the view unless
  // the component is mounted anew.
  const [tab, setTab] = useState(tabIndex);
  const [choosingSource, setChoosingSource] = useState(false);
  // The early returns come after both `useState` calls, because React needs the same hooks in the
  // same order on each render.
  if (tab === 2) {
    return (
      <IonPage data-testid="main-drawer">
        <ExamsScreen />
      </IonPage>
    );
  }
  if (tab === 1) return <PaymentScreen />;
  return (
    <IonPage data-testid="main-drawer">
      <IonContent className="ion-padding">
        <h1>Varenta Parents</h1>
        <p data-testid="main-drawer-tab">{tab}</p>
        <button type="button" onClick={() => setTab(2)}>
          Exam Results
        </button>
        <button type="button" onClick={() => setTab(1)}>
          Invoice and Payments
        </button>
        <button type="button" onClick={() => setChoosingSource(true)}>
          Submit Slip
        </button>
        <AttachmentSourceSelector
          selectorType={SelectorType.receipt}
          title="Source Of Receipt"
          allowedExtensions={[AllowedExtensions.jpg, AllowedExtensions.jpeg]}
          isOpen={choosingSource}
          onClose={() => setChoosingSource(false)}
        />
      </IonContent>
    </IonPage>
  );
}
