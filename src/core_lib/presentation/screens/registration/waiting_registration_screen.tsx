/*
 * Shows the state of a download that runs elsewhere: the view starts no work itself and holds no
 * state of its own. The main provider supplies a loading message and a completion fraction, and
 * the view renders both again when the provider's state changes. The message sits between the
 * moving bar and the slides, while the fraction becomes a percentage after the title.
 */
import { IonPage, IonProgressBar } from '@ionic/react';
import { AppConfig } from '../../../config/app_config';
import { useMainProvider } from '../../../data/providers/main_provider_context';
import { useTranslations } from '../../../translation/translations';
import { RegistrationLayout } from '../../../widgets/registration_layout';
import { HorizontalSlider } from './horizontal_slider';
import './registration_screens.css';

/** The download of the family's data after the code, with its progress and the feature slides. */
export function WaitingRegistrationScreen() {
  const state = useMainProvider();
  const t = useTranslations();
  const content = (
    <div className="waiting-screen">
      <IonProgressBar type="indeterminate" className="registration-progress__bar--grey" />
      {state.loadingMessage && (
        <div className="waiting-screen__message" data-testid="loading-message">
          {state.loadingMessage}
        </div>
      )}
      <HorizontalSlider />
    </div>
  );
  // The bar is indeterminate, so the title's suffix is what carries the figure: a progress of
  // 0.426 is rounded to 43%. The suffix stays outside the translated literal, which keeps the
  // lookup key fixed.
  return (
    <IonPage data-testid="waiting-registration-screen">
      <RegistrationLayout
        compact
        background={AppConfig.lightPrimaryColor}
        title={t('Preparing Data')}
        titleSuffix={`  ${Math.round(state.completionProgress * 100)}%`}
        content={content}
      />
    </IonPage>
  );
}
