/*
 * Opens the phone number step on a tap when the device is connected, and otherwise answers with
 * the offline snackbar. The connection flag comes from the start state, because the main state is
 * loaded only together with the page being opened. That same flag shows the offline bar at the
 * bottom of the markup.
 */
import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { settings } from '../../../config/settings';
import { useStartState } from '../../../data/providers/main_provider_context';
import { appNavigator } from '../../../my_app/navigator_key';
import { hideKeyboard } from '../../../platform/device_chrome';
import { useTranslations } from '../../../translation/translations';
import { LogoWithText } from '../../../widgets/logo_with_text';
import { NextButton } from '../../../widgets/next_button';
import { showOfflineMessage } from './offline_message';
import { phoneNumberPage } from './registration_pages';
import { WifiOffIcon } from './wifi_off_icon';
import '../../../widgets/registration.css';
import './registration_screens.css';

/** The first registration step: the school's name and motto, and the way on. */
export function WelcomeScreen() {
  const state = useStartState();
  const t = useTranslations();

  useEffect(() => {
    // Runs once, when the screen mounts; the result is not awaited, so drawing does not depend on
    // it.
    void hideKeyboard();
  }, []);

  const next = () => {
    // The button stays active offline, so the tap still gets an answer instead of opening a step
    // that could not request a code.
    if (state.isConnected) void appNavigator.push(phoneNumberPage);
    else showOfflineMessage();
  };

  return (
    <IonPage data-testid="welcome-screen">
      <div className="welcome-screen">
        <div className="welcome-screen__background" />
        <div className="registration-layout__gradient" />
        <div className="welcome-screen__content">
          <div className="registration-layout__flex" />
          <LogoWithText subtitle={settings().schoolMotto} />
          <div className="welcome-screen__gap" />
          <NextButton label={t('Continue')} showLabel={false} onPressed={next} />
          <div className="registration-layout__flex" />
        </div>
        {!state.isConnected && (
          <div className="offline-bar" role="status">
            <WifiOffIcon />
            <span>{t('No Internet Connection')}</span>
          </div>
        )}
      </div>
    </IonPage>
  );
}
