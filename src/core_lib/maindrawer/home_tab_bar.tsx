import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useTranslations } from '../translation/translations';
import { _navigateToMainDrawer, MainTab } from './main_navigation';

/**
 * A flat app bar whose back arrow puts a new main screen on its home tab in the page's place;
 * the main screen that opened the page stays below.
 */
export function HomeTabBar({ title }: { title: string }) {
  const t = useTranslations();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton
            aria-label={t('Back')}
            onClick={() => void _navigateToMainDrawer(MainTab.home)}
          >
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
