/*
 * Loads, stores and lists a school's grading scales through the inherited data-store methods. The
 * grades helper ties the document to one unit, and its scope also limits the local count, read and
 * delete to that school.
 */
import { SpecialGrade } from '../../../presentation/models/special_grade';
import { providerRules } from './choice_rules';
import { DataStoreDataProvider, schoolDocument } from './data_store_data_provider';
import { special_grade_table } from './tables/special_grade_table';

const grades = (ou: string) => schoolDocument('special_grade', 'organisationUnitId', ou);

/** A school's grading scales, from its data-store document. */
export class SpecialGradeDataProvider extends DataStoreDataProvider<SpecialGrade> {
  constructor() {
    super(special_grade_table.name, SpecialGrade.fromMap, providerRules.specialGrades);
  }

  initiateSpecialGrade(ou: string, online: boolean, onlyLocalData: boolean) {
    return this.initiate(grades(ou), { online, localOnly: onlyLocalData });
  }

  getFromServer(ou: string) {
    return this.fetchDocument(grades(ou));
  }

  /**
   * Takes an answer the caller already holds and prepares it under the same description a fetch
   * uses.
   */
  prepareData(answer: readonly unknown[], ou: string) {
    return this.prepare(grades(ou), answer);
  }

  saveSpecialGrade(grade: SpecialGrade) {
    return this.store.save(grade);
  }

  deleteAlSpecialGradeBySchoolId(ou: string) {
    return this.store.delete(grades(ou).scope);
  }

  /**
   * Counts stored rows without asking the server; the store may give null instead of a number.
   */
  getCountBySchool(ou: string) {
    return this.store.count(grades(ou).scope);
  }

  getAllBySchoolId(ou: string) {
    return this.store.read(grades(ou).scope);
  }
}
