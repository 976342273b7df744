import { locator } from '../../../injection/locator';
import { ExamReportStudent } from '../../../presentation/models/exam_report_student';
import type { Student } from '../../../presentation/models/student';
import { Filter } from '../../filter';
import { asMap } from '../../services/json_shape';
import { TrackerService } from '../../services/tracker_service';
import { fetchIntoScope, providerRules, serverOrLocal } from './choice_rules';
import { ScopedStore, scopeOf, wholeTable } from './scoped_store';
import { exam_report_student_table } from './tables/exam_report_student_table';

const handling = providerRules.examReportStudents;
/** One scope for count, read and replace: the rows filed under the child's tracked entity. */
const ofChild = (child: Student) => scopeOf({ student_id: child.trackedEntityInstance });

/** A child's summaries in the exam reports: "Students" events of the "ExamReport" entities. */
export class ExamReportStudentDataProvider {
  private readonly store = new ScopedStore(
    exam_report_student_table.name,
    ExamReportStudent.fromMap,
  );
  private readonly trackerService = locator.get(TrackerService);

  initiateExamReportStudent(
    child: Student,
    forced: boolean,
    onlyLocalData: boolean,
  ): Promise<ExamReportStudent[]> {
    return serverOrLocal({
      rule: handling.rule,
      // The rule does not look at the connection.
      choice: { online: true, localOnly: onlyLocalData, forced },
      store: this.store,
      scope: ofChild(child),
      fetch: () => this.getExamReportStudentFromServer(child),
    });
  }

  /** The child's rows once stored; the stored ones when none came. A row that cannot be read fails. */
  getExamReportStudentFromServer(child: Student): Promise<ExamReportStudent[]> {
    const studentId = child.trackedEntityInstance;
    return fetchIntoScope({
      handling,
      store: this.store,
      scope: ofChild(child),
      answer: () => {
        const filter = this.trackerService.prepareEventEntityFilterString(
          'ExamReport',
          'Students',
          [new Filter('student_id', studentId)],
        );
        return this.trackerService.fetchEvents('ExamReport', child.organisationUnitId, 'Students', {
          filter,
        });
      },
      build: (event) => ExamReportStudent.fromMap({ ...asMap(event), student_id: studentId }),
    });
  }

  getExamReportStudentsByStudent(child: Student) {
    return this.store.read(ofChild(child));
  }

  getCountByStudent(child: Student) {
    return this.store.count(ofChild(child));
  }

  saveExamReportStudent(row: ExamReportStudent) {
    return this.store.save(row);
  }

  deleteExamReportStudentByStudent(child: Student) {
    return this.store.delete(ofChild(child));
  }

  deleteAllExamReportStudents() {
    return this.store.delete(wholeTable);
  }
}
