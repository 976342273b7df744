import { calendarOutline, homeOutline, schoolOutline, walletOutline } from 'ionicons/icons';
import type { DestinationName } from '../my_app/page_names';
import { destination, MainTab } from './main_navigation';

export interface Tab {
  tab: MainTab;
  label: (t: (key: string) => string) => string;
  icon: string;
  // Home is the main screen's own page; every other tab's page is a destination.
  screen: DestinationName | null;
}

/** The main screen's tabs in bar order: home, invoice and payments, exam results, calendar. */
export const TABS: readonly Tab[] = [
  { tab: MainTab.home, label: (t) => t('Home'), icon: homeOutline, screen: null },
  {
    tab: MainTab.payments,
    label: (t) => t('Invoice and Payments'),
    icon: walletOutline,
    screen: 'PaymentScreen',
  },
  {
    tab: MainTab.exams,
    label: (t) => t('Exam Results'),
    icon: schoolOutline,
    screen: 'ExamsScreen',
  },
  {
    tab: MainTab.school,
    label: (t) => t('Schedules and Calendar'),
    icon: calendarOutline,
    screen: 'SchoolScreen',
  },
];

/** Whether the tab's screen is built; home always is. */
export function isTabBuilt(tab: MainTab): boolean {
  const screen = TABS[tab].screen;
  return screen === null || destination(screen) !== null;
}
