/*
 * Fetches and stores the grades a child received in one assessment. The load decision and the
 * local listing use the assessment and the child together, since one assessment holds grades of
 * several children. Fetched grades are merged into the table by id instead of replacing the
 * child's whole set.
 */
import { locator } from '../../../injection/locator';
import { StudentAssessment } from '../../../presentation/models/student_assessment';
import type { Student } from '../../../presentation/models/student';
import { DatabaseProvider } from '../database_provider/database_provider';
import { Filter } from '../../filter';
import { asMap } from '../../services/json_shape';
import { TrackerService } from '../../services/tracker_service';
import { providerRules, serverOrLocal } from './choice_rules';
import { ScopedStore, scopeOf } from './scoped_store';
import { student_assessment_table } from './tables/student_assessment_table';

const handling = providerRules.studentAssessments;
/** A child's grades in one assessment; counted the same way, so a sibling's grades count for none. */
const ofChild = (assessmentId: string, childId: string) =>
  scopeOf({ trackedEntityInstance: assessmentId, student_id: childId });
const byId = (grade: StudentAssessment) => scopeOf({ id: grade.id });

/** A child's grades in an assessment: "Students" events of the "CompetencyAssessment" entity. */
export class StudentAssessmentDataProvider {
  private readonly db = locator.get(DatabaseProvider);
  /**
   * Fields are initialised in order, so db has to stay above the store that receives it. The store
   * and updateStudentAssessment then work on the same gateway.
   */
  private readonly store = new ScopedStore(
    student_assessment_table.name,
    StudentAssessment.fromMap,
    this.db,
  );
  private readonly trackerService = locator.get(TrackerService);

  initiateStudentAssessment(
    child: Student,
    assessmentId: string,
    online: boolean,
  ): Promise<StudentAssessment[]> {
    return serverOrLocal({
      rule: handling.rule,
      choice: { online },
      store: this.store,
      scope: ofChild(assessmentId, child.id),
      fetch: () => this.getStudentAssessmentFromServer(child, assessmentId),
    });
  }

  /**
   * The fetched grades, each inserted or put in place of the row with its id; the stored ones
   * when none came. Store failures pass.
   */
  async getStudentAssessmentFromServer(
    child: Student,
    assessmentId: string,
  ): Promise<StudentAssessment[]> {
    const filter = this.trackerService.prepareEventEntityFilterString(
      'CompetencyAssessment',
      'Students',
      [new Filter('student_id', child.id)],
    );
    const events = await this.trackerService.fetchEvents(
      'CompetencyAssessment',
      child.organisationUnitId,
      'Students',
      { filter, trackedEntityInstance: assessmentId },
    );
    // A failed fetch and an empty answer are treated alike: nothing is deleted and the stored
    // grades are returned.
    if (!events || events.length === 0) return this.getAllByStudent(assessmentId, child.id);
    // Rows whose ids are absent from the answer stay. With ids 1, 2 and 3 stored and 2 and 4
    // fetched, the table ends with 1, 2, 3 and 4, while the caller gets only 2 and 4. If an id
    // comes twice, the later event's row remains.
    return this.store.replaceEach(
      events.map((event) => StudentAssessment.fromMap(event)),
      byId,
    );
  }

  async prepareStudentAssessment(event: Readonly<Record<string, unknown>>) {
    // The store returns the records in the order given, so the first is the grade just built.
    const [grade] = await this.store.replaceEach([StudentAssessment.fromMap(asMap(event))], byId);
    return grade;
  }

  getStudentAssessment(id: string) {
    return this.store.first(scopeOf({ id }));
  }

  getAllByStudent(assessmentId: string, childId: string) {
    return this.store.read(ofChild(assessmentId, childId));
  }

  /**
   * Counts the grades of all children in the assessment, so it can exceed the length of
   * getAllByStudent for one child.
   */
  getCountByStudent(assessmentId: string) {
    return this.store.count(scopeOf({ trackedEntityInstance: assessmentId }));
  }

  saveStudentAssessment(grade: StudentAssessment) {
    return this.store.save(grade);
  }

  updateStudentAssessment(grade: StudentAssessment) {
    return this.db.updateItem(student_assessment_table.name, grade);
  }
}
