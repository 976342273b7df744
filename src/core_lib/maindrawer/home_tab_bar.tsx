import { PageHeader } from '../widgets/page_header';
import { _navigateToMainDrawer } from './app_drawer';

/**
 * A flat app bar whose back arrow puts a new main screen on its home tab in the page's place;
 * the main screen that opened the page stays below.
 */
export function HomeTabBar({ title }: { title: string }) {
  return <PageHeader title={title} onBack={() => void _navigateToMainDrawer(0)} />;
}
