/*
 * Builds the school-structure models from loosely typed maps and checks what they hold, what they
 * refuse and what the local tables give back. The usual path is `fromMap` on a literal map,
 * `storeAndReadBack` through the model's table, then `fromMap` on the returned row, which must
 * yield an equal model. `SchoolSubject` departs from this, because its id changes at every
 * conversion. A value of the wrong type has to raise `RecordReadError` instead of being stored.
 * The cases that touch a table share one database gateway, opened before the first of them runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { DatabaseProvider } from '../../../../src/core_lib/data/datasources/database_provider/database_provider';
import { academic_level_table } from '../../../../src/core_lib/data/datasources/local/tables/academic_level_table';
import { academic_year_table } from '../../../../src/core_lib/data/datasources/local/tables/academic_year_table';
import { class_teachers_table } from '../../../../src/core_lib/data/datasources/local/tables/class_teachers_table';
import { school_class_table } from '../../../../src/core_lib/data/datasources/local/tables/school_class_table';
import { school_details_table } from '../../../../src/core_lib/data/datasources/local/tables/school_details_table';
import { school_subject_table } from '../../../../src/core_lib/data/datasources/local/tables/school_subject_table';
import { subject_allocation_table } from '../../../../src/core_lib/data/datasources/local/tables/subject_allocation_table';
import { AcademicLevel } from '../../../../src/core_lib/presentation/models/academic_level';
import { AcademicYear } from '../../../../src/core_lib/presentation/models/academic_year';
import { ClassTeacher } from '../../../../src/core_lib/presentation/models/class_teacher';
import { RecordReadError } from '../../../../src/core_lib/presentation/models/read_rules';
import { SchoolClass } from '../../../../src/core_lib/presentation/models/school_class';
import { SchoolDetail } from '../../../../src/core_lib/presentation/models/school_detail';
import {
  SchoolSubject,
  convertToEmptyArray,
  convertToEmptyMap,
} from '../../../../src/core_lib/presentation/models/school_subject';
import { SubjectAllocation } from '../../../../src/core_lib/presentation/models/subject_allocation';
import { openTestDatabase } from '../../../support/database';
import { storeAndReadBack } from '../../../support/round_trip';

/**
 * The transport flag is the text 'true', since this model refuses a real boolean. There is no
 * description, which lets the first case see what an absent field becomes in the row.
 */
const schoolMap = {
  id: 'OU_LARK',
  code: 'LSS',
  name: 'Larkmoor Secondary School',
  vfd_user: 'lark-vfd',
  vfd_password: 'secret',
  has_transport_service: 'true',
  district_name: 'Ilala',
};

/**
 * The sort order is a number here so that its change to text can be checked. The map also nests a
 * school, so a class built around it is nested two levels deep.
 */
const levelMap = {
  id: 'L1',
  name: 'O-Level',
  curriculum_id: 'CUR1',
  sort_order: 3,
  schoolDetails: schoolMap,
  school_id: 'OU_LARK',
};

/**
 * Assigned in `beforeAll`, so it can be used inside the cases but is still undefined while the
 * `describe` bodies are being collected.
 */
let gateway: DatabaseProvider;
beforeAll(async () => {
  gateway = await openTestDatabase();
});

describe('SchoolDetail', () => {
  it('drops the published credential and round-trips the rest', async () => {
    const school = SchoolDetail.fromMap(schoolMap);
    // The input does carry a password, so null here shows that `fromMap` itself discards it,
    // before any table is involved.
    expect(school.vfd_password).toBeNull();
    const row = await storeAndReadBack(gateway, school_details_table, school);
    expect(row).toMatchObject({ vfd_password: null, vfd_user: 'lark-vfd', description: null });
    // `toStrictEqual` also compares the class and tells an undefined property from a missing one,
    // so a plain object with the same values would not pass.
    expect(SchoolDetail.fromMap(row)).toStrictEqual(school);
  });

  it('fails on a field that is not text', () => {
    // The boolean is not turned into 'true'; a caller has to send text.
    expect(() => SchoolDetail.fromMap({ has_transport_service: true })).toThrow(RecordReadError);
  });
});

describe('AcademicLevel', () => {
  it('reads a numeric sort order as text and round-trips its nested school', async () => {
    const level = AcademicLevel.fromMap(levelMap);
    expect(level.sort_order).toBe('3');
    // The nested school passes through the same conversion as a lone one, so its password is
    // dropped here as well.
    expect(level.schoolDetails).toStrictEqual(SchoolDetail.fromMap(schoolMap));
    const row = await storeAndReadBack(gateway, academic_level_table, level);
    expect(AcademicLevel.fromMap(row)).toStrictEqual(level);
  });

  it('defaults a missing sort order to "0" and texts to ""', () => {
    // An empty map is valid input. Absent texts become "", but an absent school stays null, so
    // readers must check `schoolDetails` before using it.
    expect(AcademicLevel.fromMap({})).toMatchObject({
      sort_order: '0',
      name: '',
      schoolDetails: null,
    });
  });

  it('fails when its nested school fails', () => {
    // A school that is present but unreadable fails the whole level; it is not treated like an
    // absent one, which would give null.
    expect(() => AcademicLevel.fromMap({ schoolDetails: { name: 1 } })).toThrow(RecordReadError);
  });
});

describe('AcademicYear', () => {
  // The empty list is the delicate row: it is written as "", and splitting that on commas would
  // give one empty id, so reading needs to treat "" as no ids.
  it.each([
    ['two ids', ['L1', 'L2'], 'L1,L2'],
    ['one id', ['L1'], 'L1'],
    ['no ids', [], ''],
  ])('writes %s joined by commas and reads them back', async (_, ids, written) => {
    const year = AcademicYear.fromMap({ id: 'AY', academic_level_ids: ids });
    const row = await storeAndReadBack(gateway, academic_year_table, year);
    expect(row.academic_level_ids).toBe(written);
    expect(AcademicYear.fromMap(row).academic_level_ids).toEqual(ids);
  });

  // Splitting does not trim: 'L1, L2' yields ' L2' with its leading blank, which would not equal
  // the id 'L2'. Whoever writes this text must put nothing after the comma.
  it.each([
    ['comma-joined text', 'L1,L2', ['L1', 'L2']],
    ['text with blanks kept', 'L1, L2', ['L1', ' L2']],
    ['none', null, []],
  ])('reads ids from %s', (_, value, ids) => {
    expect(AcademicYear.fromMap({ academic_level_ids: value }).academic_level_ids).toEqual(ids);
  });

  it('fails on a list item that is not text', () => {
    // One bad item fails the whole list. The 2 is neither skipped nor turned into '2', unlike the
    // numeric sort order of a level.
    expect(() => AcademicYear.fromMap({ academic_level_ids: ['L1', 2] })).toThrow(RecordReadError);
  });
});

describe('SchoolClass', () => {
  it('reads its level alike from a map and from JSON text, and round-trips', async () => {
    const fromMap = SchoolClass.fromMap({ id: 'C2', academic_level: levelMap });
    // The text form holds a level that itself holds a school, so both depths must come out the
    // same as from the map.
    const fromText = SchoolClass.fromMap({ id: 'C2', academic_level: JSON.stringify(levelMap) });
    expect(fromText).toStrictEqual(fromMap);
    const row = await storeAndReadBack(gateway, school_class_table, fromMap);
    expect(SchoolClass.fromMap(row)).toStrictEqual(fromMap);
  });

  it('keeps the report flags as the texts sent', () => {
    // The flag stays text, and 'false' is a non-empty string and therefore truthy. Code using it
    // must compare with the text instead of testing it directly.
    const schoolClass = SchoolClass.fromMap({ is_national_exam_class: 'false' });
    expect(schoolClass.is_national_exam_class).toBe('false');
  });

  it('fails when its nested level fails', () => {
    // The text is valid JSON, so decoding succeeds and the failure comes from the numeric id
    // inside it.
    expect(() => SchoolClass.fromMap({ academic_level: '{"id":5}' })).toThrow(RecordReadError);
  });
});

describe('SchoolSubject', () => {
  // Mixes the accepted shapes on purpose: one list as an array, one as JSON text, and the
  // assignments as a map from 'C2' to 'T1'.
  const subjectMap = {
    id: 'server-id',
    code: 'MATH',
    name: 'Mathematics',
    item_order: 2,
    applicableLevels: ['L1'],
    classAssignments: { C2: 'T1' },
    applicableClasses: '["C1","C2"]',
    orgUnit: 'OU_LARK',
  };

  it('gets a new local id at every conversion, a stored row included', async () => {
    const subject = SchoolSubject.fromMap(subjectMap);
    // The incoming 'server-id' is thrown away in favour of eleven random letters and digits, so
    // this id cannot link a subject to its source record.
    expect(subject.id).toMatch(/^[A-Za-z0-9]{11}$/);
    expect(SchoolSubject.fromMap(subjectMap).id).not.toBe(subject.id);

    const row = await storeAndReadBack(gateway, school_subject_table, subject);
    const back = SchoolSubject.fromMap(row);
    expect(back.id).not.toBe(subject.id);
    // The id is overwritten before comparing because it is the one field expected to differ.
    // Spreading both sides compares plain objects by their values.
    expect({ ...back, id: subject.id }).toEqual({ ...subject });
    expect(back.teacherNames).toBeNull();
  });

  it('writes absent lists as [] and a map given as a list as {}', async () => {
    const subject = SchoolSubject.fromMap({ classAssignments: [] });
    expect(subject).toMatchObject({ applicableLevels: [], classAssignments: {}, item_order: 0 });
    const row = await storeAndReadBack(gateway, school_subject_table, subject);
    // The list and the map are stored as JSON text, while the item order remains a number in its
    // column.
    expect(row).toMatchObject({ applicableLevels: '[]', classAssignments: '{}', item_order: 0 });
  });

  // The item order must be a whole number: the text '3' and the real 2.5 both fail. That is
  // stricter than a level's sort order, which takes a number and keeps it as text.
  it.each([
    ['a text item order', { item_order: '3' }],
    ['a real item order', { item_order: 2.5 }],
    ['a list item that is not text', { applicableClasses: ['C1', 2] }],
    ['list text that decodes to a map', { applicableLevels: '{"a":1}' }],
    ['map text that decodes to a list', { classAssignments: '["a"]' }],
    ['map text that is no JSON', { classAssignments: '{oops' }],
  ])('fails on %s', (_, map) => {
    expect(() => SchoolSubject.fromMap(map)).toThrow(RecordReadError);
  });

  // An array and its JSON text differ when a map is wanted: ['a'] gives {}, but '["a"]' throws.
  // When a list is wanted, a map throws in either form.
  it.each([
    [undefined, [], {}],
    [null, [], {}],
    [['a'], ['a'], {}],
    ['["a"]', ['a'], RecordReadError],
    [{ a: 1 }, RecordReadError, { a: 1 }],
    ['{"a":1}', RecordReadError, { a: 1 }],
  ])('converts %j to a list (%j) and to a map (%j)', (value, list, map) => {
    const convert = (f: (v: unknown) => unknown) => {
      try {
        return f(value);
      } catch (error) {
        // Returns the class of the error instead of the error, so one table column can hold either
        // an expected value or `RecordReadError`, and any other error class fails the comparison.
        return (error as object).constructor;
      }
    };
    expect(convert(convertToEmptyArray)).toEqual(list);
    expect(convert(convertToEmptyMap)).toEqual(map);
  });
});

describe('SubjectAllocation', () => {
  it('reads every field as text with "" for the missing and round-trips', async () => {
    const allocation = SubjectAllocation.fromMap({
      id: 'EV1',
      class_id: 'C2',
      subject_name: 'Mathematics',
      teacher_name: 'Mr. Mwakyusa',
    });
    expect(allocation.stream_name).toBe('');
    const row = await storeAndReadBack(gateway, subject_allocation_table, allocation);
    expect(SubjectAllocation.fromMap(row)).toStrictEqual(allocation);
  });

  it('fails on a value that is not text', () => {
    expect(() => SubjectAllocation.fromMap({ eventDate: 20240101 })).toThrow(RecordReadError);
  });
});

describe('ClassTeacher', () => {
  const teacherMap = { id: 'CT1', teacher_name: 'Ms. Achieng', studentId: 'TEI1', orgUnit: 'OU' };

  it('round-trips with its optional fields none', async () => {
    const teacher = ClassTeacher.fromMap(teacherMap);
    // An absent `teacher_id` is null, not "" as in a subject allocation, so the two models need
    // different checks for a missing value.
    expect(teacher.teacher_id).toBeNull();
    const row = await storeAndReadBack(gateway, class_teachers_table, teacher);
    expect(ClassTeacher.fromMap(row)).toStrictEqual(teacher);
  });

  it.each(['id', 'studentId', 'orgUnit'])('fails without %s', (key) => {
    // The computed key overwrites the good value with undefined, so the key is still present and
    // the reader has to judge its value.
    expect(() => ClassTeacher.fromMap({ ...teacherMap, [key]: undefined })).toThrow(
      RecordReadError,
    );
  });
});
