import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBackSharp } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslations } from '../translation/translations';

/**
 * A flat app bar with the back button, the title and the page's actions at the end. The back
 * button closes the page, or does what `onBack` says when given.
 */
export function PageHeader({
  title,
  actions,
  onBack,
}: {
  title: string;
  actions?: ReactNode;
  onBack?: () => void;
}) {
  const t = useTranslations();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          {onBack ? (
            <IonButton aria-label={t('Back')} onClick={onBack}>
              <IonIcon slot="icon-only" icon={arrowBackSharp} aria-hidden="true" />
            </IonButton>
          ) : (
            <IonBackButton defaultHref="" aria-label={t('Back')} />
          )}
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
