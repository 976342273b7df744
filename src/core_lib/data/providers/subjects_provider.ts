/*
 * Derives the current child's subject list from the loaded child, school subjects and allocations.
 * Nothing is cached: the text getter runs the whole list getter again, and a read with a child
 * selected also rewrites the teacher names on the shared subject objects.
 */
import type { SchoolSubject } from '../../presentation/models/school_subject';
import type { Student } from '../../presentation/models/student';
import type { SubjectAllocation } from '../../presentation/models/subject_allocation';
import { capitalizeFirstofEach } from '../string_extension';
import type { ChangeNotifier } from './change_notifier';
import type { StateClass } from './feature_part';

interface SubjectsState extends ChangeNotifier {
  readonly currentStudent: Student | null;
  readonly schoolSubjects: readonly SchoolSubject[];
  readonly subjectAllocations: readonly SubjectAllocation[];
}

/** The current child's subjects with their teachers, computed on every read. */
export function SubjectsProvider<B extends StateClass<SubjectsState>>(Base: B) {
  abstract class Subjects extends Base {
    /** The subjects of the child's class in item order; each learns its teachers' names. */
    get getStudentSubjects(): SchoolSubject[] {
      const child = this.currentStudent;
      if (!child) return [];
      for (const subject of this.schoolSubjects) {
        const names = this.subjectAllocations
          .filter((allocation) => allocation.subject_name === subject.name)
          .map((allocation) => allocation.teacher_name);
        // The Set drops repeats and keeps first-seen order: allocations naming A, B, A give [A,
        // B], and a subject without allocations gets an empty list.
        subject.teacherNames = [...new Set(names)];
      }
      const classId = child.class_id;
      // filter makes a new array, so sorting leaves schoolSubjects in its own order. A null
      // class_id gives no subjects.
      return this.schoolSubjects
        .filter((subject) => classId !== null && subject.applicableClasses.includes(classId))
        .sort((a, b) => a.item_order - b.item_order);
    }

    get getStudentSubjectsText(): string {
      return this.getStudentSubjects
        .map((subject) => capitalizeFirstofEach(subject.name))
        .join(', ');
    }
  }
  return Subjects;
}
