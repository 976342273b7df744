/*
 * Serves one school's academic years, either from stored rows or from the school's document on the
 * server. The helper `years` turns the school id into the document description, and its scope also
 * bounds the local count, read and delete. The base class does the fetching and storing, guided by
 * the table, row builder and handling given to it.
 */
import { AcademicYear } from '../../../presentation/models/academic_year';
import { providerRules } from './choice_rules';
import { DataStoreDataProvider, schoolDocument } from './data_store_data_provider';
import { academic_year_table } from './tables/academic_year_table';

const years = (ou: string) => schoolDocument('school_academic_years', 'school_id', ou);

/** A school's academic years, from its data-store document. */
export class AcademicYearDataProvider extends DataStoreDataProvider<AcademicYear> {
  constructor() {
    super(academic_year_table.name, AcademicYear.fromMap, providerRules.academicYears);
  }

  initiateAcademicYear(
    ou: string,
    online: boolean,
    { onlyLocalData = false }: { onlyLocalData?: boolean } = {},
  ) {
    // Leaving out the options means `onlyLocalData` is false, so an online call with a count of 0
    // may ask the server, while a count of 3 keeps to the stored years.
    return this.initiate(years(ou), { online, localOnly: onlyLocalData });
  }

  getFromServer(ou: string) {
    return this.fetchDocument(years(ou));
  }

  prepareData(answer: readonly unknown[], ou: string) {
    return this.prepare(years(ou), answer);
  }

  saveAcademicYear(year: AcademicYear) {
    return this.store.save(year);
  }

  deleteAllAcademicYearBySchoolId(ou: string) {
    return this.store.delete(years(ou).scope);
  }

  getCountBySchoolId(ou: string) {
    return this.store.count(years(ou).scope);
  }

  getAllBySchoolId(ou: string) {
    return this.store.read(years(ou).scope);
  }
}
