import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { appNavigator } from '../my_app/navigator_key';
import { useTranslations } from '../translation/translations';

/**
 * The flat app bar of a pushed page: the back arrow, the title as given and the page's actions at
 * the end. The arrow closes the page, or does what `onBack` says when given.
 */
export function PageHeader({
  title,
  actions,
  onBack = () => void appNavigator.pop(),
  className,
}: {
  title: string;
  actions?: ReactNode;
  onBack?: () => void;
  /** The toolbar's own class, for a page whose bar has its own colour. */
  className?: string;
}) {
  const t = useTranslations();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className={className}>
        <IonButtons slot="start">
          <IonButton aria-label={t('Back')} onClick={onBack}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
