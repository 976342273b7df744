import {
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, refresh } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { appNavigator } from '../../../my_app/navigator_key';
import { useTranslations } from '../../../translation/translations';

/** The flat bar of the learning screens: a back arrow (closing the screen unless told), the title. */
export function LearningBar({
  title,
  onBack = () => void appNavigator.pop(),
  action,
}: {
  title: string;
  onBack?: () => void;
  action?: ReactNode;
}) {
  const t = useTranslations();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label={t('Back')} onClick={onBack}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle className="learning-bar-title">{title}</IonTitle>
        {action && <IonButtons slot="end">{action}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

/** A refresh button, or the small spinner in its place while its load runs. */
export function RefreshOrSpinner({ busy, onTap }: { busy: boolean; onTap: () => void }) {
  const t = useTranslations();
  if (busy)
    return <IonSpinner name="circular" className="learning-spinner" data-testid="learning-busy" />;
  return (
    <IonButton aria-label={t('Refresh')} onClick={onTap}>
      <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
    </IonButton>
  );
}

/** The small refresh in a rounded outlined frame, on a card's header row. */
export function CardRefresh({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="learning-card-refresh" aria-label={label} onClick={onTap}>
      <IonIcon icon={refresh} aria-hidden="true" />
    </button>
  );
}
