import { _navigateToMainDrawer, MainTab } from '../../../maindrawer/main_navigation';
import { PageHeader } from '../../../widgets/page_header';
import './school.css';

/** Back to the school tab on a fresh main screen, so the screen shown is replaced, not popped. */
export function backToSchoolTab(): Promise<void> {
  return _navigateToMainDrawer(MainTab.school);
}

/** The flat app bar of the school screens; the title is shown as it is given. */
export function SchoolAppBar({ title }: { title: string }) {
  return <PageHeader title={title} onBack={() => void backToSchoolTab()} />;
}
