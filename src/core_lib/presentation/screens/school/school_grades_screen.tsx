/*
 * Shows the grading scales that apply to the selected child, each as a heading followed by its
 * bands. The provider supplies the scales and the top marks; each band is then drawn by one row
 * component, which receives its bar colour ready made. As with the other school screens, a missing
 * child gives an empty body and an empty set of grades gives a placeholder.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { ItemFader, ItemFaderNormal } from '../../../common/item_fader';
import { useFaderKeys, useRevealSteps } from '../../../common/use_reveal';
import { useMainProvider } from '../../../data/providers/main_provider_context';
import { kHeaderStyle } from '../../../theme/text_styles';
import { useTranslations } from '../../../translation/translations';
import { decimalText } from '../../../utils/number_text';
import { InfoContent } from '../../../widgets/info_content';
import type { GradingGrade } from '../../models/grading_grade';
import { EmptySchoolItems } from './empty_school_items';
import { gradeBarColor } from './grade_bar_color';
import { SchoolNameLine } from './school_name_line';
import { SchoolPage } from './school_page';

/** Names up to this long sit at the left of the remarks; longer ones above them. */
const SHORT_NAME = 5;

/**
 * Lays out one band: the coloured bar, the name, the remarks, the range of marks and the class
 * level. The name is written in one of two places, never both, because the two conditions on it
 * are opposites. A band without a level name still gets its grey line, with empty text.
 */
function BandRow({ band, color }: { band: GradingGrade; color: string }) {
  // The limit is inclusive and counts the stored name before it is upper-cased: "Merit" has 5
  // characters and stays at the left, while "Credit" has 6 and moves above the remarks.
  const short = band.name.length <= SHORT_NAME;
  const name = band.name.toUpperCase();
  return (
    <InfoContent>
      <div className="band-row" data-testid="band-row">
        <div className="band-row__bar" style={{ background: color }} data-color={color} />
        {short && <div className="band-row__name band-row__name--left">{name}</div>}
        <div className="band-row__texts">
          {!short && <div className="band-row__name band-row__name--above">{name}</div>}
          <div className="band-row__remarks">{band.remarks}</div>
          <div className="band-row__range">
            <IonIcon icon={calendarOutline} aria-hidden="true" />
            <span>{`From ${decimalText(band.mark_from)} to ${decimalText(band.mark_to)}`}</span>
          </div>
          <div className="school-grey-line">{band.academic_level_name ?? ''}</div>
        </div>
      </div>
    </InfoContent>
  );
}

/** The grading scales of the child's class level, each with its bands. */
export function SchoolGradesScreen() {
  const state = useMainProvider();
  const t = useTranslations();
  const [key1] = useFaderKeys(1);
  useRevealSteps(100, [[key1]]);

  const body = () => {
    if (!state.currentStudent) return null;
    // The placeholder depends on allGradingGrades, but the scales drawn come from
    // getCurrentSpecialGrades. When the first has entries and the second is empty, the school's
    // name is all that shows.
    if (state.allGradingGrades.length === 0) {
      return (
        <ItemFaderNormal ref={key1}>
          <EmptySchoolItems
            message={t('No grading information available')}
            image="assets/images/timeline.png"
            child={state.currentStudent}
          />
        </ItemFaderNormal>
      );
    }
    // The colour is worked out here, not in the row, since it needs the scale's id and the top
    // marks as well as the band. Scales and bands both add their index to the key, so repeated ids
    // do not collide.
    return (
      <>
        <ItemFaderNormal ref={key1}>
          <SchoolNameLine state={state} />
        </ItemFaderNormal>
        {state.getCurrentSpecialGrades.map((scale, index) => (
          <ItemFader key={`${scale.id}-${index}`}>
            <div className="grading-scale" data-testid="grading-scale">
              <div className="grading-scale__name" style={kHeaderStyle}>
                {scale.name}
              </div>
              {scale.grading.map((band, bandIndex) => (
                <BandRow
                  key={`${band.id}-${bandIndex}`}
                  band={band}
                  color={gradeBarColor(band, scale.id, state.topMarkByGrading)}
                />
              ))}
            </div>
          </ItemFader>
        ))}
      </>
    );
  };

  return (
    <SchoolPage testId="school-grades-screen" title={t('Grading System')}>
      {body()}
    </SchoolPage>
  );
}
