// The reference for start-up and size: a blank Ionic React page, one button, Material mode.
import '@ionic/react/css/core.css';
import { IonApp, IonButton, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <IonButton data-testid="shell-button">Continue</IonButton>
        </IonContent>
      </IonPage>
    </IonApp>
  </StrictMode>,
);
