/*
 * Reads the connection flag from the start state and draws the bar only while it is false. The
 * loading view stays mounted either way, and the page keeps no state of its own.
 */
import { IonPage } from '@ionic/react';
import { useStartState } from '../data/providers/main_provider_context';
import { LoadingScreen } from '../presentation/screens/loading_screen/loading_screen';
import { useTranslations } from '../translation/translations';
import './sorvana_page.css';

/** The start page: the connection bar over the loading view. */
export function SorvanaPage() {
  const state = useStartState();
  const t = useTranslations();
  return (
    <IonPage className="sorvana-page">
      {!state.isConnected && (
        <div className="no-connection-bar" role="status">
          {t('No Internet Connection')}
        </div>
      )}
      <LoadingScreen preparing={false} />
    </IonPage>
  );
}
