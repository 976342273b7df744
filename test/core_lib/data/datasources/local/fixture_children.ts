import { CHILDREN, SCHOOL_UNIT } from '../../../../../sandbox/fixtures/school';
import { Student } from '../../../../../src/core_lib/presentation/models/student';

/** A fixture child as the store holds it: the values the providers read. */
export function childOf(child: (typeof CHILDREN)[number]): Student {
  return Student.fromMap({
    id: child.trackedEntity,
    trackedEntityInstance: child.trackedEntity,
    name: child.name,
    organisationUnitId: SCHOOL_UNIT,
    registration_number: child.registrationNumber,
    class_id: child.class.id,
    section_id: child.stream.id,
    academic_year_id: child.year.id,
  });
}

export const neema = childOf(CHILDREN[0]);
export const juma = childOf(CHILDREN[1]);
