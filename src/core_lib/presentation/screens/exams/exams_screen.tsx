/*
 * Shows the current child's upcoming exams and results, and lets a pull fetch them again.
 * Everything displayed is read from the shared provider at each render; the screen itself holds
 * only the chosen tab. A pull runs the refresh, which changes the provider, and the lists follow
 * from there. Whether there are upcoming exams decides the layout: two tabs with counts, or a
 * plain heading above the recent results.
 */
import { PullToRefreshContent } from '../../../widgets/pull_to_refresh_content';
import { useState } from 'react';
import { ItemFaderNormal } from '../../../common/item_fader';
import { useFaderKeys, useRevealSteps } from '../../../common/use_reveal';
import type { MainProvider } from '../../../data/providers/main_provider';
import { useMainProvider } from '../../../data/providers/main_provider_context';
import { capitalizeFirstofEach } from '../../../data/string_extension';
import { useTranslations } from '../../../translation/translations';
import { TabAppBar } from '../../../widgets/tab_app_bar';
import { LoadingOverlay } from '../../../widgets/loading_overlay';
import { TabItem } from '../../../widgets/tab_item';
import { RecentExamList } from './recent_exam_list';
import { UpcomingExamRow } from './upcoming_exam_row';
import './exams.css';

/** Fetches the child's results again, unless a refresh runs already or there is no child. */
export async function refreshExams(state: MainProvider): Promise<void> {
  const child = state.currentStudent;
  // Returning early still resolves the promise, so a pull made during a running refresh, or
  // without a child, ends at once without starting a second update.
  if (state.checkingUpdates || !child) return;
  // Awaited so that the caller's promise settles only when the update has finished; a failure
  // reaches the caller as a rejection.
  await state.updateExams(child);
}

/**
 * Without a child the name is a dash and the class line is left out. The year is joined on only
 * when there is one: class "Form 2" without a year shows as "Form 2", with no trailing dash.
 */
function ChildHeader({ state }: { state: MainProvider }) {
  const child = state.currentStudent;
  const year = child?.academic_year_name;
  return (
    <div className="exams-header">
      <div className="exams-header__name">{child ? capitalizeFirstofEach(child.name) : '-'}</div>
      {child?.class_name && (
        <div className="exams-header__class">
          {year ? `${child.class_name} - ${year}` : child.class_name}
        </div>
      )}
      <hr className="exams-divider" />
    </div>
  );
}

type Tab = 'upcoming' | 'recent';

/** The "Exam Results" tab: the child's upcoming exams and results; the main screen opens its drawer. */
export function ExamsScreen({ openDrawer }: { openDrawer?: () => void }) {
  const state = useMainProvider();
  const t = useTranslations();
  // The choice counts only while there are upcoming exams. If a refresh empties that list, the
  // recent results show even though the tab still says 'upcoming'; once exams are back, the tab
  // chosen before applies again.
  const [tab, setTab] = useState<Tab>('upcoming');
  const [key1, key2, key3, key4, key5] = useFaderKeys(5);
  // Each key is a step of its own, so the header, the tabs or heading, and the list appear one
  // after another.
  useRevealSteps(100, [[key1], [key2], [key3], [key4], [key5]]);

  const upcoming = state.upcomingExams;
  // Used here only for the count on the tab; the recent list is handed the whole provider and
  // reads its rows itself.
  const results = state.selectedExamReportStudents;

  return (
    <>
      <TabAppBar title={t('Exam Results')} openDrawer={openDrawer} />
      <PullToRefreshContent testId="exams-screen" onRefresh={() => refreshExams(state)}>
        <LoadingOverlay
          loading={state.loadingExamReportStudents}
          message="Preparing exams please wait..."
        >
          <div className="exams-body">
            <ItemFaderNormal ref={key1}>
              <ChildHeader state={state} />
            </ItemFaderNormal>
            {/* The same faders in both layouts, so a switch keeps their finished reveal. */}
            <ItemFaderNormal ref={key2}>
              {upcoming.length > 0 ? (
                <div className="exams-tabs" role="tablist">
                  {(['upcoming', 'recent'] as const).map((each) => (
                    <button
                      key={each}
                      type="button"
                      role="tab"
                      aria-selected={tab === each}
                      className="exams-tabs__tab"
                      onClick={() => setTab(each)}
                    >
                      <TabItem
                        label={each === 'upcoming' ? 'Upcoming Exams' : 'Recent Exams'}
                        count={each === 'upcoming' ? upcoming.length : results.length}
                      />
                    </button>
                  ))}
                </div>
              ) : (
                <div className="exams-heading">{t('Recent Exams')}</div>
              )}
            </ItemFaderNormal>
            <ItemFaderNormal ref={key3}>
              {upcoming.length > 0 && tab === 'upcoming' ? (
                <div className="upcoming-exams">
                  {upcoming.map((exam, index) => (
                    <UpcomingExamRow key={`${exam.id}-${index}`} exam={exam} />
                  ))}
                </div>
              ) : (
                <RecentExamList state={state} />
              )}
            </ItemFaderNormal>
          </div>
        </LoadingOverlay>
      </PullToRefreshContent>
    </>
  );
}
