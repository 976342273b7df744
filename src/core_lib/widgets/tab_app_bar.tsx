import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { menu } from 'ionicons/icons';
import { useTranslations } from '../translation/translations';

/** The flat app bar of a main-screen tab: the menu button that opens the drawer, and the title. */
export function TabAppBar({ title, openDrawer }: { title: string; openDrawer?: () => void }) {
  const t = useTranslations();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label={t('Menu')} onClick={openDrawer}>
            <IonIcon slot="icon-only" icon={menu} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle className="tab-app-bar__title">{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
