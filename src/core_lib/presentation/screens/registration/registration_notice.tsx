/*
 * Lays out a fixed picture, the caller's text and a button, and holds no state: the caller decides
 * what trying again does, as `NoStudents` does by opening the phone number step.
 */
import { useTranslations } from '../../../translation/translations';
import { NextButton } from '../../../widgets/next_button';
import './registration_screens.css';

interface RegistrationNoticeProps {
  testId: string;
  /**
   * Shown as passed, so the caller translates it beforehand.
   */
  text: string;
  onTryAgain: () => void;
}

/** Where registration ends without children: a picture, what happened and a way to try again. */
export function RegistrationNotice({ testId, text, onTryAgain }: RegistrationNoticeProps) {
  const t = useTranslations();
  return (
    <div className="registration-notice" data-testid={testId}>
      <img
        className="registration-notice__image"
        src="assets/images/empty_search.png"
        alt=""
        width={200}
        height={200}
      />
      <div className="registration-notice__text">{text}</div>
      <NextButton label={t('Try again')} showArrow={false} onPressed={onTryAgain} />
    </div>
  );
}
