import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { ExamsScreen } from '../presentation/screens/exams/exams_screen';

/** The main screen, opened on a fixed tab. */
export function MainDrawer({ tabIndex }: { tabIndex: number }) {
  const [tab, setTab] = useState(tabIndex);
  if (tab === 2) {
    return (
      <IonPage data-testid="main-drawer">
        <ExamsScreen />
      </IonPage>
    );
  }
  return (
    <IonPage data-testid="main-drawer">
      <IonContent className="ion-padding">
        <h1>Varenta Parents</h1>
        <p data-testid="main-drawer-tab">{tab}</p>
        <button type="button" onClick={() => setTab(2)}>
          Exam Results
        </button>
      </IonContent>
    </IonPage>
  );
}
