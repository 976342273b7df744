/*
 * Fills the shared registration notice with the no-students text and sends a tap on its button
 * back to the phone number step by name.
 */
import { appNavigator } from '../../../my_app/navigator_key';
import { useTranslations } from '../../../translation/translations';
import { RegistrationNotice } from './registration_notice';

/** The confirmation's content when the download found no child. */
export function NoStudents() {
  const t = useTranslations();
  return (
    <RegistrationNotice
      testId="no-students"
      text={t('There are no students')}
      onTryAgain={() => void appNavigator.pushNamed('PhoneNumberScreen')}
    />
  );
}
