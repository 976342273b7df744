/*
 * Keeps one details record per school, with the organisation unit id as its row id. A load lets
 * choosesServer pick between the tracker and the stored row, passing the local count as a
 * callback. Fetched and handed-in details both go through build, so they are stored under the id
 * that the count, read and delete methods look for.
 */
import { locator } from '../../../injection/locator';
import { SchoolDetail } from '../../../presentation/models/school_detail';
import type { RecordMap } from '../../../presentation/models/stored_record';
import { asMap } from '../../services/json_shape';
import { TrackerService } from '../../services/tracker_service';
import { choosesServer, fetchIntoScope, providerRules } from './choice_rules';
import { ScopedStore, scopeOf } from './scoped_store';
import { school_details_table } from './tables/school_details_table';

const handling = providerRules.schoolDetail;
const school = (ou: string) => scopeOf({ id: ou });
/**
 * The id comes after the spread and so wins over one in the map: details with id "A" built for
 * unit "B" are stored as "B". Otherwise the school scope would not find the row again.
 */
const build = (map: RecordMap, ou: string) => SchoolDetail.fromMap({ ...map, id: ou });

/** A school's details, from its organisation unit on the tracker, stored under the unit's id. */
export class SchoolDetailDataProvider {
  private readonly store = new ScopedStore(school_details_table.name, SchoolDetail.fromMap);
  private readonly trackerService = locator.get(TrackerService);

  async initiateSchoolDetail(
    ou: string,
    online: boolean,
    onlyLocalData: boolean,
  ): Promise<SchoolDetail | null> {
    const choice = { online, localOnly: onlyLocalData };
    if (await choosesServer(handling.rule, choice, () => this.getCountByColumn(ou))) {
      return this.getFromServer(ou);
    }
    return this.getSchoolDetail(ou);
  }

  /** The fetched details once stored; the stored ones (or none) when the unit could not be read. */
  async getFromServer(ou: string): Promise<SchoolDetail | null> {
    const stored = await fetchIntoScope({
      handling,
      store: this.store,
      scope: school(ou),
      // The tracker gives a single object while fetchIntoScope works on a list, so the details are
      // wrapped in one; null stays null to mark a unit that could not be read.
      answer: async () => {
        const details = await this.trackerService.getSchoolDetails(ou);
        return details === null ? null : [details];
      },
      build: (details) => build(asMap(details), ou),
    });
    return stored[0] ?? null;
  }

  /**
   * Building comes before the replacement, so details that cannot be read leave the stored row as
   * it was.
   */
  async prepareData(details: RecordMap, ou: string): Promise<SchoolDetail> {
    const record = build(details, ou);
    await this.store.replace(school(ou), [record]);
    return record;
  }

  saveSchoolDetail(detail: SchoolDetail) {
    return this.store.save(detail);
  }

  deleteSchoolDetailBySchool(ou: string) {
    return this.store.delete(school(ou));
  }

  deleteSchoolDetail(ou: string) {
    return this.store.delete(school(ou));
  }

  getCountByColumn(ou: string) {
    return this.store.count(school(ou));
  }

  getSchoolDetail(ou: string) {
    return this.store.first(school(ou));
  }
}
