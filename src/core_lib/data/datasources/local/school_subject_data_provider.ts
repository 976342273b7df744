/*
 * Loads, stores and lists a school's subjects through the inherited data-store methods. The
 * subjects helper describes the document for one unit, and its scope also serves the local count,
 * read and delete, so these agree on which rows belong to the school.
 */
import { SchoolSubject } from '../../../presentation/models/school_subject';
import { providerRules } from './choice_rules';
import { DataStoreDataProvider, schoolDocument } from './data_store_data_provider';
import { school_subject_table } from './tables/school_subject_table';

/**
 * The document's order is passed on as item_order. An order of 0 stays 0, because only a missing
 * or null one becomes null.
 */
const subjects = (ou: string) =>
  schoolDocument('school_subjects', 'orgUnit', ou, (item) => ({ item_order: item.order ?? null }));

/** A school's subjects, from its data-store document; an empty document keeps the stored ones. */
export class SchoolSubjectDataProvider extends DataStoreDataProvider<SchoolSubject> {
  constructor() {
    super(school_subject_table.name, SchoolSubject.fromMap, providerRules.schoolSubjects);
  }

  initiateSchoolSubjects(ou: string, online: boolean, onlyLocalData: boolean) {
    return this.initiate(subjects(ou), { online, localOnly: onlyLocalData });
  }

  getFromServer(ou: string) {
    return this.fetchDocument(subjects(ou));
  }

  prepareData(answer: readonly unknown[], ou: string) {
    return this.prepare(subjects(ou), answer);
  }

  saveSchoolSubject(subject: SchoolSubject) {
    return this.store.save(subject);
  }

  /**
   * Removes one school's subjects and leaves those of other schools stored.
   */
  deleteSchoolSubjectBySchoolId(ou: string) {
    return this.store.delete(subjects(ou).scope);
  }

  getCountBySchoolId(ou: string) {
    return this.store.count(subjects(ou).scope);
  }

  getSchoolSubjectBySchoolId(ou: string) {
    return this.store.read(subjects(ou).scope);
  }
}
