import { PageHeader } from '../widgets/page_header';
import { _navigateToMainDrawer, MainTab } from './main_navigation';

/**
 * A flat app bar whose back arrow puts a new main screen on its home tab in the page's place;
 * the main screen that opened the page stays below.
 */
export function HomeTabBar({ title }: { title: string }) {
  return <PageHeader title={title} onBack={() => void _navigateToMainDrawer(MainTab.home)} />;
}
