import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { useTranslations } from '../translation/translations';
import './page_load_failed.css';

/** In place of a page whose code could not be fetched: what happened, and a new try. */
export function PageLoadFailed({ retry }: { retry: () => Promise<unknown> }) {
  const t = useTranslations();
  const [trying, setTrying] = useState(false);
  const tryAgain = () => {
    setTrying(true);
    void retry().finally(() => setTrying(false));
  };
  return (
    <IonPage data-testid="page-load-failed">
      <div className="page-load-failed" role="alert">
        <div className="page-load-failed__text">
          {t('This page could not be opened. Check your connection and try again.')}
        </div>
        {/* No web component here: theirs may be code that cannot be fetched either. */}
        <button
          type="button"
          className="page-load-failed__retry"
          disabled={trying}
          onClick={tryAgain}
        >
          {t('Try again')}
        </button>
      </div>
    </IonPage>
  );
}
