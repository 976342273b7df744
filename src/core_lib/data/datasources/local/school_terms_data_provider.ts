import { makeid } from '../../../core/helpers/database_helpers';
import { SchoolTerm } from '../../../presentation/models/school_term';
import { providerRules } from './choice_rules';
import { DataStoreDataProvider, openingClosingDates } from './data_store_data_provider';
import { wholeTable } from './scoped_store';
import { school_term_table } from './tables/school_term_table';

// The same document as the opening dates; a term keeps its own id when it has one.
const terms = openingClosingDates((item) => ({ ...item, id: item.id ?? makeid() }));

/** The terms of the academic years, for every school. */
export class SchoolTermsDataProvider extends DataStoreDataProvider<SchoolTerm> {
  constructor() {
    super(school_term_table.name, SchoolTerm.fromMap, providerRules.schoolTerms);
  }

  initiateSchoolTerm(online: boolean, onlyLocalData: boolean) {
    return this.initiate(terms, { online, localOnly: onlyLocalData });
  }

  getFromServer() {
    return this.fetchDocument(terms);
  }

  prepareData(answer: readonly unknown[]) {
    return this.prepare(terms, answer);
  }

  saveSchoolTerm(term: SchoolTerm) {
    return this.store.save(term);
  }

  deleteAllSchoolTerms() {
    return this.store.delete(wholeTable);
  }

  getCount() {
    return this.store.count(wholeTable);
  }

  getAll() {
    return this.store.read(wholeTable);
  }
}
