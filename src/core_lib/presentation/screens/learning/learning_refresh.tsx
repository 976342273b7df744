import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useTranslations } from '../../../translation/translations';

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
