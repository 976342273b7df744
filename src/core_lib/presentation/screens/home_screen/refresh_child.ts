import type { MainProvider } from '../../../data/providers/main_provider';

/**
 * Asks the servers again for the current child's school data and the school's messages, though
 * rows are stored; nothing while updates are checked.
 */
export async function refreshCurrentChild(state: MainProvider): Promise<void> {
  if (state.checkingUpdates) return;
  const child = state.currentStudent;
  const parent = state.selectedParent;
  if (!child || !parent) return;
  await state.initiateStudentSchoolData(child, parent, state.isConnected, {
    notify: true,
    force: true,
  });
}
