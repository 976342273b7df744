import type { Exam } from '../../presentation/models/exam';
import type { ExamReportStudent } from '../../presentation/models/exam_report_student';
import type { GradingGrade } from '../../presentation/models/grading_grade';
import type { SpecialGrade } from '../../presentation/models/special_grade';
import type { Student } from '../../presentation/models/student';
import { uniqueByKey } from '../../utils/collections';
import { parseDate } from '../../utils/date_format';
import type { ChangeNotifier } from './change_notifier';
import type { StateClass } from './feature_part';

interface ExamsState extends ChangeNotifier {
  readonly currentStudent: Student | null;
  readonly exams: readonly Exam[];
  readonly examsReportStudents: readonly ExamReportStudent[];
  readonly specialGrades: readonly SpecialGrade[];
  initiateExam(id: string): Promise<void>;
  initiateExamReport(id: string): Promise<void>;
}

const byPoint = (a: GradingGrade, b: GradingGrade) => a.point - b.point;

/** Upcoming exams, the current child's results and the grading scales, computed on every read. */
export function ExamsProvider<B extends StateClass<ExamsState>>(Base: B) {
  abstract class Exams extends Base {
    /** Grading id to the top mark of its point-1 band; the grading screen colours with it. */
    readonly topMarkByGrading = new Map<string, number>();

    /** Exams that end after now; one whose end does not read is not upcoming. */
    get upcomingExams(): Exam[] {
      const now = new Date();
      return this.exams.filter((exam) => {
        const end = parseDate(exam.end_date);
        return end !== null && end > now;
      });
    }

    /**
     * The current child's result rows. Reading them starts the loads of the first row's exam and
     * report, which the loaders' own guards keep to one each.
     */
    get selectedExamReportStudents(): ExamReportStudent[] {
      try {
        const child = this.currentStudent;
        if (!child || this.examsReportStudents.length === 0) return [];
        const rows = this.examsReportStudents.filter(
          (row) => row.registration_number === child.registration_number,
        );
        const first = rows[0];
        if (first) {
          this.prepareExamById(first.exam_id);
          this.prepareExamReport(first.trackedEntityInstance);
        }
        return rows;
      } catch {
        return [];
      }
    }

    prepareExamById(id: string): void {
      if (id === '') return;
      void this.initiateExam(id);
    }

    prepareExamReport(id: string): void {
      void this.initiateExamReport(id);
    }

    /** The current child's grades, one per id, in ascending order of points; none without a child. */
    get allGradingGrades(): GradingGrade[] {
      const child = this.currentStudent;
      if (!child) return [];
      const scales = this.specialGrades.filter(
        (scale) =>
          scale.organisationUnitId === child.organisationUnitId &&
          scale.academic_level_id === child.class_level_id,
      );
      return uniqueByKey(
        scales.flatMap((scale) => scale.grading),
        (grade) => grade.id,
      ).sort(byPoint);
    }

    get getCurrentSpecialGrades(): SpecialGrade[] {
      const child = this.currentStudent;
      if (!child) return [];
      return this.specialGrades.filter((scale) => scale.academic_level_id === child.class_level_id);
    }

    /** The scale's own grades, sorted in place by point; records its point-1 band's top mark. */
    getSortedGrading(gradingId: string): GradingGrade[] {
      try {
        const scale = this.getCurrentSpecialGrades.find((each) => each.id === gradingId);
        if (!scale) return [];
        const grades = (scale.grading as GradingGrade[]).sort(byPoint);
        for (const grade of grades) {
          if (grade.point === 1) this.topMarkByGrading.set(gradingId, grade.mark_to);
        }
        return grades;
      } catch {
        return [];
      }
    }

    getGradeByScheduleId(name: string): GradingGrade | null {
      try {
        const wanted = name.trim();
        return this.allGradingGrades.find((grade) => grade.name.trim() === wanted) ?? null;
      } catch {
        return null;
      }
    }
  }
  return Exams;
}
