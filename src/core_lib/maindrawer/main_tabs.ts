import { calendarOutline, homeOutline, schoolOutline, walletOutline } from 'ionicons/icons';
import { HomeScreen } from '../presentation/screens/home_screen/home_screen';
import { destination, type Screen } from './destinations';

export interface Tab {
  label: (t: (key: string) => string) => string;
  icon: string;
  // Looked up when drawn: the tab pages and this table import each other.
  page: () => Screen | null;
}

/** The main screen's tabs in bar order: home, invoice and payments, exam results, calendar. */
export const TABS: readonly Tab[] = [
  { label: (t) => t('Home'), icon: homeOutline, page: () => HomeScreen },
  {
    label: (t) => t('Invoice and Payments'),
    icon: walletOutline,
    page: () => destination('PaymentScreen'),
  },
  { label: (t) => t('Exam Results'), icon: schoolOutline, page: () => destination('ExamsScreen') },
  {
    label: (t) => t('Schedules and Calendar'),
    icon: calendarOutline,
    page: () => destination('SchoolScreen'),
  },
];

/** The page of a tab, or none when that tab's screen is not built. */
export function tabPage(index: number): Screen | null {
  return TABS[index]?.page() ?? null;
}
