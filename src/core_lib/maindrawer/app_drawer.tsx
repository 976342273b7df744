/*
 * Draws the side menu's contents: a header fed by the main provider's state, then rows that lead
 * to other screens. Each row's handler is worked out while drawing, from the pages the navigator
 * has registered, so registration has to come first. A row without a page gets null instead of a
 * handler and is drawn disabled. Tab rows replace the current page, while the other rows push a
 * screen on top of it.
 */
import { IonIcon } from '@ionic/react';
import {
  businessOutline,
  calendarOutline,
  cardOutline,
  easelOutline,
  homeOutline,
  person,
  schoolOutline,
  statsChartOutline,
} from 'ionicons/icons';
import { capitalizeFirstofEach } from '../data/string_extension';
import { useMainProvider } from '../data/providers/main_provider_context';
import { appNavigator } from '../my_app/navigator_key';
import type { DestinationName } from '../my_app/page_names';
import { useTranslations } from '../translation/translations';
import { FittedText } from '../widgets/fitted_text';
import { _navigateToMainDrawer, destination, MainTab } from './main_navigation';
import { isTabBuilt } from './main_tabs';
import './app_drawer.css';

interface Entry {
  label: string;
  icon: string;
  /**
   * Null means the target has no page; DrawerEntry turns that into a disabled button.
   */
  onTap: (() => void) | null;
}

/**
 * The navigation replaces the top page, so going back skips the page whose drawer was used.
 */
const toTab = (tab: MainTab): (() => void) | null =>
  !isTabBuilt(tab) ? null : () => void _navigateToMainDrawer(tab);

/**
 * The screen is looked up during drawing and kept by the closure, so the tap pushes exactly the
 * page that enabled the row.
 */
const pushing = (name: DestinationName): (() => void) | null => {
  const screen = destination(name);
  return screen ? () => void appNavigator.push(screen) : null;
};

function DrawerEntry({ label, icon, onTap, compact = false }: Entry & { compact?: boolean }) {
  // Without `compact` the second item is false, and the filter below drops it before the join.
  const classes = ['app-drawer__entry', compact && 'app-drawer__entry--compact'];
  return (
    <button
      type="button"
      className={classes.filter(Boolean).join(' ')}
      onClick={onTap ?? undefined}
      disabled={!onTap}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
}

function DrawerHeader() {
  const state = useMainProvider();
  // `??` falls through on null or undefined alone: an empty name from the academic level is kept,
  // and the header then shows no school line.
  const schoolName = state.schoolDetailsFromAcademicLevel?.name ?? state.schoolDetail?.name ?? null;
  const parentName = state.selectedParent?.name;
  return (
    <div className="app-drawer__header">
      <img className="app-drawer__logo" src="assets/images/tesselLogo.png" alt="" />
      {state.currentStudent && schoolName && (
        <FittedText className="app-drawer__school">{capitalizeFirstofEach(schoolName)}</FittedText>
      )}
      <div className="app-drawer__parent">
        <div className="app-drawer__person">
          <IonIcon icon={person} aria-hidden="true" />
        </div>
        {parentName !== undefined && (
          <FittedText className="app-drawer__parent-name">
            {capitalizeFirstofEach(parentName)}
          </FittedText>
        )}
      </div>
    </div>
  );
}

/** The app's menu: the four tabs, the screens without a tab, and the school's details. */
export function AppDrawer() {
  const t = useTranslations();
  // Array order is display order. Labels also serve as React keys below, so their translations
  // must differ from one another.
  const entries: Entry[] = [
    { label: t('Home'), icon: homeOutline, onTap: toTab(MainTab.home) },
    { label: t('Invoice and Payments'), icon: cardOutline, onTap: toTab(MainTab.payments) },
    { label: t('Exam Results'), icon: schoolOutline, onTap: toTab(MainTab.exams) },
    { label: t('Schedules and Calendar'), icon: calendarOutline, onTap: toTab(MainTab.school) },
    { label: t('e-Learning'), icon: easelOutline, onTap: pushing('LearningDashboard') },
    {
      label: t('Competence Assessments'),
      icon: statsChartOutline,
      onTap: pushing('CompentencyAsssessmentScreen'),
    },
  ];
  return (
    <div className="app-drawer">
      <div className="app-drawer__list">
        <DrawerHeader />
        {entries.map((entry) => (
          <DrawerEntry key={entry.label} {...entry} />
        ))}
        <div className="app-drawer__divider" role="separator" />
      </div>
      <div className="app-drawer__divider" role="separator" />
      <DrawerEntry
        compact
        label={t('School Details')}
        icon={businessOutline}
        onTap={pushing('SchoolDetailsScreen')}
      />
    </div>
  );
}
