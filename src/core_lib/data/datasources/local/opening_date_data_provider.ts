/*
 * Keeps one server-wide list of opening and closing dates in a local table, using the shared data
 * store operations of the base class. A single document description, built once at load, serves
 * both the fetch and the direct storing of an answer, so both shape rows alike. Row ids are made
 * anew each time, so an id should not be held across fetches.
 */
import { makeid } from '../../../core/helpers/database_helpers';
import { OpeningDate } from '../../../presentation/models/opening_date';
import { providerRules } from './choice_rules';
import { DataStoreDataProvider, openingClosingDates } from './data_store_data_provider';
import { wholeTable } from './scoped_store';
import { opening_date_table } from './tables/opening_date_table';

// Exactly these entries, under an identifier of their own at every fetch.
const dates = openingClosingDates((item) => ({
  id: makeid(),
  name: item.name,
  closing_date: item.closing_date,
  opening_date: item.opening_date,
  academic_year_id: item.academic_year_id,
}));

/** The server's opening and closing dates, for every school. */
export class OpeningDateDataProvider extends DataStoreDataProvider<OpeningDate> {
  constructor() {
    super(opening_date_table.name, OpeningDate.fromMap, providerRules.openingDates);
  }

  initiateOpeningDate(online: boolean, onlyLocalData: boolean) {
    return this.initiate(dates, { online, localOnly: onlyLocalData });
  }

  getFromServer() {
    return this.fetchDocument(dates);
  }

  /**
   * Stores an answer the caller already holds, without asking the server; its items replace the
   * whole table.
   */
  prepareData(answer: readonly unknown[]) {
    return this.prepare(dates, answer);
  }

  saveOpeningDate(date: OpeningDate) {
    return this.store.save(date);
  }

  deleteAllOpeningDate() {
    return this.store.delete(wholeTable);
  }

  getCount() {
    return this.store.count(wholeTable);
  }

  getAll() {
    return this.store.read(wholeTable);
  }
}
