import type { AcademicLevel } from '../../presentation/models/academic_level';
import type { SchoolDetail } from '../../presentation/models/school_detail';
import type { Student } from '../../presentation/models/student';
import { groupBy } from '../../utils/collections';
import type { ChangeNotifier } from './change_notifier';
import type { StateClass } from './feature_part';

interface SchoolState extends ChangeNotifier {
  readonly currentStudent: Student | null;
  readonly allStudents: readonly Student[];
  readonly academicLevelsBySchool: ReadonlyMap<string, readonly AcademicLevel[]>;
}

/** Views of the current child's school, computed from the loaded lists on every read. */
export function SchoolDetailProvider<B extends StateClass<SchoolState>>(Base: B) {
  abstract class SchoolDetails extends Base {
    /** The school details held by the current child's academic level. */
    get schoolDetailsFromAcademicLevel(): SchoolDetail | null {
      const child = this.currentStudent;
      if (!child) return null;
      const levels = this.academicLevelsBySchool.get(child.organisationUnitId) ?? [];
      return levels.find((level) => level.id === child.class_level_id)?.schoolDetails ?? null;
    }

    /** The children by school id, keys in first-seen order; a child without class or school is left out. */
    get schoolStudentsMap(): Map<string, Student[]> {
      const placed = this.allStudents.filter((c) => c.class_name && c.schoolDetails?.id);
      return groupBy(placed, (child) => child.schoolDetails?.id ?? '');
    }

    /** The current child's records (same registration number) in the current child's school. */
    get selectedStudentClasses(): Student[] {
      const child = this.currentStudent;
      if (!child) return [];
      const inSchool = this.schoolStudentsMap.get(child.organisationUnitId) ?? [];
      return inSchool.filter((s) => s.registration_number === child.registration_number);
    }
  }
  return SchoolDetails;
}
