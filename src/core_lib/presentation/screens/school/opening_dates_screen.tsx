/*
 * Draws the opening periods held by the main provider inside the shared school page. The body has
 * three outcomes, tested in this order: nothing when no child is selected, a placeholder when
 * there are no dates, and otherwise the school's name, a card for the current period and a row per
 * sorted date. The screen keeps no data of its own, so what it shows follows the provider's state.
 */
import { ItemFader, ItemFaderNormal } from '../../../common/item_fader';
import { useFaderKeys, useRevealSteps } from '../../../common/use_reveal';
import { useMainProvider } from '../../../data/providers/main_provider_context';
import { useTranslations } from '../../../translation/translations';
import { CurrentPeriodCard, PeriodRow, periodText } from './calendar_rows';
import { EmptySchoolItems } from './empty_school_items';
import { SchoolNameLine } from './school_name_line';
import { SchoolPage, SectionTitle } from './school_page';

/** The opening periods of the child's academic year, the one that holds today first. */
export function OpeningDatesScreen() {
  const state = useMainProvider();
  const t = useTranslations();
  const [key1, key2, key3, key4] = useFaderKeys(4);
  // The steps run in key order, not in page order: key2 sits on the current period's card and key3
  // on the heading above it, so the card's step comes before its heading's. Reordering the list
  // changes the animation without moving anything.
  useRevealSteps(100, [[key1], [key2], [key3], [key4]]);
  const child = state.currentStudent;
  const current = state.currentOpeningDate;

  const body = () => {
    if (!child) return null;
    // The test reads getOpeningDates while the rows below come from getSortedOpeningDates, so both
    // have to describe the same set of dates.
    if (state.getOpeningDates.length === 0) {
      return (
        <ItemFaderNormal ref={key1}>
          <EmptySchoolItems
            message={t('No opening dates information available')}
            image="assets/images/schedule.png"
            child={child}
          />
        </ItemFaderNormal>
      );
    }
    // Without a current period the card gets a null name and empty dates, along with the text to
    // show instead. The list joins the index to each id, so two entries with the same id still get
    // distinct React keys.
    return (
      <>
        <ItemFaderNormal ref={key1}>
          <SchoolNameLine state={state} capitalizeSchool />
        </ItemFaderNormal>
        <ItemFaderNormal ref={key3}>
          <SectionTitle text={t('Current Dates')} large />
        </ItemFaderNormal>
        <ItemFaderNormal ref={key2}>
          <CurrentPeriodCard
            name={current?.name ?? null}
            dates={current ? periodText(current.opening_date, current.closing_date) : ''}
            footer={current?.academic_year_id && <hr className="school-divider" />}
            none={t('Current Opening date not been defined yet')}
          />
        </ItemFaderNormal>
        <ItemFaderNormal ref={key4} className="school-page__gap">
          <SectionTitle text={t('All Dates')} />
        </ItemFaderNormal>
        <div className="school-page__list">
          {state.getSortedOpeningDates.map((date, index) => (
            <ItemFader key={`${date.id}-${index}`}>
              <PeriodRow
                name={date.name}
                dates={periodText(date.opening_date, date.closing_date)}
                tall={!!date.academic_year_id}
                footer={date.academic_year_id && <hr className="school-divider" />}
              />
            </ItemFader>
          ))}
        </div>
      </>
    );
  };

  return (
    <SchoolPage testId="opening-dates-screen" title={t('Opening Dates')}>
      {body()}
    </SchoolPage>
  );
}
