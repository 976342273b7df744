import type { SchoolTerm } from '../../presentation/models/school_term';
import type { Student } from '../../presentation/models/student';
import { groupBy } from '../../utils/collections';
import { isWithinPeriod, parseDate } from '../../utils/date_format';
import type { ChangeNotifier } from './change_notifier';
import type { StateClass } from './feature_part';

interface SchoolTermState extends ChangeNotifier {
  readonly currentStudent: Student | null;
  readonly schoolTerms: readonly SchoolTerm[];
}

const bothDatesRead = (term: SchoolTerm) =>
  parseDate(term.opening_date) !== null && parseDate(term.closing_date) !== null;

/** The current child's terms: sorted, current and grouped by year, computed on every read. */
export function SchoolTermProvider<B extends StateClass<SchoolTermState>>(Base: B) {
  abstract class SchoolTerms extends Base {
    /** Those of the child's academic year, in list order; none without a child. */
    get getSchoolTermByStudent(): SchoolTerm[] {
      const child = this.currentStudent;
      if (!child) return [];
      return this.schoolTerms.filter((term) => term.academic_year_id === child.academic_year_id);
    }

    /**
     * Terms whose dates both read are put in order of opening (a stable sort, so overlapping
     * ones too) within the places they hold; a term with a date that does not read keeps its
     * place. Comparing only terms that follow each other would be no order at all.
     */
    get getSortedSchoolTerm(): SchoolTerm[] {
      const terms = this.getSchoolTermByStudent;
      const places = terms.flatMap((term, index) => (bothDatesRead(term) ? [index] : []));
      const ordered = places
        .map((index) => terms[index]!)
        .sort(
          (a, b) => parseDate(a.opening_date)!.getTime() - parseDate(b.opening_date)!.getTime(),
        );
      const sorted = [...terms];
      places.forEach((place, i) => (sorted[place] = ordered[i]!));
      return sorted;
    }

    /** The first whose period holds now, both ends excluded; none when no term does. */
    get getCurrentSchoolTerm(): SchoolTerm | null {
      const now = new Date();
      return (
        this.getSchoolTermByStudent.find((term) =>
          isWithinPeriod(now, term.opening_date, term.closing_date),
        ) ?? null
      );
    }

    /** The sorted terms by the year of their opening, years in first-seen order. */
    get groupedByYearSchoolTerm(): Map<number, SchoolTerm[]> {
      const opened = this.getSortedSchoolTerm.filter((term) => parseDate(term.opening_date));
      return groupBy(opened, (term) => parseDate(term.opening_date)!.getFullYear());
    }
  }
  return SchoolTerms;
}
