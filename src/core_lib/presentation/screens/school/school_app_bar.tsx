import { _navigateToMainDrawer } from '../../../maindrawer/app_drawer';
import { PageHeader } from '../../../widgets/page_header';
import './school.css';

/** The school tab's index on the main screen. */
export const SCHOOL_TAB = 3;

/** Back to the school tab on a fresh main screen, so the screen shown is replaced, not popped. */
export function backToSchoolTab(): Promise<void> {
  return _navigateToMainDrawer(SCHOOL_TAB);
}

/** The flat app bar of the school screens; the title is shown as it is given. */
export function SchoolAppBar({ title }: { title: string }) {
  return <PageHeader title={title} onBack={() => void backToSchoolTab()} />;
}
