import { IonContent, IonPage } from '@ionic/react';
import { ExamsScreen } from '../presentation/screens/exams/exams_screen';

/** The main screen, opened on a fixed tab; the tab pages built so far show at their indexes. */
export function MainDrawer({ tabIndex }: { tabIndex: number }) {
  return (
    <IonPage data-testid="main-drawer">
      <span data-testid="main-drawer-tab" hidden>
        {tabIndex}
      </span>
      {tabIndex === 2 ? (
        <ExamsScreen />
      ) : (
        <IonContent className="ion-padding">
          <h1>Varenta Parents</h1>
        </IonContent>
      )}
    </IonPage>
  );
}
