/*
 * Lays out the school tab: a header with the school and child, then one tile for each calendar
 * screen. A tap on a tile pushes its screen component through the app's navigator, so the tab
 * passes no data along; the pushed screens read the same provider for themselves.
 */
import { PullToRefreshContent } from '../../../widgets/pull_to_refresh_content';
import type { ComponentType } from 'react';
import { ItemFaderNormal } from '../../../common/item_fader';
import { useFaderKeys, useRevealSteps } from '../../../common/use_reveal';
import { useMainProvider } from '../../../data/providers/main_provider_context';
import { appNavigator } from '../../../my_app/navigator_key';
import { kHeaderStyle } from '../../../theme/text_styles';
import { useTranslations } from '../../../translation/translations';
import { TabAppBar } from '../../../widgets/tab_app_bar';
import { ClassTimetableScreen } from '../school/class_timetable_screen';
import { DailyRoutineScreen } from '../school/daily_routine_screen';
import { OpeningDatesScreen } from '../school/opening_dates_screen';
import { SchoolGradesScreen } from '../school/school_grades_screen';
import { SemesterScreen } from '../school/semester_screen';
import { SchoolActivity } from './school_activity';
import { SchoolTitle } from './school_title';
import './school_screen.css';

/**
 * Returns a handler and pushes nothing by itself, so open(SemesterScreen) can be called while
 * rendering and the screen is pushed only on a tap. The void drops the navigator's result, as
 * nothing here waits for it.
 */
const open = (screen: ComponentType) => () => void appNavigator.push(screen);

// The pull only closes again: everything shown here is loaded with the child.
/** The "Schedules and Calendar" tab: the child's school and the five calendar screens. */
export function SchoolScreen({ openDrawer }: { openDrawer?: () => void }) {
  const state = useMainProvider();
  const t = useTranslations();
  const [key1, key2, key3] = useFaderKeys(3);
  // The header comes first; the "Information" heading and the whole block of tiles follow together
  // in the second step.
  useRevealSteps(100, [[key1], [key2, key3]]);

  // Built inside the component because the texts come from the translation hook, so they follow
  // the language in use at each render. The order here is the order on screen. The image path
  // doubles as the React key below, so each tile needs a path of its own; events.png and
  // evente.png count as two different keys.
  const tiles = [
    {
      title: t('Class Timetable'),
      subtitle: t('View class timetable'),
      image: 'assets/images/events.png',
      onTap: open(ClassTimetableScreen),
    },
    {
      title: t('Opening Dates'),
      subtitle: t('View school dates'),
      image: 'assets/images/schedule.png',
      onTap: open(OpeningDatesScreen),
    },
    {
      title: t('Grading System'),
      subtitle: t('View how exams are graded'),
      image: 'assets/images/timeline.png',
      onTap: open(SchoolGradesScreen),
    },
    {
      title: t('Daily Routine'),
      subtitle: t('View daily routines'),
      image: 'assets/images/evente.png',
      onTap: open(DailyRoutineScreen),
    },
    {
      title: t('School Terms'),
      subtitle: t('View school terms'),
      image: 'assets/images/teaching.png',
      onTap: open(SemesterScreen),
    },
  ];

  // Returns a bar and its content without an IonPage around them, unlike the screens that the
  // tiles push, because this is drawn as a tab. The openDrawer callback is optional and goes to
  // the bar unchanged, even when undefined.
  return (
    <>
      <TabAppBar title={t('Schedules and Calendar')} openDrawer={openDrawer} />
      <PullToRefreshContent testId="school-screen">
        <div className="school-screen">
          <ItemFaderNormal ref={key1}>
            <SchoolTitle state={state} />
          </ItemFaderNormal>
          <ItemFaderNormal ref={key2} className="school-screen__section">
            <div style={kHeaderStyle}>{t('Information')}</div>
          </ItemFaderNormal>
          <ItemFaderNormal ref={key3}>
            {tiles.map((tile) => (
              <SchoolActivity key={tile.image} {...tile} />
            ))}
          </ItemFaderNormal>
        </div>
      </PullToRefreshContent>
    </>
  );
}
