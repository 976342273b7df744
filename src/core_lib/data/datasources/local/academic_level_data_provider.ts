/*
 * Serves one school's levels of study from local rows or from its data-store document. Each call
 * that takes a school id goes through `levels`, so the fetch, the count, the read and the delete
 * share one key and one scope. The choice between server and stored rows is left to the base
 * class, which receives the handling in the constructor.
 */
import { AcademicLevel } from '../../../presentation/models/academic_level';
import { providerRules } from './choice_rules';
import { DataStoreDataProvider, schoolDocument } from './data_store_data_provider';
import { academic_level_table } from './tables/academic_level_table';

const levels = (ou: string) => schoolDocument('school_academic_levels', 'school_id', ou);

/** A school's levels of study, from its data-store document. */
export class AcademicLevelDataProvider extends DataStoreDataProvider<AcademicLevel> {
  constructor() {
    // Under this handling's rule A, one stored level is enough to keep an online call local; an
    // empty server answer clears the school's rows.
    super(academic_level_table.name, AcademicLevel.fromMap, providerRules.academicLevels);
  }

  initiateAcademicLevel(ou: string, online: boolean, onlyLocalData: boolean) {
    return this.initiate(levels(ou), { online, localOnly: onlyLocalData });
  }

  getFromServer(ou: string) {
    return this.fetchDocument(levels(ou));
  }

  prepareData(answer: readonly unknown[], ou: string) {
    return this.prepare(levels(ou), answer);
  }

  saveAcademicLevel(level: AcademicLevel) {
    return this.store.save(level);
  }

  deleteAllAcademicLevelBySchoolId(ou: string) {
    return this.store.delete(levels(ou).scope);
  }

  getCountBySchoolId(ou: string) {
    return this.store.count(levels(ou).scope);
  }

  getAllBySchoolId(ou: string) {
    return this.store.read(levels(ou).scope);
  }
}
