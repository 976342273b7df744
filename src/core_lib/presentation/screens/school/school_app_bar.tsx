import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { _navigateToMainDrawer, MainTab } from '../../../maindrawer/main_navigation';
import { useTranslations } from '../../../translation/translations';
import './school.css';

/** Back to the school tab on a fresh main screen, so the screen shown is replaced, not popped. */
export function backToSchoolTab(): Promise<void> {
  return _navigateToMainDrawer(MainTab.school);
}

/** The flat app bar of the school screens; the title is shown as it is given. */
export function SchoolAppBar({ title }: { title: string }) {
  const t = useTranslations();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label={t('Back')} onClick={() => void backToSchoolTab()}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
