/*
 * Keeps a child's per-subject results for one exam report in a local table and refreshes them from
 * the tracker. The initiating method hands serverOrLocal a rule, a scope and a fetch. That fetch
 * requests the matching events, builds a record from each and works on the same scope. Report
 * entity and child together form this scope, so reading, counting, refreshing and deleting by
 * report row all address the same rows.
 */
import { locator } from '../../../injection/locator';
import type { ExamReportStudent } from '../../../presentation/models/exam_report_student';
import { ExamReportStudentSubject } from '../../../presentation/models/exam_report_student_subject';
import { Filter } from '../../filter';
import { asMap } from '../../services/json_shape';
import { TrackerService } from '../../services/tracker_service';
import { fetchIntoScope, providerRules, serverOrLocal } from './choice_rules';
import { ScopedStore, scopeOf, wholeTable } from './scoped_store';
import { exam_report_student_subject_table } from './tables/exam_report_student_subject_table';

const handling = providerRules.examReportStudentSubjects;
/** The subjects of one report row: the report's entity and the child. */
const ofRow = (row: ExamReportStudent) =>
  scopeOf({ trackedEntityInstance: row.trackedEntityInstance, student_id: row.student_id });

/** A child's results per subject in one exam report: "StudentSubject" events of the report. */
export class ExamReportStudentSubjectDataProvider {
  private readonly store = new ScopedStore(
    exam_report_student_subject_table.name,
    ExamReportStudentSubject.fromMap,
  );
  private readonly trackerService = locator.get(TrackerService);

  initiateExamReportStudentSubject(row: ExamReportStudent): Promise<ExamReportStudentSubject[]> {
    // The choice is fixed: online is passed as true without looking at the connection, and callers
    // cannot ask for a forced or a local-only read here.
    return serverOrLocal({
      rule: handling.rule,
      choice: { online: true },
      store: this.store,
      scope: ofRow(row),
      fetch: () => this.getExamReportStudentSubjectFromServer(row),
    });
  }

  getExamReportStudentSubjectFromServer(
    row: ExamReportStudent,
  ): Promise<ExamReportStudentSubject[]> {
    return fetchIntoScope({
      handling,
      store: this.store,
      scope: ofRow(row),
      answer: () => {
        // The filter narrows the events to the child, and the trackedEntityInstance option below
        // to the one report. Together they mirror the two columns of ofRow, so the answer matches
        // the rows it is stored over.
        const filter = this.trackerService.prepareEventEntityFilterString(
          'ExamReport',
          'StudentSubject',
          [new Filter('student_id', row.student_id)],
        );
        return this.trackerService.fetchEvents(
          'ExamReport',
          row.organisationUnitId,
          'StudentSubject',
          { filter, trackedEntityInstance: row.trackedEntityInstance },
        );
      },
      // Nothing is added to the event, so its own trackedEntityInstance and student_id decide
      // whether ofRow finds the record later.
      build: (event) => ExamReportStudentSubject.fromMap(asMap(event)),
    });
  }

  getExamReportStudentSubjectsByStudent(row: ExamReportStudent) {
    return this.store.read(ofRow(row));
  }

  getCountByStudent(row: ExamReportStudent) {
    return this.store.count(ofRow(row));
  }

  saveExamReportStudentSubject(subject: ExamReportStudentSubject) {
    return this.store.save(subject);
  }

  deleteExamReportStudentSubjectByStudent(row: ExamReportStudent) {
    return this.store.delete(ofRow(row));
  }

  /**
   * Selects by the record's own id, not by report and child, so the child's other subjects stay.
   */
  deleteExamReportStudentSubject(id: string) {
    return this.store.delete(scopeOf({ id }));
  }

  deleteAllExamReportStudentSubjects() {
    return this.store.delete(wholeTable);
  }
}
