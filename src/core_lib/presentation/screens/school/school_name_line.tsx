import type { MainProvider } from '../../../data/providers/main_provider';
import { capitalizeFirstofEach } from '../../../data/string_extension';

type SchoolNames = Pick<MainProvider, 'schoolDetail' | 'schoolDetailsFromAcademicLevel'>;

/**
 * The school's name above a calendar or grading screen: the class level's school as stored,
 * else the child's school, capitalised where the screen asks; empty when neither is known.
 */
export function SchoolNameLine({
  state,
  capitalizeSchool = false,
}: {
  state: SchoolNames;
  capitalizeSchool?: boolean;
}) {
  const own = state.schoolDetailsFromAcademicLevel?.name;
  const school = state.schoolDetail?.name ?? '';
  const name = own || (capitalizeSchool ? capitalizeFirstofEach(school) : school);
  return <div className="school-name-line">{name}</div>;
}
