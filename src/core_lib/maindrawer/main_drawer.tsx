import { IonContent, IonPage } from '@ionic/react';

/** The main screen, opened on a fixed tab. */
export function MainDrawer({ tabIndex }: { tabIndex: number }) {
  return (
    <IonPage data-testid="main-drawer">
      <IonContent className="ion-padding">
        <h1>Varenta Parents</h1>
        <p data-testid="main-drawer-tab">{tabIndex}</p>
      </IonContent>
    </IonPage>
  );
}
