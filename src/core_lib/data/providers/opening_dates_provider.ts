import type { OpeningDate } from '../../presentation/models/opening_date';
import type { Student } from '../../presentation/models/student';
import { isWithinPeriod, parseDate } from '../../utils/date_format';
import type { ChangeNotifier } from './change_notifier';
import type { StateClass } from './feature_part';

interface OpeningDatesState extends ChangeNotifier {
  readonly currentStudent: Student | null;
  readonly openingDates: readonly OpeningDate[];
}

/** The current child's opening and closing dates, computed on every read. */
export function OpeningDatesProvider<B extends StateClass<OpeningDatesState>>(Base: B) {
  abstract class OpeningDates extends Base {
    /** Those of the child's academic year, in list order; none without a child. */
    get getOpeningDates(): OpeningDate[] {
      const child = this.currentStudent;
      if (!child) return [];
      return this.openingDates.filter((date) => date.academic_year_id === child.academic_year_id);
    }

    /**
     * By closing date; equal closing dates keep their order. Those whose closing date does not
     * read come last, in list order.
     */
    get getSortedOpeningDates(): OpeningDate[] {
      const dated = this.getOpeningDates.map((date) => ({
        date,
        closing: parseDate(date.closing_date),
      }));
      const readable = dated.filter((each) => each.closing !== null);
      const unreadable = dated.filter((each) => each.closing === null);
      readable.sort((a, b) => a.closing!.getTime() - b.closing!.getTime());
      return [...readable, ...unreadable].map((each) => each.date);
    }

    /** The first whose period holds now, both ends excluded; none when no period does. */
    get currentOpeningDate(): OpeningDate | null {
      const now = new Date();
      return (
        this.getOpeningDates.find((date) =>
          isWithinPeriod(now, date.opening_date, date.closing_date),
        ) ?? null
      );
    }
  }
  return OpeningDates;
}
