/*
 * Shows the number it is handed under the not-found title, with a button that opens the phone
 * number step by name. `passcodeRoute` supplies the full number, not the typed text: with dialling
 * code 255, a typed 0712345678 appears here as +255712345678, so the parent sees exactly what was
 * looked up.
 */
import { IonPage } from '@ionic/react';
import { appNavigator } from '../../../my_app/navigator_key';
import { useTranslations } from '../../../translation/translations';
import { NextButton } from '../../../widgets/next_button';
import { RegistrationLayout } from '../../../widgets/registration_layout';
import './registration_screens.css';

/** Shown when the school holds no parent with the number, or no code could be had for it. */
export function PhoneNumberNotFound({ phoneNumber }: { phoneNumber: string }) {
  const t = useTranslations();
  // The number is printed as received, with no formatting or check of its own.
  const content = (
    <div className="number-not-found">
      <div className="number-not-found__number">{phoneNumber}</div>
      <img
        className="number-not-found__image"
        src="assets/images/empty_search.png"
        alt=""
        width={200}
        height={200}
      />
      <NextButton
        label={t('Try again')}
        showArrow={false}
        onPressed={() => void appNavigator.pushNamed('PhoneNumberScreen')}
      />
    </div>
  );
  return (
    <IonPage data-testid="phone-number-not-found">
      <RegistrationLayout
        compact
        title={t('Number not found')}
        subtitle={t('This phone number is not registered to Larkmoor Secondary School')}
        content={content}
      />
    </IonPage>
  );
}
