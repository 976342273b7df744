/*
 * Loads, stores and lists the classes of one school at a time. Each method turns the unit id into
 * the same document description through classes, and the inherited methods fetch or prepare from
 * it. Counting and reading use that description's scope, so they look at the same rows.
 */
import { SchoolClass } from '../../../presentation/models/school_class';
import { providerRules } from './choice_rules';
import { DataStoreDataProvider, schoolDocument } from './data_store_data_provider';
import { wholeTable } from './scoped_store';
import { school_class_table } from './tables/school_class_table';

// A fetch replaces only its own school's classes, so the other schools' classes stay.
const classes = (ou: string) => schoolDocument('school_academic_classes', 'school_id', ou);

/** A school's classes, from its data-store document. */
export class SchoolClassDataProvider extends DataStoreDataProvider<SchoolClass> {
  constructor() {
    super(school_class_table.name, SchoolClass.fromMap, providerRules.schoolClasses);
  }

  initiateSchoolClass(online: boolean, onlyLocalData: boolean, ou: string) {
    return this.initiate(classes(ou), { online, localOnly: onlyLocalData });
  }

  getFromServer(ou: string) {
    return this.fetchDocument(classes(ou));
  }

  prepareData(answer: readonly unknown[], ou: string) {
    return this.prepare(classes(ou), answer);
  }

  saveSchoolClass(schoolClass: SchoolClass) {
    return this.store.save(schoolClass);
  }

  /**
   * Clears the classes of all schools, unlike a fetch, which replaces those of one.
   */
  deleteAllSchoolClass() {
    return this.store.delete(wholeTable);
  }

  getCountBySchoolId(ou: string) {
    return this.store.count(classes(ou).scope);
  }

  /**
   * Reads local rows only; a school with none stored gives an empty list.
   */
  getAllBySchoolId(ou: string) {
    return this.store.read(classes(ou).scope);
  }
}
