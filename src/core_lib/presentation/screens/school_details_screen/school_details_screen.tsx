/*
 * Frames the school's record with the drawer and the home tab bar, leaving the rows themselves to
 * the shared details list.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useMainProvider } from '../../../data/providers/main_provider_context';
import { DrawerScaffold } from '../../../maindrawer/drawer_scaffold';
import { HomeTabBar } from '../../../maindrawer/home_tab_bar';
import { useTranslations } from '../../../translation/translations';
import { SchoolDetailsContent } from './school_details_content';

/** The school's record on a page of its own, opened from the drawer. */
export function SchoolDetailsScreen() {
  const state = useMainProvider();
  const t = useTranslations();
  // One record is taken whole: the class level's school if there is one, else the child's school.
  // Fields absent from the first are not filled in from the second.
  const detail = state.schoolDetailsFromAcademicLevel ?? state.schoolDetail;
  return (
    <IonPage data-testid="school-details-screen">
      <DrawerScaffold>
        <HomeTabBar title={t('School Details')} />
        <IonContent>
          <SchoolDetailsContent schoolDetail={detail} />
        </IonContent>
      </DrawerScaffold>
    </IonPage>
  );
}
