/*
 * Shows the e-learning start page with the current child's name and class above one tile per
 * learning kind. LEARNING_KINDS decides the tiles, their order and the number of fader keys, so a
 * new entry there appears here without further changes. Tapping a tile starts that kind's load in
 * the provider and pushes the list screen. Without a current child only the header is shown.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { ItemFaderNormal } from '../../../common/item_fader';
import { useFaderKeys, useRevealSteps, type FaderKey } from '../../../common/use_reveal';
import type { MainProvider } from '../../../data/providers/main_provider';
import { useMainProvider } from '../../../data/providers/main_provider_context';
import { capitalizeFirstofEach } from '../../../data/string_extension';
import { MainTab, _navigateToMainDrawer } from '../../../maindrawer/main_navigation';
import { appNavigator } from '../../../my_app/navigator_key';
import { kHeaderStyle, kSubTitleStyle, kTitleStyle } from '../../../theme/text_styles';
import { useTranslations } from '../../../translation/translations';
import { CardContent } from '../../../widgets/card_content';
import { PageHeader } from '../../../widgets/page_header';
import { LEARNING_KINDS, kindLabel, type LearningKind } from './learning_kinds';
import { LearningListScreen } from './learning_list_screen';
import './learning.css';

/** Starts the kind's load without waiting for it and opens its list at once. */
export function openLearningList(state: MainProvider, kind: LearningKind, title: string): void {
  const child = state.currentStudent;
  // The load is started before the push, and its promise is dropped so that a slow answer does not
  // hold up the navigation. With no child the list still opens, but nothing is loaded.
  if (child) void state.loadLearning(child, kind.reportType);
  // The list gets the report type rather than any items, so it has to find its data by that type.
  void appNavigator.push(LearningListScreen, { title, reportType: kind.reportType });
}

function DashboardListItem({
  faderKey,
  kind,
  onTap,
}: {
  /**
   * Goes to the fader as its ref, which is how the reveal steps reach this tile; each tile needs
   * its own.
   */
  faderKey: FaderKey;
  kind: LearningKind;
  onTap: () => void;
}) {
  const t = useTranslations();
  return (
    <ItemFaderNormal ref={faderKey}>
      <button type="button" className="learning-tile" onClick={onTap}>
        <CardContent>
          <div className="learning-tile__row">
            <IonIcon icon={kind.icon} className="learning-tile__icon" aria-hidden="true" />
            <span style={kHeaderStyle} className="learning-tile__label">
              {kindLabel(t, kind.reportType)}
            </span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </div>
        </CardContent>
      </button>
    </ItemFaderNormal>
  );
}

/** The e-learning tiles, one per kind of item, revealed one after another. */
export function LearningDashboard() {
  const state = useMainProvider();
  const t = useTranslations();
  // One key per kind, in the same order, since the tiles below pick theirs by index.
  const keys = useFaderKeys(LEARNING_KINDS.length);
  // Each key is wrapped in a list of its own, making every tile a separate step; keys put in one
  // list would share a step.
  useRevealSteps(
    100,
    keys.map((key) => [key]),
  );
  const child = state.currentStudent;
  const year = child?.academic_year_name;
  // Missing parts are dropped before joining: "Form 2" and "2024" give "Form 2 - 2024", a missing
  // year gives "Form 2", and with neither the line is empty.
  const classLine = [child?.class_name, year].filter(Boolean).join(' - ');

  return (
    <>
      <PageHeader title={t('e-Learning')} onBack={() => void _navigateToMainDrawer(MainTab.home)} />
      <IonContent data-testid="learning-dashboard">
        {child && (
          <div className="learning-page">
            <div style={kTitleStyle}>{capitalizeFirstofEach(child.name)}</div>
            <div style={kSubTitleStyle}>{classLine}</div>
            <hr className="learning-divider" />
            <div className="learning-tiles">
              {LEARNING_KINDS.map((kind, index) => (
                <DashboardListItem
                  key={kind.label}
                  faderKey={keys[index]}
                  kind={kind}
                  onTap={() => openLearningList(state, kind, kindLabel(t, kind.reportType))}
                />
              ))}
            </div>
          </div>
        )}
      </IonContent>
    </>
  );
}
