/*
 * Draws a round button whose tap pops the app navigator; the handler drops what the pop returns,
 * so nothing here waits for the navigation to end. The icon is hidden from screen readers, which
 * leaves the translated label as the button's name.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { appNavigator } from '../my_app/navigator_key';
import { useTranslations } from '../translation/translations';
import './branding.css';
import './registration.css';

/** The round back button at the top left of the registration steps. */
export function BackIcon() {
  const t = useTranslations();
  return (
    <div className="back-icon">
      <button
        type="button"
        className="back-icon__button ion-activatable"
        aria-label={t('Back')}
        onClick={() => void appNavigator.pop()}
      >
        <IonIcon icon={arrowBack} aria-hidden="true" />
        <IonRippleEffect type="unbounded" />
      </button>
    </div>
  );
}
