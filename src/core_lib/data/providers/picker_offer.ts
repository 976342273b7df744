import { SERVED_SCHOOL_UNIT } from '../datasources/local/student_data_provider';
import type { MainProvider } from './main_provider';

type OfferState = Pick<MainProvider, 'schoolStudentsMap' | 'registrationStudents'>;

/** The child picker is offered to a parent with more than one child at the served school. */
export function isPickerOffered(state: OfferState): boolean {
  return (
    (state.schoolStudentsMap.get(SERVED_SCHOOL_UNIT)?.length ?? 0) > 1 ||
    state.registrationStudents.length >= 2
  );
}
