/*
 * Shows how many competency assessments the main provider holds, with a button leading on to their
 * screen. The card keeps no state of its own: the count and the target screen are worked out anew
 * on each render.
 */
import { bookOutline } from 'ionicons/icons';
import { useMainProvider } from '../../../data/providers/main_provider_context';
import { destination } from '../../../maindrawer/main_navigation';
import { appNavigator } from '../../../my_app/navigator_key';
import { kHeaderStyle } from '../../../theme/text_styles';
import { useTranslations } from '../../../translation/translations';
import { CardContent } from '../../../widgets/card_content';
import { FlatIconButton } from '../../../widgets/flat_icon_button';
import { TitleArea } from '../../../widgets/title_area';

/** The number of the child's competency assessments, with the way to them; none without any. */
export function CompetencyCard() {
  const state = useMainProvider();
  const t = useTranslations();
  const count = state.competencyAssessments.length;
  // The heading belongs to this component, so returning here drops the whole section and not just
  // the card. The hooks stay above this return because React needs them called in the same order
  // on every render.
  if (count === 0) return null;
  // The lookup can come back without a screen; the button then gets no tap handler.
  const screen = destination('CompentencyAsssessmentScreen');
  return (
    <>
      <div className="home-body__heading" style={kHeaderStyle}>
        {t('Competence Assessments')}
      </div>
      <CardContent elevated>
        <div data-testid="competency-card">
          <TitleArea text={`${count} ${t('Available Assessments')}`} />
          <div className="home-body__links">
            <FlatIconButton
              icon={bookOutline}
              label={t('View all')}
              onTap={screen ? () => void appNavigator.push(screen) : undefined}
            />
          </div>
        </div>
      </CardContent>
    </>
  );
}
