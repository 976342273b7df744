import { locator } from '../../../injection/locator';
import { DatabaseProvider } from '../database_provider/database_provider';
import { combined_exam_subjects_table } from './tables/combined_exam_subjects_table';

/** Nothing writes or reads the combined exam subjects; sign-out empties their table. */
export class CombinedExamSubjectDataProvider {
  private readonly db = locator.get(DatabaseProvider);

  deleteAllCombinedExamSubjects() {
    return this.db.deleteAll(combined_exam_subjects_table.name);
  }
}
