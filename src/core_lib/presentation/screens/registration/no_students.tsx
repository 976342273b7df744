/*
 * Offers a way out when there is no child to confirm: a picture, a short message and a button.
 * "Try again" pushes PhoneNumberScreen so that another number can be entered; nothing in the
 * provider is reset here.
 */
import { appNavigator } from '../../../my_app/navigator_key';
import { useTranslations } from '../../../translation/translations';
import { NextButton } from '../../../widgets/next_button';
import { PhoneNumberScreen } from './phone_number_screen';
import './registration_screens.css';

/** The confirmation's content when the download found no child. */
export function NoStudents() {
  const t = useTranslations();
  return (
    <div className="no-students" data-testid="no-students">
      <img
        className="no-students__image"
        src="assets/images/empty_search.png"
        alt=""
        width={200}
        height={200}
      />
      <div className="no-students__text">{t('There are no students')}</div>
      <NextButton
        label={t('Try again')}
        showArrow={false}
        onPressed={() => void appNavigator.push(PhoneNumberScreen)}
      />
    </div>
  );
}
