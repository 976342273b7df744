import type { AcademicLevel } from '../../presentation/models/academic_level';
import type { SchoolClass } from '../../presentation/models/school_class';
import type { SchoolDetail } from '../../presentation/models/school_detail';
import type { Student } from '../../presentation/models/student';
import { groupBy } from '../../utils/collections';
import type { ChangeNotifier } from './change_notifier';
import type { StateClass } from './feature_part';

interface SchoolState extends ChangeNotifier {
  readonly currentStudent: Student | null;
  readonly allStudents: readonly Student[];
  readonly schoolClasses: readonly SchoolClass[];
  readonly academicLevelsBySchool: ReadonlyMap<string, readonly AcademicLevel[]>;
}

/** Views of the current child's school and of the children by school, computed on every read. */
export function SchoolDetailProvider<B extends StateClass<SchoolState>>(Base: B) {
  abstract class SchoolDetails extends Base {
    get selectedSchoolClass(): SchoolClass | null {
      const child = this.currentStudent;
      if (!child) return null;
      return this.schoolClasses.find((each) => each.id === child.class_id) ?? null;
    }

    /** The school details held by the current child's academic level. */
    get schoolDetailsFromAcademicLevel(): SchoolDetail | null {
      const child = this.currentStudent;
      if (!child) return null;
      const levels = this.academicLevelsBySchool.get(child.organisationUnitId) ?? [];
      return levels.find((level) => level.id === child.class_level_id)?.schoolDetails ?? null;
    }

    /** School id to its children, keys in first-seen order; children without a class are left out. */
    get schoolStudentsMap(): Map<string, Student[]> {
      const placed = this.allStudents.filter(
        (child) => child.class_name && child.schoolDetails?.id,
      );
      return groupBy(placed, (child) => child.schoolDetails!.id!);
    }

    /** The current child's records (same registration number) in the child's school. */
    get selectedStudentClasses(): Student[] {
      const child = this.currentStudent;
      if (!child) return [];
      const schoolmates = this.schoolStudentsMap.get(child.organisationUnitId) ?? [];
      return schoolmates.filter((each) => each.registration_number === child.registration_number);
    }

    getGroupedStudents(children: readonly Student[]): Map<string, Student[]> {
      return groupBy(children, (child) => child.registration_number);
    }

    /** A child without school details matches only an absent school id. */
    getStudentByRegNoAndSchool(
      registrationNumber: string,
      schoolId: string | null,
    ): Student | null {
      return (
        this.allStudents.find(
          (child) =>
            child.registration_number === registrationNumber &&
            (child.schoolDetails?.id ?? null) === (schoolId ?? null),
        ) ?? null
      );
    }
  }
  return SchoolDetails;
}
