/*
 * Compares what is typed with the security code held in the main state, and on a match starts the
 * sign-in and opens the waiting screen by name. The current user is looked up first: one already
 * signed in goes to the home tab, otherwise the countdown starts. At 0 the field is disabled and
 * the resend button takes the timer's place. A resend that ends without an error starts the
 * countdown again from the full lifetime.
 */
import { IonPage, IonProgressBar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useMainProvider } from '../../../data/providers/main_provider_context';
import { showIssueSnackbar } from '../../../data/services/issue_snackbar';
import { MainTab } from '../../../maindrawer/main_navigation';
import { mainScreenPage } from '../../../maindrawer/main_screen_page';
import { appNavigator } from '../../../my_app/navigator_key';
import { preferences } from '../../../platform/preferences';
import { useTranslations } from '../../../translation/translations';
import { NextButton } from '../../../widgets/next_button';
import { RegistrationLayout } from '../../../widgets/registration_layout';
import { showOfflineMessage } from './offline_message';
import { CODE_LIFETIME_SECONDS, getTime, useCountdown } from './use_countdown';
import { useMounted } from '../../../common/use_mounted';
import './registration_field.css';
import './registration_screens.css';

/**
 * Caps the field and feeds the counter; the match is made against the whole held code, so one
 * longer than this could not be typed.
 */
const CODE_LENGTH = 4;

/** The four-digit security code: typed against the code received, within its five minutes. */
export function PasswordScreen() {
  const state = useMainProvider();
  const t = useTranslations();
  const mounted = useMounted();
  const { secondsLeft, expired, start } = useCountdown();
  const [code, setCode] = useState('');
  const [resending, setResending] = useState(false);
  // A ref changes at once, while `resending` keeps its old value until the next render, so a
  // second tap in between is still turned away.
  const resendRunning = useRef(false);

  // A user already signed in goes straight to the main screen; nobody waits for a code then.
  useEffect(() => {
    // Cleared by the cleanup, so a lookup that ends after the screen has gone neither navigates
    // nor starts the timer.
    let live = true;
    void state.getCurrentUser().then((user) => {
      if (!live) return;
      if (user) void appNavigator.push(mainScreenPage, { tabIndex: MainTab.home });
      else start();
    });
    return () => {
      live = false;
    };
  }, [state, start]);

  const onCodeChanged = (text: string) => {
    setCode(text);
    // Runs on each change, so the last matching digit submits without a button: with 4821 held,
    // 482 does nothing and 4821 goes on. Nothing matches while no code is held, and a running
    // token fetch blocks a second sign-in.
    if (!state.securityCode || text !== state.securityCode || state.fetchingToken) return;
    // The server checks the typed code when it exchanges it for the token.
    void state.signInWithCode(text);
    // The sign-in is not awaited, so the waiting screen opens while it is still running.
    if (mounted.current) void appNavigator.pushNamed('WaitingRegistrationScreen');
  };

  const resendOtp = async () => {
    const phone = await preferences.get('phoneNumber');
    // Without a stored number there is nothing to send a code to, so the resend ends in a logout.
    if (phone === null) {
      await state.logout();
      return;
    }
    if (!mounted.current) return;
    if (!state.isConnected) {
      showOfflineMessage();
      return;
    }
    await state.resendSecurityCode(phone, state.isConnected);
    // Reached only when the request did not throw; after an error the field stays expired and the
    // snackbar reports it.
    if (mounted.current) start();
  };

  const onResend = () => {
    if (state.fetchingSecurityCode || resendRunning.current) return;
    resendRunning.current = true;
    setResending(true);
    void resendOtp()
      .catch(showIssueSnackbar)
      .finally(() => {
        // Freed after success and failure alike, otherwise one failed resend would block every
        // later tap.
        resendRunning.current = false;
        if (mounted.current) setResending(false);
      });
  };

  const resendBusy = resending || state.fetchingSecurityCode;
  const content = (
    <div className="password-screen">
      <div className="registration-gap--20" />
      <div className="registration-field">
        <input
          className="registration-field__input registration-field__input--code"
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          autoFocus
          maxLength={CODE_LENGTH}
          aria-label={t('Security Key')}
          placeholder={expired ? t('OTP Expired') : t('OTP')}
          disabled={expired}
          readOnly={state.fetchingToken}
          value={code}
          onChange={(event) => onCodeChanged(event.target.value)}
        />
      </div>
      <div className="registration-field__counter">{`${code.length}/${CODE_LENGTH}`}</div>
      <div className="registration-gap--16" />
      {expired ? (
        <NextButton
          label={t('Resend')}
          showArrow={false}
          onPressed={resendBusy ? undefined : onResend}
        />
      ) : (
        <div className="password-screen__countdown">
          <div className="password-screen__time" data-testid="time-left">
            {t('Time left: ')}
            {getTime(secondsLeft)}
          </div>
          <IonProgressBar
            className="registration-progress__bar--timer"
            value={secondsLeft / CODE_LIFETIME_SECONDS}
          />
        </div>
      )}
      {state.fetchingToken && (
        <IonProgressBar
          type="indeterminate"
          className="password-screen__token-bar"
          data-testid="token-progress"
        />
      )}
    </div>
  );

  return (
    <IonPage data-testid="password-screen">
      <RegistrationLayout
        title={t('Security Key')}
        subtitle={t('Enter the OTP sent to your mobile')}
        content={content}
      />
    </IonPage>
  );
}
