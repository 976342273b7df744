/*
 * Gathers the app's description, the school's details, the privacy policy link and sign-out on one
 * page. The school section appears only when the provider holds a record, and reuses the same list
 * as the school details page. Signing out goes through a dialog: the row opens it, the dialog's
 * confirmation starts the logout, and a shared flag shows progress in both the page and the
 * dialog. A failed logout leaves the user on this page with a message.
 */
import { IonContent, IonIcon, IonPage, IonProgressBar } from '@ionic/react';
import { chevronForward, exitOutline } from 'ionicons/icons';
import { useState } from 'react';
import { ItemFaderNormal } from '../../../common/item_fader';
import { useMounted } from '../../../common/use_mounted';
import { useFaderKeys, useRevealSteps } from '../../../common/use_reveal';
import { useMainProvider } from '../../../data/providers/main_provider_context';
import { showIssueSnackbar } from '../../../data/services/issue_snackbar';
import { HomeTabBar } from '../../../maindrawer/home_tab_bar';
import { kSubTitleStyle } from '../../../theme/text_styles';
import { useTranslations } from '../../../translation/translations';
import { launchTerms, readTermsPage } from '../../../utils/terms_page';
import { CardContent } from '../../../widgets/card_content';
import { SchoolDetailsContent } from '../school_details_screen/school_details_content';
import { SignOutDialog } from './sign_out_dialog';
import './settings_screen.css';

/**
 * Rendered as it stands and not passed through the translation function, so it reads the same in
 * each language.
 */
const DESCRIPTION =
  'The Larkmoor Secondary School .App that allows parents or guardians to access important information about their childs education. The app provides a convenient way to view student exam performance progress, invoices and payments status, school timetables and schedules, as well as the  information of class teachers and subject teachers.';

function Divider() {
  return <hr className="settings-divider" />;
}

/** The app's description, the school's details, the privacy policy and sign-out. */
export function SettingsScreen() {
  const state = useMainProvider();
  const t = useTranslations();
  const mounted = useMounted();
  const [key1, key2, key3, key4] = useFaderKeys(4);
  // The first step belongs to the "School Information" heading, so the description above it comes
  // second, then the card and the privacy row. Without a school record key1 and key3 are attached
  // to no element, yet the other two keep their places in the order.
  useRevealSteps(60, [[key1], [key2], [key3], [key4]]);
  // The address is a build setting, read once for the screen.
  const [terms] = useState(readTermsPage);
  // Kept apart from signingOut because the two overlap: confirming does not close the dialog,
  // which stays open while the logout runs and after it fails.
  const [dialogOpen, setDialogOpen] = useState(false);
  const [signingOut, setSigningOut] = useState(false);

  // The same choice as on the school details page: the class level's school before the child's.
  // When both are absent a spacer takes the place of the heading and card.
  const detail = state.schoolDetailsFromAcademicLevel ?? state.schoolDetail;

  const _launchUrl = () => {
    // The parent is told nothing when the page cannot be opened.
    launchTerms(terms.address, terms.text).catch((error: unknown) => console.warn(error));
  };

  // On success the welcome screen replaces the whole stack, this screen and its dialog included.
  const signOut = async () => {
    // Set before the wait begins, so the progress bar and the dialog show the running logout at
    // once and not only after it has ended.
    setSigningOut(true);
    try {
      // The await matters: without it a rejected logout would slip past the catch, and the finally
      // block would clear the flag while the logout was still running.
      await state.logout();
    } catch {
      // The user gets a general message and the error itself is not kept. The dialog is still
      // open, so the logout can be tried again from there.
      showIssueSnackbar();
    } finally {
      // Runs after success as well as failure. By then a successful logout may have removed this
      // screen, so the ref is read at this moment and the state is left alone if the screen is
      // gone.
      if (mounted.current) setSigningOut(false);
    }
  };

  // Vertical scrolling is off for the page, and the school's rows sit in a scroll container inside
  // the card, so a long record does not push the privacy and sign-out rows away. The dialog is
  // mounted only while it is open, so it starts with fresh state each time.
  return (
    <IonPage data-testid="settings-screen">
      <HomeTabBar title="Settings" />
      <IonContent scrollY={false}>
        <div className="settings">
          <ItemFaderNormal ref={key2}>
            <p className="settings__description" style={kSubTitleStyle}>
              {DESCRIPTION}
            </p>
          </ItemFaderNormal>
          {detail ? (
            <>
              <ItemFaderNormal ref={key1}>
                <h2 className="settings__heading">{t('School Information')}</h2>
              </ItemFaderNormal>
              <Divider />
              <ItemFaderNormal ref={key3} className="settings__card">
                <CardContent compact>
                  <div className="settings__card-scroll">
                    <SchoolDetailsContent schoolDetail={detail} />
                  </div>
                </CardContent>
              </ItemFaderNormal>
            </>
          ) : (
            <div className="settings__spacer" />
          )}
          <Divider />
          <ItemFaderNormal ref={key4}>
            <button type="button" className="settings__row" onClick={_launchUrl}>
              <span>{t('Privacy Policy')}</span>
              <IonIcon icon={chevronForward} aria-hidden="true" />
            </button>
          </ItemFaderNormal>
          <Divider />
          <button type="button" className="settings__row" onClick={() => setDialogOpen(true)}>
            <span>{t('Sign Out')}</span>
            <IonIcon icon={exitOutline} aria-hidden="true" />
          </button>
          {signingOut && (
            <div className="settings__signing-out" role="status">
              <IonProgressBar type="indeterminate" />
              <div>{t('Clearing User data...')}</div>
            </div>
          )}
        </div>
      </IonContent>
      {dialogOpen && (
        <SignOutDialog
          signingOut={signingOut}
          onStay={() => setDialogOpen(false)}
          onSignOut={() => void signOut()}
        />
      )}
    </IonPage>
  );
}
