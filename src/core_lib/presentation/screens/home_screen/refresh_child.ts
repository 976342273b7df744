import type { MainProvider } from '../../../data/providers/main_provider';

/** Loads the current child's school data again; nothing while updates are checked. */
export async function refreshCurrentChild(state: MainProvider): Promise<void> {
  if (state.checkingUpdates) return;
  const child = state.currentStudent;
  const parent = state.selectedParent;
  if (!child || !parent) return;
  await state.initiateStudentSchoolData(child, parent, state.isConnected, { notify: true });
}
