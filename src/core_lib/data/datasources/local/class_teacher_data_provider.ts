/*
 * Finds the class teacher of a child and keeps the result locally under the child's tracked entity
 * id. A call first lets the rule choose between the stored row and the SQL view; a view row is
 * turned into a teacher, replaces the child's rows and is then returned. Counting, reading,
 * replacing and deleting by child share one scope, so a stored teacher is found again by the same
 * key. Errors from the view reach the caller instead of falling back to the stored row.
 */
import { makeid } from '../../../core/helpers/database_helpers';
import { locator } from '../../../injection/locator';
import { ClassTeacher } from '../../../presentation/models/class_teacher';
import type { RecordMap } from '../../../presentation/models/stored_record';
import type { Student } from '../../../presentation/models/student';
import { Filter } from '../../filter';
import { asMap } from '../../services/json_shape';
import { SqlViewService } from '../../services/sql_view_service';
import { choosesServer, fetchIntoScope, providerRules } from './choice_rules';
import { ScopedStore, scopeOf, wholeTable } from './scoped_store';
import { class_teachers_table } from './tables/class_teachers_table';

const handling = providerRules.classTeacher;
/**
 * The scope matches the `studentId` that `teacherOf` writes. If the two differed, a fetched
 * teacher would not be counted or found again for the child.
 */
const ofChild = (child: Student) => scopeOf({ studentId: child.trackedEntityInstance });

/** The child's teacher from a row of the "ClassTeacher" view, under a new local id. */
function teacherOf(row: RecordMap, child: Student): ClassTeacher {
  // The child's id and school come from the child, not from the view row. The local id is new on
  // every build, so an id kept from before a refresh no longer names the stored row.
  return ClassTeacher.fromMap({
    id: makeid(),
    studentId: child.trackedEntityInstance,
    orgUnit: child.organisationUnitId,
    teacher_id: row.teacher_id,
    teacher_name: row.teacher_name,
    academic_level_name: row.academic_level_name,
  });
}

/** A child's class teacher, from the "ClassTeacher" view, filed under the child. */
export class ClassTeacherDataProvider {
  private readonly store = new ScopedStore(class_teachers_table.name, ClassTeacher.fromMap);
  private readonly sqlViewService = locator.get(SqlViewService);

  async initiateClassTeacher(
    child: Student,
    online: boolean,
    onlyLocalData: boolean,
  ): Promise<ClassTeacher | null> {
    const choice = { online, localOnly: onlyLocalData };
    // Rule A needs a connection, no local-only flag and a count of 0. Offline or local only, the
    // rows are not even counted, and the stored teacher or null is returned.
    if (await choosesServer(handling.rule, choice, () => this.getCountByStudent(child))) {
      return this.getClassTeacherFromServer(child);
    }
    return this.getClassTeacherByStudent(child);
  }

  /** The newest row's teacher once stored; raises when the view cannot be read. */
  async getClassTeacherFromServer(child: Student): Promise<ClassTeacher | null> {
    const stored = await fetchIntoScope({
      handling,
      store: this.store,
      scope: ofChild(child),
      answer: async () => {
        // The view is narrowed to the child's year and class, both sent as strings.
        const filter = this.sqlViewService.prepareFilterString('ClassTeacher', [
          new Filter('academic_year_id', String(child.academic_year_id)),
          new Filter('class_id', String(child.class_id)),
        ]);
        const view = await this.sqlViewService.getEvents(
          child.organisationUnitId,
          'ClassTeacher',
          filter,
        );
        // At most one row goes on: three view rows give one teacher. No rows give an empty list,
        // which this handling treats as no answer, so the child's stored row stays.
        return view.items.slice(0, 1);
      },
      build: (row) => teacherOf(asMap(row), child),
    });
    return stored[0] ?? null;
  }

  /** Replaces every teacher row of the child, so no older one is left to be read first. */
  async prepareData(row: RecordMap, child: Student): Promise<ClassTeacher> {
    // The teacher is built before the replace starts, so a row that cannot be built leaves the
    // stored one in place.
    const teacher = teacherOf(row, child);
    await this.store.replace(ofChild(child), [teacher]);
    return teacher;
  }

  saveClassTeacher(teacher: ClassTeacher) {
    return this.store.save(teacher);
  }

  deleteClassTeacherByStudent(child: Student) {
    return this.store.delete(ofChild(child));
  }

  deleteClassTeacher(id: string) {
    return this.store.delete(scopeOf({ id }));
  }

  getCountByStudent(child: Student) {
    return this.store.count(ofChild(child));
  }

  getClassTeacherByStudent(child: Student) {
    return this.store.first(ofChild(child));
  }

  deleteAllClassTeacher() {
    return this.store.delete(wholeTable);
  }
}
