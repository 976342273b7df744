/*
 * Connects the main state's timetable to the shared week view, passing both the entries as a whole
 * and a lookup for a single day. Each entry is keyed by its id and drawn as an `EntryRow`, which
 * leaves out missing hours or a missing room.
 */
import { useMainProvider } from '../../../data/providers/main_provider_context';
import { useTranslations } from '../../../translation/translations';
import type { ClassTimeTable } from '../../models/class_time_table';
import { EntryRow } from './entry_row';
import { WeekView } from './week_view';

/** The child's class timetable, a week of day pages. */
export function ClassTimetableScreen() {
  const state = useMainProvider();
  const t = useTranslations();
  // The lookup is wrapped in an arrow so that it is still called on `state`.
  return (
    <WeekView<ClassTimeTable>
      testId="class-timetable-screen"
      entries={state.getTimetableForCurrentSchema}
      entriesOfDay={(day) => state.getTimetableByDay(day)}
      placeholder={t('No class timetable posted')}
      image="assets/images/events.png"
      heading={t('Class Timetable')}
      emptyDay={t('No Timetable for')}
      rowKey={(entry) => entry.id}
      row={(entry) => (
        <EntryRow
          start={entry.start_time}
          end={entry.end_time}
          title={entry.subject}
          detail={entry.room}
        />
      )}
    />
  );
}
