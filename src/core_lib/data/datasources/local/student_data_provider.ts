import { locator } from '../../../injection/locator';
import type { AcademicYear } from '../../../presentation/models/academic_year';
import type { SchoolDetail } from '../../../presentation/models/school_detail';
import { Student } from '../../../presentation/models/student';
import { Filter } from '../../filter';
import { asMap } from '../../services/json_shape';
import { TrackerService } from '../../services/tracker_service';
import { fetchIntoScope, providerRules, wantsServer } from './choice_rules';
import { ScopedStore, scopeOf, wholeTable } from './scoped_store';
import { student_table } from './tables/student_table';

/** The one school this build serves: its children are fetched from it, and only from it. */
export const SERVED_SCHOOL_UNIT = 'P7itJXbLcye';

const handling = providerRules.student;
const withId = (id: string) => scopeOf({ id });
const ownRows = (student: Student) => withId(student.id);

/** The bulk children fetch: units (unused), year ids, registration numbers, schools, years. */
type ChildrenQuery = [
  organisationUnitIds: readonly string[],
  academicYearIds: readonly string[],
  registrationNumbers: readonly string[],
  schoolsById: ReadonlyMap<string, SchoolDetail>,
  academicYearsById: ReadonlyMap<string, AcademicYear>,
];

/** The parent's children, refreshed one by one from the tracker or fetched all at once. */
export class StudentDataProvider {
  private readonly store = new ScopedStore(student_table.name, Student.fromMap);
  private readonly trackerService = locator.get(TrackerService);

  async initiateOneStudent(
    student: Student,
    refresh: boolean,
    online: boolean,
  ): Promise<Student | null> {
    const count = await this.getCountByColumn(student.id);
    if (wantsServer(handling.rule, { online, forced: refresh }, count)) {
      return this.getOneFromServer(student);
    }
    return this.getStudent(student.id);
  }

  /** The refreshed child once stored; the stored one (or none) when the child could not be read. */
  async getOneFromServer(student: Student): Promise<Student | null> {
    const stored = await fetchIntoScope({
      handling,
      store: this.store,
      scope: withId(student.id),
      answer: async () => {
        const map = await this.trackerService.fetchTrackedEntity(student.id, 'StudentEnrolment');
        if (map === null || Object.keys(map).length === 0) return null;
        // The single read has no academic year; the stored one stays, so the child whose year
        // contains today can still be told apart after a refresh.
        const year = (await this.getStudent(student.id))?.academic_year ?? student.academic_year;
        return [
          {
            ...map,
            trackedEntityInstance: student.id,
            schoolDetails: student.schoolDetails?.toMap() ?? null,
            academic_year: year?.toMap() ?? null,
          },
        ];
      },
      build: (map) => Student.fromMap(asMap(map)),
    });
    return stored[0] ?? null;
  }

  /**
   * The children enrolled at the school in those years under those registration numbers, with
   * their school and year; each replaces its stored row. Any failure gives an empty list and
   * changes nothing.
   */
  getStudentsByAcademicYearsAndStudentsRegistrationNumberFromServer(
    ...query: ChildrenQuery
  ): Promise<Student[]> {
    return this.downloadChildren(...query).catch(() => []);
  }

  /**
   * The bulk fetch of the family's children; raises when the search fails, so that a failed
   * search is never taken for a family without children.
   */
  async downloadChildren(
    ...[, academicYearIds, registrationNumbers, schoolsById, academicYearsById]: ChildrenQuery
  ): Promise<Student[]> {
    const filter = this.trackerService.prepareTrackedEntityFilterString('StudentEnrolment', [
      new Filter('academic_year_id', academicYearIds.join(';'), 'in'),
      new Filter('registration_number', registrationNumbers.join(';'), 'in'),
    ]);
    const entities = await this.trackerService.fetchTrackedEntities(
      filter,
      'StudentEnrolment',
      SERVED_SCHOOL_UNIT,
    );
    if (entities === null) throw new Error('The children search failed');
    const students = entities.map((entity) =>
      Student.fromMap({
        ...entity,
        academic_year: academicYearsById.get(String(entity.academic_year_id))?.toMap() ?? null,
        schoolDetails: schoolsById.get(String(entity.organisationUnitId))?.toMap() ?? null,
      }),
    );
    return this.replaceStudents(students);
  }

  /** Puts each child in place of its stored rows, all in one transaction. */
  replaceStudents(students: readonly Student[]) {
    return this.store.replaceEach(students, ownRows);
  }

  getStudent(id: string) {
    return this.store.first(withId(id));
  }

  getCountByColumn(id: string) {
    return this.store.count(scopeOf({ trackedEntityInstance: id }));
  }

  getAll() {
    return this.store.read(wholeTable);
  }

  saveStudent(student: Student) {
    return this.store.save(student);
  }

  deleteStudentById(id: string) {
    return this.store.delete(withId(id));
  }

  deleteAllStudent() {
    return this.store.delete(wholeTable);
  }
}
