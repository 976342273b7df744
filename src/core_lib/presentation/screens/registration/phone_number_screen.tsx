/*
 * Joins the chosen country's dialling code with the typed digits, checks the result and, on a tap,
 * requests a security code for it. The answer left in the main state then decides the next screen
 * through `passcodeRoute`: not found, waiting or code entry. While a request runs, a progress bar
 * replaces the button, and errors thrown on the way end in a snackbar.
 */
import { IonPage, IonProgressBar } from '@ionic/react';
import { useRef, useState, type MouseEvent } from 'react';
import { useMainProvider } from '../../../data/providers/main_provider_context';
import { showIssueSnackbar } from '../../../data/services/issue_snackbar';
import { appNavigator } from '../../../my_app/navigator_key';
import { preferences } from '../../../platform/preferences';
import { useTranslations } from '../../../translation/translations';
import type { Country } from '../../../utils/country_picker_lib/country';
import { countryList } from '../../../utils/country_picker_lib/country_list';
import { NextButton } from '../../../widgets/next_button';
import { RegistrationLayout } from '../../../widgets/registration_layout';
import { CountryCodeSelector } from './country_code_selector';
import { showOfflineMessage } from './offline_message';
import { passcodeRoute, usesRegistrationShortcut } from './passcode_route';
import { _validatePhoneNumber, fullPhoneNumber } from './phone_number_rules';
import { useMounted } from '../../../common/use_mounted';
import './registration_field.css';
import './registration_screens.css';

/**
 * If the list has no such entry the screen starts without a country, which the state below allows
 * for.
 */
const tanzania = countryList.find((country) => country.isoCode === 'TZ') ?? null;

/** The parent's phone number with its country code; asks for a code and opens the next step. */
export function PhoneNumberScreen() {
  const state = useMainProvider();
  const t = useTranslations();
  const mounted = useMounted();
  const [phoneText, setPhoneText] = useState<string | null>(null);
  const [selectedCountry, setSelectedCountry] = useState<Country | null>(tanzania);
  const [sending, setSending] = useState(false);
  const field = useRef<HTMLInputElement>(null);

  // With a country, one leading 0 is dropped; without one, the typed text must carry the dialling
  // code itself.
  const fullNumber = () =>
    selectedCountry ? fullPhoneNumber(selectedCountry, phoneText) : `+${phoneText ?? ''}`;
  // With code 255, 0712345678 becomes +255712345678, twelve digits, and passes; 712 345 678 fails
  // because of its blanks.
  const valid = _validatePhoneNumber(fullNumber()) === null;
  const busy = sending || state.fetchingSecurityCode;

  const proceedToPassCode = async () => {
    const fromUpdate = (await preferences.get('isFromUpdate')) === 'true';
    // Built from the values of the render that was tapped, so typing during the wait does not
    // change the number sent.
    const number = fullNumber();
    if (!state.isConnected) {
      showOfflineMessage();
      return;
    }
    await state.getSecurityCode(number, state.isConnected);
    // Either the typed fragment or a stored "true" flag skips the code entry.
    const skipCodeEntry = usesRegistrationShortcut(phoneText) || fromUpdate;
    // Runs before the mounted check, so the sign-in starts even when the screen has gone; it is
    // not awaited, and the waiting screen opens meanwhile. Without a code no sign-in starts, and
    // the route leads to the not-found screen even on the short cut.
    if (state.securityCode && skipCodeEntry) void state.signInWithCode();
    if (!mounted.current) return;
    const next = passcodeRoute(state.securityCode, skipCodeEntry, number);
    await appNavigator.pushNamed(next.page, next.props);
  };

  const onContinue = () => {
    // The button keeps this handler while the number is invalid, as only its wrapper's class
    // changes, so the check has to be repeated here.
    if (busy || _validatePhoneNumber(fullNumber()) !== null) return;
    setSending(true);
    void proceedToPassCode()
      .catch(showIssueSnackbar)
      .finally(() => {
        // Brings the button back after success, failure or the offline message.
        if (mounted.current) setSending(false);
      });
  };

  // A tap beside the field takes the focus away, which closes the keyboard.
  const blurOutside = (event: MouseEvent) => {
    // The input's parent is the whole row, so a tap elsewhere in that row counts as inside and
    // keeps the focus.
    if (!field.current?.parentElement?.contains(event.target as Node)) field.current?.blur();
  };

  const content = (
    <div className="phone-number-screen" onClick={blurOutside}>
      <div className="registration-field">
        <span className="registration-field__label">{t('Phone Number')}</span>
        <span className="registration-field__row">
          <CountryCodeSelector selectedCountry={selectedCountry} onPicked={setSelectedCountry} />
          <input
            ref={field}
            className="registration-field__input"
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            autoFocus
            aria-label={t('Phone Number')}
            placeholder={t('0XXXXXXXXXX')}
            value={phoneText ?? ''}
            onChange={(event) => setPhoneText(event.target.value)}
          />
        </span>
      </div>
      <div className="registration-gap--30" />
      {busy ? (
        <div className="registration-progress" role="status">
          <IonProgressBar type="indeterminate" className="registration-progress__bar--grey" />
          <div className="registration-progress__text">{t('Fetching Data...')}</div>
        </div>
      ) : (
        <div className={valid ? 'fade-300 fade-300--shown' : 'fade-300'} data-valid={valid}>
          <NextButton label={t('Continue')} showLabel={false} onPressed={onContinue} />
        </div>
      )}
    </div>
  );

  return (
    <IonPage data-testid="phone-number-screen">
      <RegistrationLayout
        title={t('Phone Number')}
        subtitle={t('Phone number registered at school')}
        content={content}
      />
    </IonPage>
  );
}
