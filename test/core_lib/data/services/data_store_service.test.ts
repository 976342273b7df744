/*
 * Reads data-store documents from the sandbox through DataStoreService.get and checks the request,
 * the value and the failures. A document is addressed by a namespace and a key, which for a
 * school's own documents is school_ plus its unit. The fixture table drives one test per document,
 * and READERS converts the items into the app's records, so a fixture that no longer fits its
 * model shows up. The failures tried here give null instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { DATA_STORE } from '../../../../sandbox/fixtures/reference_data';
import { SCHOOL_UNIT } from '../../../../sandbox/fixtures/school';
import { overrideSettings, settings } from '../../../../src/core_lib/config/settings';
import { setReachabilityProbe } from '../../../../src/core_lib/core/helpers/database_helpers';
import { DataStoreService } from '../../../../src/core_lib/data/services/data_store_service';
import { AcademicLevel } from '../../../../src/core_lib/presentation/models/academic_level';
import { AcademicYear } from '../../../../src/core_lib/presentation/models/academic_year';
import { OpeningDate } from '../../../../src/core_lib/presentation/models/opening_date';
import { SchoolClass } from '../../../../src/core_lib/presentation/models/school_class';
import { SchoolSubject } from '../../../../src/core_lib/presentation/models/school_subject';
import { SchoolTerm } from '../../../../src/core_lib/presentation/models/school_term';
import { SpecialGrade } from '../../../../src/core_lib/presentation/models/special_grade';
import type { RecordMap } from '../../../../src/core_lib/presentation/models/stored_record';
import { DataStoreKeys, toSnakeCase } from '../../../../src/core_lib/utils/enums';
import { useSandbox } from '../../../support/sandbox';

const sandbox = useSandbox();
const service = new DataStoreService();
const schoolKey = `school_${SCHOOL_UNIT}`;

/** What each document's items become, with the keys the providers add before converting. */
const READERS: Record<string, (item: RecordMap) => unknown> = {
  school_academic_levels: (item) => AcademicLevel.fromMap({ ...item, school_id: SCHOOL_UNIT }),
  school_academic_years: (item) => AcademicYear.fromMap({ ...item, school_id: SCHOOL_UNIT }),
  school_academic_classes: (item) => SchoolClass.fromMap({ ...item, school_id: SCHOOL_UNIT }),
  school_subjects: (item) =>
    SchoolSubject.fromMap({ ...item, orgUnit: SCHOOL_UNIT, item_order: item.order }),
  special_grade: (item) => SpecialGrade.fromMap({ ...item, organisationUnitId: SCHOOL_UNIT }),
  // An item of this document is read twice, as an opening date and as a term, so it has to suit
  // both records.
  general_settings: (item) => [
    OpeningDate.fromMap({ ...item, id: 'fresh000001' }),
    SchoolTerm.fromMap(item),
  ],
};

describe('DataStoreService.get', () => {
  it('reads a document under the data-store base with the Basic credential', async () => {
    const levels = await service.get(toSnakeCase(DataStoreKeys.schoolAcademicLevels), schoolKey);
    // A fixture row is namespace, key and value, so index 2 is the stored document.
    expect(levels).toEqual(DATA_STORE.find(([ns]) => ns === 'school_academic_levels')![2]);
    const [sent] = sandbox.current.failures.log;
    expect(sent.url).toBe(`/api/dataStore/school_academic_levels/${schoolKey}`);
    expect(sent.headers.authorization).toMatch(/^Basic /);
  });

  it.each(DATA_STORE.map(([namespace, key]) => [namespace, key]))(
    'serves %s/%s in the shape its records read',
    async (namespace, key) => {
      const value = await service.get(namespace, key);
      expect(Array.isArray(value)).toBe(true);
      // An empty list would let the loop below pass without converting anything.
      expect((value as unknown[]).length).toBeGreaterThan(0);
      // A namespace without an entry in READERS fails here too, since the lookup happens inside
      // the function being checked.
      for (const item of value as RecordMap[]) expect(() => READERS[namespace](item)).not.toThrow();
    },
  );

  it('reads the opening dates and terms from the one shared document', async () => {
    const key = toSnakeCase(DataStoreKeys.openingClosingDates);
    expect(await service.get(toSnakeCase(DataStoreKeys.generalSettings), key)).toContainEqual(
      expect.objectContaining({ name: 'term one', opening_date: '2026-01-05' }),
    );
  });

  it.each([
    ['a key the store does not hold', () => {}, 'school_subjects', 'school_unknown'],
    ['no connection', () => setReachabilityProbe(async () => false), 'special_grade', schoolKey],
    [
      'a wrong credential',
      () => overrideSettings({ trackerCredential: btoa('sandbox-app:wrong') }),
      'special_grade',
      schoolKey,
    ],
  ])('gives no value for %s', async (_, arrange, namespace, key) => {
    // Taken before arrange and put back in finally, so the wrong credential does not reach later
    // tests even when the expectation fails.
    const credential = settings().trackerCredential;
    arrange();
    try {
      expect(await service.get(namespace, key)).toBeNull();
    } finally {
      overrideSettings({ trackerCredential: credential });
    }
  });

  it('keeps a namespace or key from reaching another path', async () => {
    await service.get('general_settings', '../../organisationUnits/P7itJXbLcye.json?x=');
    // The key is encoded as one path segment: / becomes %2F, ? becomes %3F and = becomes %3D,
    // while the dots stay. Left raw, the ../ parts would be resolved and the request would leave
    // the data store.
    expect(sandbox.current.failures.log[0].url).toBe(
      '/api/dataStore/general_settings/..%2F..%2ForganisationUnits%2FP7itJXbLcye.json%3Fx%3D',
    );
  });
});
