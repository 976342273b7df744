/*
 * Last step of registration: lists the children found and, on Continue, stores the parent as
 * current user and opens the main screen. The provider state picks the content: a failure notice,
 * a no-students notice, or the list with either a progress bar or the button below it. Pressing
 * the button runs onContinue, which guards against a second run and reports errors, while proceed
 * does the work in sequence.
 */
import { IonPage, IonProgressBar } from '@ionic/react';
import { useState } from 'react';
import { capitalizeFirstofEach } from '../../../data/string_extension';
import { useMainProvider } from '../../../data/providers/main_provider_context';
import { showIssueSnackbar } from '../../../data/services/issue_snackbar';
import { MainTab } from '../../../maindrawer/main_navigation';
import { mainScreenPage } from '../../../maindrawer/main_screen_page';
import { appNavigator } from '../../../my_app/navigator_key';
import { preferences } from '../../../platform/preferences';
import { useTranslations } from '../../../translation/translations';
import { uniqueByKey } from '../../../utils/collections';
import { NextButton } from '../../../widgets/next_button';
import { RegistrationLayout } from '../../../widgets/registration_layout';
import { DownloadFailed } from './download_failed';
import { NoStudents } from './no_students';
import { RegistrationChildRow } from './registration_child_row';
import { TermsLink } from './terms_link';
import { useMounted } from '../../../common/use_mounted';
import './confirmation_screen.css';
import './registration_screens.css';

/** The children found for the number, and the way into the main screen. */
export function ConfirmationScreen() {
  const state = useMainProvider();
  const t = useTranslations();
  const mounted = useMounted();
  const [continuing, setContinuing] = useState(false);

  // The order matters: the user is set and the flag stored before initiateApp runs, and the home
  // tab becomes the root only if that resolves to true. A rejection at any step skips the rest and
  // reaches the catch in onContinue.
  const proceed = async () => {
    await state.setCurrentUser(state.selectedParent);
    await preferences.set('isFromUpdate', 'false');
    if (await state.initiateApp(state.isConnected)) {
      await appNavigator.setRoot(mainScreenPage, { tabIndex: MainTab.home });
    } else {
      // A false result ends the session instead of opening the main screen.
      await state.logout();
    }
  };

  const onContinue = () => {
    if (continuing) return;
    setContinuing(true);
    void proceed()
      .catch(showIssueSnackbar)
      .finally(() => {
        // The screen may be gone by now, as a successful run replaces the root; the state is reset
        // only while still mounted, so the button works again after a failure.
        if (mounted.current) setContinuing(false);
      });
  };

  // Records are keyed by registration number, so the same child delivered twice takes one row.
  const children = uniqueByKey(state.registrationStudents, (child) => child.registration_number);
  // Either activity swaps the button for the progress bar, so Continue cannot be pressed before
  // the family's data is in.
  const finishing = state.initiatingApp || state.fetchingParentData;

  // An empty list counts as no children only after fetching has ended; otherwise the notice would
  // show while the download is still running.
  const noChildren = state.registrationStudents.length === 0 && !state.fetchingParentData;
  // A failed download is tested first, so an empty list caused by the failure shows the retry
  // notice and not the one for no students.
  const content =
    state.parentDataFailed || noChildren ? (
      state.parentDataFailed ? (
        <DownloadFailed />
      ) : (
        <NoStudents />
      )
    ) : (
      <div className="confirmation">
        <div className="confirmation__top" />
        <div className="confirmation__heading">{t('Your children:')}</div>
        <div className="confirmation__children">
          {children.map((child) => (
            <RegistrationChildRow key={child.id} student={child} />
          ))}
        </div>
        <div className="registration-gap--50" />
        {finishing ? (
          <div className="registration-progress" role="status">
            <IonProgressBar type="indeterminate" className="registration-progress__bar--grey" />
            <div className="registration-progress__text registration-progress__text--light">
              {t('Finalizing fetching data...')}
            </div>
          </div>
        ) : (
          <NextButton label={t('Continue')} onPressed={continuing ? undefined : onContinue} />
        )}
        <div className="registration-gap--25" />
        <TermsLink />
        <div className="registration-gap--20" />
      </div>
    );

  return (
    <IonPage data-testid="confirmation-screen">
      <RegistrationLayout
        compact
        title={`${t('Welcome')} ${capitalizeFirstofEach(state.selectedParentFirstNameOnly)}`}
        subtitle={t('Experience your children education')}
        content={content}
      />
    </IonPage>
  );
}
