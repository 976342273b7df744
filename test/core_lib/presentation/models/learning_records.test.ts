/*
 * Checks which maps the `Learning` and `StudentResponse` records accept, what they hold for absent
 * fields, and that a stored row reads back as an equal record. An answer read from an empty map
 * holds empty texts, while one built by `newAnswer` from a learning item and a child leaves some
 * fields null, and the tests keep these two apart. Field order is part of the contract: `toMap`,
 * the table's columns and the printed labels have to agree on it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DatabaseProvider } from '../../../../src/core_lib/data/datasources/database_provider/database_provider';
import { newAnswer } from '../../../../src/core_lib/data/datasources/local/new_answer';
import { learning_table } from '../../../../src/core_lib/data/datasources/local/tables/learning_table';
import { student_response_table } from '../../../../src/core_lib/data/datasources/local/tables/student_response_table';
import { Learning } from '../../../../src/core_lib/presentation/models/learning';
import { RecordReadError } from '../../../../src/core_lib/presentation/models/read_rules';
import { StudentResponse } from '../../../../src/core_lib/presentation/models/student_response';
import { Student } from '../../../../src/core_lib/presentation/models/student';
import { openTestDatabase } from '../../../support/database';
import { storeAndReadBack } from '../../../support/round_trip';

let gateway: DatabaseProvider;
beforeEach(async () => {
  gateway = await openTestDatabase();
});

describe('Learning', () => {
  // Of the keys tried here only `id` is required. The last map has one and still fails, because
  // `maximum_marks` is held as text and a number is not converted.
  it.each([
    ['no id', {}],
    ['a null id', { id: null }],
    ['a number under a text key', { id: 'L1', maximum_marks: 20 }],
  ])('fails on %s', (_, map) => {
    expect(() => Learning.fromMap(map)).toThrow(RecordReadError);
  });

  // Empty text and null stay distinct through the table: `report_type` returns as "" and the unset
  // `video_url` as null. The array under `events` does not break the read, since keys without a
  // column are ignored before any type check could reject them.
  it('reads its row back equal, a field stored as none coming back as none', async () => {
    const item = Learning.fromMap({
      id: 'LrnLocal001',
      name: 'Algebra exercise 3',
      report_type: '',
      trackedEntityInstance: 'DlnF1Asg001',
      // Keys of the entity map without a column are left out.
      events: [],
      grading_id: 'GrdX',
    });
    const row = await storeAndReadBack(gateway, learning_table, item);
    expect(row).toMatchObject({ report_type: '', video_url: null });
    const back = Learning.fromMap(row);
    expect(back).toStrictEqual(item);
    expect(back.end_date).toBeNull();
  });
});

const child = Student.fromMap({
  id: 'StdNeema001',
  name: 'Neema Mwakyusa',
  trackedEntityInstance: 'StdNeema001',
  organisationUnitId: 'P7itJXbLcye',
  class_id: 'ClsF1Aaaaaa',
  class_level_id: 'LvlForm1aaa',
  class_level_name: 'Form One',
});
/**
 * The marks are given as the text "20" because the number would make `fromMap` throw while the
 * file loads.
 */
const item = Learning.fromMap({ id: 'LrnLocal001', name: 'Algebra', maximum_marks: '20' });

describe('StudentResponse', () => {
  // The count is fixed, so adding a field to the record means changing 38 here and adding a label
  // to the print test below.
  it('reads an empty map as 38 empty texts and reads its row back equal', async () => {
    const answer = StudentResponse.fromMap({});
    expect(Object.values(answer.toMap())).toEqual(Array(38).fill(''));
    const row = await storeAndReadBack(gateway, student_response_table, answer);
    expect(StudentResponse.fromMap(row)).toStrictEqual(answer);
  });

  // The record renames on the way in, for example `learning_id` to `learningId`, and `toMap` has
  // to restore the original keys in column order.
  it('names its fields after the map keys through one table', () => {
    const answer = StudentResponse.fromMap({
      organisation_unit_id: 'OU1',
      learning_id: 'L1',
      marked_by_phone_number: '+255',
    });
    expect(answer).toMatchObject({
      organisationUnitId: 'OU1',
      learningId: 'L1',
      markedByPhoneNumber: '+255',
    });
    expect(Object.keys(answer.toMap())).toEqual(student_response_table.columns);
  });

  it.each([
    ['a number under "marks"', { marks: 17 }],
    ['a map under "remarks"', { remarks: { text: 'Good' } }],
  ])('fails on %s', (_, map) => {
    expect(() => StudentResponse.fromMap(map)).toThrow(RecordReadError);
  });

  // Looks for null strictly, so a field set to empty text, such as `remarks`, is not counted. The
  // list follows the order of `toMap`, and a change in what `newAnswer` fills in alters it.
  it('writes the 13 fields a new answer leaves unset as none', () => {
    const map = newAnswer('AnsNew00001', item, child).toMap();
    const unset = Object.entries(map)
      .filter(([, value]) => value === null)
      .map(([key]) => key);
    expect(unset).toEqual([
      'orgUnit',
      'organisation_unit_id',
      'trackedEntityInstance',
      'enrollment',
      'created',
      'createdAt',
      'lastUpdated',
      'programStage',
      'storedBy',
      'notes',
      'enrollment_id',
      'learning_id',
      'marks',
    ]);
  });

  // Label and value are paired by position: the label at index 20 goes with the value at index 20
  // of `toMap`, which is `marks`. A label moved or left out shifts all the pairs after it.
  it('prints every label in field order, an unset field as null', () => {
    const labels = [
      'StudentResponse(id: ',
      ', orgUnit: ',
      ', organisationUnitId: ',
      ', trackedEntityInstance: ',
      ', enrollment: ',
      ', created: ',
      ', createdAt: ',
      ', lastUpdated: ',
      ', programStage: ',
      ', storedBy: ',
      ', notes: ',
      ', enrollmentId: ',
      ', studentId: ',
      ',learningId: ',
      ', studentName: ',
      ', classId: ',
      ', className: ',
      ', streamId: ',
      ', streamName: ',
      ', answerType: ',
      ', marks: ',
      ', remarks: ',
      ', markingStatus: ',
      ', markedById: ',
      ', markedByName: ',
      ', markedByPhoneNumber: ',
      ', averageGrade: ',
      ', examDate: ',
      ', academicLevelId: ',
      ', academicLevelName: ',
      ', academicYearId: ',
      ', academicYearName: ',
      ', examId: ',
      ', examName: ',
      ', examTypeName: ',
      ', totalMarks: ',
      ', description: ',
      ', itemDescription: ',
    ];
    const answer = newAnswer('AnsNew00001', item, child);
    const values = Object.values(answer.toMap()).map((v) => (v === null ? 'null' : v));
    expect(String(answer)).toBe(`${labels.map((l, i) => l + values[i]).join('')})`);
    // The expected text above is computed from the record's own map, so this literal fragment pins
    // real values: null prints as "null", empty text prints as nothing.
    expect(String(answer)).toContain(', marks: null, remarks: , markingStatus: UNMARKED');
  });
});
