import { translate } from '../../../translation/translations';
import { locator } from '../../../injection/locator';
import type { AcademicYear } from '../../../presentation/models/academic_year';
import { Parent } from '../../../presentation/models/parent';
import type { SchoolDetail } from '../../../presentation/models/school_detail';
import { Student } from '../../../presentation/models/student';
import { Filter } from '../../filter';
import type { JsonMap } from '../../services/json_shape';
import { TrackerService } from '../../services/tracker_service';
import { AcademicYearDataProvider } from './academic_year_data_provider';
import { providerRules, wantsServer } from './choice_rules';
import { SchoolDetailDataProvider } from './school_detail_data_provider';
import { ScopedStore, scopeOf, wholeTable } from './scoped_store';
import { SERVED_SCHOOL_UNIT, StudentDataProvider } from './student_data_provider';
import { parent_table } from './tables/parent_table';

/** The parent search covers this unit and every unit below it. */
export const SEARCH_ROOT_UNIT = 'FmOTGJwthru';

export type ProgressCallback = (fraction: number, message: string) => void;

export interface ParentSearchResult {
  /** One record per child, the first found, at the served school. */
  readonly parentInfos: JsonMap[];
  /** The units of the records found, in first-seen order, kept only when the served school. */
  readonly organisationUnitIds: string[];
}

/** The last nine characters of a phone number, which the server searches by. */
export function lastNine(phone: string): string {
  if (phone.length < 9) throw new RangeError(`A phone number of ${phone.length} characters`);
  return phone.slice(-9);
}

const phoneKey = (phone: string) => `0${lastNine(phone)}`;

/** The share i of n of the way between two percentages; whole percentages keep it exact. */
const progressBetween = (from: number, to: number, i: number, n: number) =>
  (from + ((to - from) * i) / n) / 100;

/** A child as its parent record names it, when the school publishes no academic years. */
function childOfRecord(record: JsonMap, schools: ReadonlyMap<string, SchoolDetail>): Student {
  return Student.fromMap({
    id: record.student_id,
    trackedEntityInstance: record.student_id,
    name: record.student_name,
    registration_number: record.registration_number,
    organisationUnitId: record.organisationUnitId,
    created: record.created,
    schoolDetails: schools.get(String(record.organisationUnitId))?.toMap() ?? null,
  });
}

/** The parent, found on the tracker by phone number; the first fetch also brings the children. */
export class ParentDataProvider {
  private readonly store = new ScopedStore(parent_table.name, Parent.fromMap);
  private readonly trackerService = locator.get(TrackerService);

  async initiateParent(
    phone: string,
    callback: ProgressCallback,
    online: boolean,
  ): Promise<Parent | null> {
    const key = phoneKey(phone);
    const count = await this.getCountByPhone(key);
    if (wantsServer(providerRules.parent.rule, { online }, count)) {
      return this.getFromServer(phone, callback);
    }
    return this.getParentByPhone(key);
  }

  async getParentByPhone(key: string): Promise<Parent | null> {
    return (await this.withPhone(key))[0] ?? null;
  }

  async getCountByPhone(key: string): Promise<number> {
    return (await this.withPhone(key)).length;
  }

  /**
   * Stored parents are matched on the last nine characters, as the server search matches them,
   * so a number the server wrote in another form is still found offline.
   */
  private async withPhone(key: string): Promise<Parent[]> {
    const wanted = lastNine(key);
    const parents = await this.store.read(wholeTable);
    return parents.filter((parent) => parent.phone_number.slice(-9) === wanted);
  }

  /**
   * The first full fetch: schools, academic years, children, then the parent. A failed read
   * gives none, or raises when `raises` is set, so that the caller can tell it from a family
   * without children.
   */
  async getFromServer(
    phone: string,
    callback: ProgressCallback,
    { raises = false }: { raises?: boolean } = {},
  ): Promise<Parent | null> {
    callback(0.4, translate('Fetching Parent data from server...'));
    try {
      const { parentInfos: records, organisationUnitIds: units } =
        await this.getParentInfoAndOrganisationUnitIds(phone);
      // Built first, so that a record that cannot be read stores no children either.
      const parent = records.length > 0 ? Parent.fromMap(records[0]) : null;

      const years: AcademicYear[] = [];
      const schools = new Map<string, SchoolDetail>();
      for (const [i, unit] of units.entries()) {
        callback(
          progressBetween(40, 60, i + 1, units.length),
          translate('Fetching academic year and school details...'),
        );
        years.push(...(await new AcademicYearDataProvider().initiateAcademicYear(unit, true)));
        const school = await new SchoolDetailDataProvider().getFromServer(unit);
        if (school) schools.set(unit, school);
      }
      const yearsById = new Map(
        years.flatMap((year) => (year.id === null ? [] : [[year.id, year]])),
      );

      const students = new StudentDataProvider();
      if (years.length > 0) {
        callback(0.7, translate('Fetching student data...'));
        await students.downloadChildren(
          units,
          [...yearsById.keys()],
          records.map((record) => String(record.registration_number ?? '')),
          schools,
          yearsById,
        );
      } else {
        const children = records.map((record, j) => {
          const child = childOfRecord(record, schools);
          callback(
            progressBetween(60, 70, j + 1, records.length),
            translate('Fetching student data'),
          );
          return child;
        });
        await students.replaceStudents(children);
      }

      if (!parent) return null;
      await this.store.replace(scopeOf({ id: parent.id }), [parent]);
      callback(0.7, translate('Saving Parent data...'));
      return parent;
    } catch (error) {
      callback(0.7, translate('Failed to load data.'));
      if (raises) throw error;
      return null;
    }
  }

  /** Raises when the search fails or finds a record without a child or unit text. */
  async getParentInfoAndOrganisationUnitIds(phone: string): Promise<ParentSearchResult> {
    const filter = this.trackerService.prepareTrackedEntityFilterString('Parent', [
      new Filter('phone_number', lastNine(phone), 'like'),
    ]);
    const records = await this.trackerService.fetchTrackedEntities(
      filter,
      'Parent',
      SEARCH_ROOT_UNIT,
      { ouMode: 'DESCENDANTS' },
    );
    if (records === null) throw new Error('The parent search failed');
    const byChild = new Map<string, JsonMap>();
    const units = new Set<string>();
    for (const record of records) {
      const { student_id: child, organisationUnitId: unit } = record;
      if (typeof child !== 'string' || typeof unit !== 'string') {
        throw new TypeError('A parent record without a child or unit');
      }
      units.add(unit);
      if (child !== '' && !byChild.has(child)) byChild.set(child, record);
    }
    return {
      parentInfos: [...byChild.values()].filter((r) => r.organisationUnitId === SERVED_SCHOOL_UNIT),
      organisationUnitIds: [...units].filter((unit) => unit === SERVED_SCHOOL_UNIT),
    };
  }

  saveParent(parent: Parent) {
    return this.store.save(parent);
  }

  deleteParentById(id: string) {
    return this.store.delete(scopeOf({ id }));
  }

  deleteAllParent() {
    return this.store.delete(wholeTable);
  }
}
