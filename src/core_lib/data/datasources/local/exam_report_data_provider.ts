import { locator } from '../../../injection/locator';
import { ExamReport } from '../../../presentation/models/exam_report';
import { asMap } from '../../services/json_shape';
import { TrackerService } from '../../services/tracker_service';
import { readById, type ByIdRead } from './by_id_read';
import { providerRules } from './choice_rules';
import { ScopedStore, scopeOf, wholeTable } from './scoped_store';
import { exam_report_table } from './tables/exam_report_table';

const handling = providerRules.singleExamReport;
const withId = (id: string) => scopeOf({ id });

/** Exam-report headers, each read by id from the tracker's "ExamReport" entities. */
export class ExamReportDataProvider {
  private readonly store = new ScopedStore(exam_report_table.name, ExamReport.fromMap);
  private readonly trackerService = locator.get(TrackerService);

  async initiateExamReport(id: string, forced: boolean): Promise<ExamReport | null> {
    return (await this.readExamReport(id, forced)).record;
  }

  /** The report by id, and whether the server said it has none. */
  readExamReport(id: string, forced: boolean): Promise<ByIdRead<ExamReport>> {
    return readById({
      handling,
      forced,
      store: this.store,
      scope: withId(id),
      read: () => this.trackerService.readTrackedEntity(id, 'ExamReport'),
      build: (map) => ExamReport.fromMap(asMap(map)),
    });
  }

  getExamReport(id: string) {
    return this.store.first(withId(id));
  }

  /** The fetched report once stored; the stored one (or none) when it could not be read. */
  async getOneExamReportFromServer(id: string): Promise<ExamReport | null> {
    return (await this.readExamReport(id, true)).record;
  }

  saveExamReport(report: ExamReport) {
    return this.store.save(report);
  }

  deleteExamReportById(id: string) {
    return this.store.delete(withId(id));
  }

  getCountByColumns(columns: Readonly<Record<string, unknown>>) {
    return this.store.count(scopeOf(columns));
  }

  deleteAllExamReport() {
    return this.store.delete(wholeTable);
  }
}
