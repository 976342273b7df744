/*
 * Connects the main state's daily routine to the shared week view, passing the entries as a whole
 * and a lookup for a single day.
 */
import { useMainProvider } from '../../../data/providers/main_provider_context';
import { useTranslations } from '../../../translation/translations';
import type { DailyRoutine } from '../../models/daily_routine';
import { EntryRow } from './entry_row';
import { WeekView } from './week_view';

/** The child's daily routine, a week of day pages. */
export function DailyRoutineScreen() {
  const state = useMainProvider();
  const t = useTranslations();
  // An entry named "Lunch" with activity "Meal" shows both, the activity as detail; with a null
  // name the activity moves up to the title and the detail is dropped, so it never appears twice.
  return (
    <WeekView<DailyRoutine>
      testId="daily-routine-screen"
      entries={state.getDailyRoutineForCurrentSchema}
      entriesOfDay={(day) => state.getDailyRoutineByDay(day)}
      placeholder={t('Daily routine not defined')}
      image="assets/images/evente.png"
      heading={t('Daily Routine')}
      emptyDay={t('No Activities on')}
      rowKey={(entry) => entry.id}
      row={(entry) => (
        <EntryRow
          start={entry.start_time}
          end={entry.end_time}
          title={entry.name ?? entry.activity}
          detail={entry.name ? entry.activity : null}
        />
      )}
    />
  );
}
