/*
 * Shows the newest exam result and the next exam on one home page card. The result is the first of
 * the provider's selected report rows, and the next exam is the first upcoming one, so the
 * provider's order decides what appears. Tapping the result prepares the provider for that exam
 * before opening it; the other two buttons lead to the exams tab.
 */
import { bookOutline, calendarOutline } from 'ionicons/icons';
import { useMainProvider } from '../../../data/providers/main_provider_context';
import { capitalizeFirstofEach } from '../../../data/string_extension';
import { MainTab, _navigateToMainDrawer } from '../../../maindrawer/main_navigation';
import { kHeaderStyle, kSubTitleStyle } from '../../../theme/text_styles';
import { useTranslations } from '../../../translation/translations';
import { formatDate } from '../../../utils/date_format';
import { CardContent } from '../../../widgets/card_content';
import { FlatIconButton } from '../../../widgets/flat_icon_button';
import { GShimmerEffect } from '../../../widgets/g_shimmer_effect';
import { ThreeLinesLoader } from '../../../widgets/three_lines_loader';
import { TitleArea } from '../../../widgets/title_area';
import { openExamResult } from '../exams/recent_exam_list';
import { RecentExamItem } from '../exams/recent_exam_item';
import type { ExamReportStudent } from '../../models/exam_report_student';
import { daysRemaining } from './days_remaining';

const toExamsTab = () => void _navigateToMainDrawer(MainTab.exams);

function UpcomingExam() {
  const state = useMainProvider();
  const t = useTranslations();
  // The upcoming exams have a loading flag of their own, apart from the one for the results above
  // them.
  if (state.loadingExams) return <GShimmerEffect width="100vw" />;
  // No sorting happens here: the first entry is taken as it comes, and an empty list gives
  // undefined and the note below.
  const exam = state.upcomingExams[0];
  if (!exam) {
    return <div style={kSubTitleStyle}>{t('There are no upcoming examinations')}</div>;
  }
  // The result is null when the date cannot be read, and only then is the line left out; 0 still
  // shows. Days are truncated, so a start 36 hours away reads as 1.
  const days = daysRemaining(exam.start_date);
  return (
    <div className="recent-exams__upcoming" data-testid="upcoming-exam">
      <div style={kHeaderStyle}>{capitalizeFirstofEach(exam.exam_name ?? '')}</div>
      <div style={kSubTitleStyle}>{formatDate(exam.start_date, 'MMM dd yyyy')}</div>
      {days !== null && <div>{`${days} days remaining`}</div>}
    </div>
  );
}

/** The latest exam result and the next exam, with the ways to the exams tab. */
export function RecentExams() {
  const state = useMainProvider();
  const t = useTranslations();
  const rows = state.selectedExamReportStudents;
  // The corner label follows the first row alone, the one shown. The length test keeps an empty
  // list from being read.
  const cumulative = rows.length > 0 && rows[0].exam_id === '' ? 'CUMULATIVE' : undefined;

  // The exam and the child's report are prepared first, because openExamResult receives the same
  // provider and should find this row's data selected there.
  const open = (row: ExamReportStudent) => {
    state.prepareExamById(row.exam_id);
    state.prepareExamReport(row.trackedEntityInstance);
    openExamResult(state, row);
  };

  // Both halves sit behind the report rows' loading flag, so the upcoming exam also waits for the
  // results.
  return (
    <CardContent elevated cornerLabel={cumulative}>
      <div className="recent-exams" data-testid="recent-exams">
        <TitleArea text={t('Recent Exam')} />
        {state.loadingExamReportStudents ? (
          <ThreeLinesLoader />
        ) : (
          <>
            {rows.length === 0 ? (
              <div style={kSubTitleStyle}>{t('There are no exams result posted')}</div>
            ) : (
              <button type="button" className="recent-exams__row" onClick={() => open(rows[0])}>
                <RecentExamItem state={state} row={rows[0]} />
              </button>
            )}
            <div className="home-body__links">
              <FlatIconButton
                icon={bookOutline}
                label={t('View all exam result')}
                onTap={toExamsTab}
              />
            </div>
            <TitleArea text={t('Upcoming Exams')} />
            <UpcomingExam />
            <div className="home-body__links">
              <FlatIconButton
                icon={calendarOutline}
                label={t('View exam time table')}
                onTap={toExamsTab}
              />
            </div>
          </>
        )}
      </div>
    </CardContent>
  );
}
