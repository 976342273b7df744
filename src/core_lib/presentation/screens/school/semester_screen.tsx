/*
 * Shows the school terms of the selected child: a card for the current term, then the terms
 * grouped under their years. The provider has already picked the current term and done the
 * grouping, and this code lays out the result. There is no separate test for a missing child; an
 * empty list of terms leads to the placeholder, which is handed whatever child the state holds.
 */
import { ItemFaderNormal } from '../../../common/item_fader';
import { useFaderKeys, useRevealSteps } from '../../../common/use_reveal';
import { useMainProvider } from '../../../data/providers/main_provider_context';
import { kHeaderStyle } from '../../../theme/text_styles';
import { useTranslations } from '../../../translation/translations';
import type { SchoolTerm } from '../../models/school_term';
import { CurrentPeriodCard, PeriodRow, periodText } from './calendar_rows';
import { EmptySchoolItems } from './empty_school_items';
import { SchoolNameLine } from './school_name_line';
import { SchoolPage, SectionTitle } from './school_page';

/**
 * Footer shared by the current term's card and the rows of the list, so both show the class level
 * in the same way under a rule.
 */
function levelLine(term: SchoolTerm) {
  return (
    <>
      <hr className="school-divider" />
      <div className="school-grey-line">{term.academic_level_name}</div>
    </>
  );
}

/** The terms of the child's academic year: the one that holds today, then all by year. */
export function SemesterScreen() {
  const state = useMainProvider();
  const t = useTranslations();
  const [key1, key2, key3, key4, key5] = useFaderKeys(5);
  // Three steps serve the five keys: the school's name with the current term's card, then the "All
  // Terms" heading, then the "Current Term" heading together with the whole list. The placeholder
  // uses key1, which belongs to the first step, so it does not wait for the others.
  useRevealSteps(100, [[key1, key2], [key3], [key5, key4]]);
  const current = state.getCurrentSchoolTerm;

  const body = () => {
    // The test uses the child's ungrouped terms, while the list below walks
    // groupedByYearSchoolTerm; the two have to be built from the same terms.
    if (state.getSchoolTermByStudent.length === 0) {
      return (
        <ItemFaderNormal ref={key1}>
          <EmptySchoolItems
            message={t('No School Terms posted')}
            image="assets/images/teaching.png"
            child={state.currentStudent}
          />
        </ItemFaderNormal>
      );
    }
    // The grouping is spread into pairs of year and terms, so the years appear in the order the
    // grouping yields them, and each year has to occur once because it is the React key. A row
    // gets a period only when both its dates are present; if either is missing it gets null, not
    // half a range.
    return (
      <>
        <ItemFaderNormal ref={key1}>
          <SchoolNameLine state={state} />
        </ItemFaderNormal>
        <ItemFaderNormal ref={key5}>
          <SectionTitle text={t('Current Term')} large />
        </ItemFaderNormal>
        <ItemFaderNormal ref={key2}>
          <CurrentPeriodCard
            name={current?.name ?? null}
            dates={current ? periodText(current.opening_date, current.closing_date) : ''}
            footer={current && levelLine(current)}
            none={t('Current Term has not been defined yet')}
          />
        </ItemFaderNormal>
        <ItemFaderNormal ref={key3} className="school-page__gap">
          <SectionTitle text={t('All Terms')} />
        </ItemFaderNormal>
        <ItemFaderNormal ref={key4} className="school-page__list">
          {[...state.groupedByYearSchoolTerm].map(([year, terms]) => (
            <div key={year} className="term-year" data-testid="term-year">
              <div className="term-year__title" style={kHeaderStyle}>
                {year}
              </div>
              {terms.map((term, index) => (
                <PeriodRow
                  key={`${term.id}-${index}`}
                  name={term.name}
                  dates={
                    term.opening_date && term.closing_date
                      ? periodText(term.opening_date, term.closing_date)
                      : null
                  }
                  tall
                  greyName
                  footer={levelLine(term)}
                />
              ))}
            </div>
          ))}
        </ItemFaderNormal>
      </>
    );
  };

  return (
    <SchoolPage testId="semester-screen" title={t('School Terms')}>
      {body()}
    </SchoolPage>
  );
}
