import { IonContent, IonPage } from '@ionic/react';
import { LogoWithText } from '../../../widgets/logo_with_text';

/** The first registration step. */
export function WelcomeScreen() {
  return (
    <IonPage data-testid="welcome-screen">
      <IonContent>
        <div style={{ display: 'flex', height: '100%', alignItems: 'center' }}>
          <LogoWithText subtitle="Welcome" />
        </div>
      </IonContent>
    </IonPage>
  );
}
