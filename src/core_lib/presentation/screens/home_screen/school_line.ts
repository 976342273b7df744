/*
 * Chooses the school name for the home header from the provider's state, preferring the academic
 * level's details over the school's own.
 */
import { SCHOOL_NAME } from '../../../config/app_config';
import { settings } from '../../../config/settings';
import type { MainProvider } from '../../../data/providers/main_provider';
import { capitalizeFirstofEach } from '../../../data/string_extension';

type SchoolLineState = Pick<
  MainProvider,
  'currentStudent' | 'schoolDetail' | 'schoolDetailsFromAcademicLevel'
>;

/** The header's school line: none without a known name; fixed for the demonstration unit. */
export function schoolLine(state: SchoolLineState): string | null {
  // An empty name falls through to the next source, which a nullish operator would not allow.
  const name = state.schoolDetailsFromAcademicLevel?.name || state.schoolDetail?.name || null;
  if (!name) return null;
  // Checked after the name, so the demonstration unit also shows nothing until a name is known.
  if (state.currentStudent?.organisationUnitId === settings().demoSchoolUnit) return SCHOOL_NAME;
  return capitalizeFirstofEach(name);
}
