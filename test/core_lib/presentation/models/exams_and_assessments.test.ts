/*
 * Checks how the exam and assessment records read loosely typed maps, write them out with `toMap`,
 * and come back from their database tables. A round trip runs `fromMap`, then `storeAndReadBack`
 * with the record's table, then a second read of the returned row, so whatever a column type does
 * to a value shows in that second read. Absent or unreadable values either take a default or raise
 * `RecordReadError`, depending on the field, and the case tables fix which. One gateway, opened
 * before the first test, is shared by all the round trips.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { DatabaseProvider } from '../../../../src/core_lib/data/datasources/database_provider/database_provider';
import { competency_assessment_table } from '../../../../src/core_lib/data/datasources/local/tables/competency_assessment_table';
import { exam_report_student_subject_table } from '../../../../src/core_lib/data/datasources/local/tables/exam_report_student_subject_table';
import { exam_report_student_table } from '../../../../src/core_lib/data/datasources/local/tables/exam_report_student_table';
import { exam_report_table } from '../../../../src/core_lib/data/datasources/local/tables/exam_report_table';
import { exam_table } from '../../../../src/core_lib/data/datasources/local/tables/exam_table';
import { student_assessment_table } from '../../../../src/core_lib/data/datasources/local/tables/student_assessment_table';
import { CompetencyAssessment } from '../../../../src/core_lib/presentation/models/competency_assessment';
import { Exam } from '../../../../src/core_lib/presentation/models/exam';
import { ExamReport } from '../../../../src/core_lib/presentation/models/exam_report';
import { ExamReportStudent } from '../../../../src/core_lib/presentation/models/exam_report_student';
import { ExamReportStudentSubject } from '../../../../src/core_lib/presentation/models/exam_report_student_subject';
import { IsoDateTime } from '../../../../src/core_lib/presentation/models/iso_date_time';
import { RecordReadError } from '../../../../src/core_lib/presentation/models/read_rules';
import { StudentAssessment } from '../../../../src/core_lib/presentation/models/student_assessment';
import { openTestDatabase } from '../../../support/database';
import { storeAndReadBack } from '../../../support/round_trip';

let gateway: DatabaseProvider;
// Runs once for the file, with no reset between tests. The round trips do not meet each other's
// rows because each one stores into a different table.
beforeAll(async () => {
  gateway = await openTestDatabase();
});

/**
 * A valid map that the cases below spread and then override one key at a time. `lastUpdated`
 * carries no zone and `created` ends in Z, so the round trip covers both written forms of a date.
 */
const assessmentMap = {
  id: 'CmpF1Term01',
  class_id: 'ClsF1Aaaaaa',
  is_for_section: 'YES',
  organisationUnitId: 'P7itJXbLcye',
  lastUpdated: '2026-03-02T08:00:00.000',
  created: '2026-03-02T08:00:00.000Z',
  storedBy: 'registrar',
};

describe('IsoDateTime', () => {
  // The written form has milliseconds even when the input had none, and it ends in Z only if the
  // input named a zone. An offset is converted to UTC: 11:00 at +03:00 becomes 08:00Z. A bare date
  // means midnight without a zone, unlike the built-in `Date`, which reads a date-only text as
  // UTC.
  it.each([
    ['a local time with milliseconds', '2026-03-02T08:00:00.000', '2026-03-02T08:00:00.000'],
    ['a local time without seconds', '2026-03-02T08:05', '2026-03-02T08:05:00.000'],
    ['a bare date', '2026-03-02', '2026-03-02T00:00:00.000'],
    ['a time in UTC', '2026-03-02T08:00:00Z', '2026-03-02T08:00:00.000Z'],
    ['a time with an offset', '2026-03-02T11:00:00.000+03:00', '2026-03-02T08:00:00.000Z'],
  ])('writes %s back as ISO text', (_, text, written) => {
    expect(IsoDateTime.parse(text)?.toIsoString()).toBe(written);
  });

  // Unreadable text gives null instead of an exception. The last case has the shape of a date, but
  // month 13 and day 40 must not roll over into a later real date.
  it.each(['', 'yesterday', '2026-13-40'])('does not read %j', (text) => {
    expect(IsoDateTime.parse(text)).toBeNull();
  });
});

describe('CompetencyAssessment', () => {
  // The match is exact: lower-case "yes" counts as 0, the same as a missing value. `toMap` writes
  // the held number and not the original text, which matters when a row is read again.
  it.each([
    ['YES', 1],
    ['NO', 0],
    ['yes', 0],
    [undefined, 0],
  ])('holds %s in is_for_section as %s', (flag, held) => {
    const assessment = CompetencyAssessment.fromMap({ ...assessmentMap, is_for_section: flag });
    expect(assessment.is_for_section).toBe(held);
    expect(assessment.toMap().is_for_section).toBe(held);
  });

  // Spreading `undefined` over the valid map leaves the key present but without a value, and that
  // has to fail in the same way as a value of the wrong type.
  it.each([
    ['no organisation unit', { organisationUnitId: undefined }],
    ['a number for storedBy', { storedBy: 7 }],
    ['no lastUpdated', { lastUpdated: undefined }],
    ['a created that is no date', { created: 'soon' }],
    ['a number under a text key', { class_name: 3 }],
  ])('fails with %s', (_, change) => {
    expect(() => CompetencyAssessment.fromMap({ ...assessmentMap, ...change })).toThrow(
      RecordReadError,
    );
  });

  // The flag does not survive the trip: "YES" is held and stored as 1, and on the second read 1 is
  // not "YES", so it becomes 0. That is why the expected record is built from "NO", while every
  // other field must match the first read.
  it('round-trips through its table with inactive left NULL and the dates as read', async () => {
    const assessment = CompetencyAssessment.fromMap(assessmentMap);
    const row = await storeAndReadBack(gateway, competency_assessment_table, assessment);
    expect(row).toMatchObject({
      inactive: null,
      is_for_section: 1,
      lastUpdated: '2026-03-02T08:00:00.000',
      created: '2026-03-02T08:00:00.000Z',
    });
    // Only the server's "YES" sets the flag.
    expect(CompetencyAssessment.fromMap(row)).toStrictEqual(
      CompetencyAssessment.fromMap({ ...assessmentMap, is_for_section: 'NO' }),
    );
  });
});

describe('StudentAssessment', () => {
  it('writes NULL for a missing createdAt and reads its row back equal', async () => {
    const grade = StudentAssessment.fromMap({
      id: 'GrdNeema001',
      character_name: 'Respect',
      lastUpdated: '2026-03-04T10:00:00.000',
    });
    // The missing date has to be null both in the row and in the record. `toStrictEqual` tells
    // null from undefined, so a reader that left the field undefined on one side only would fail
    // here.
    const row = await storeAndReadBack(gateway, student_assessment_table, grade);
    expect(row.createdAt).toBeNull();
    expect(StudentAssessment.fromMap(row)).toStrictEqual(grade);
    expect(grade.createdAt).toBeNull();
  });

  // Each map holds nothing but the bad key. An absent date is accepted, as the test above shows
  // for `createdAt`, but one that is present and unreadable is an error.
  it.each([
    ['a createdAt that is no date', { createdAt: 'then' }],
    ['a number for lastUpdated', { lastUpdated: 20260304 }],
    ['a number under a text key', { remarks: 1 }],
  ])('fails with %s', (_, map) => {
    expect(() => StudentAssessment.fromMap(map)).toThrow(RecordReadError);
  });
});

describe('Exam', () => {
  // Number text is converted, and text that is no number becomes null. This is more lenient than
  // the text keys, where a wrong type throws.
  it.each([
    ['no marked_exams', undefined, null],
    ['the text 12', '12', 12],
    ['the text n/a', 'n/a', null],
  ])('reads %s as markedExams %s', (_, value, held) => {
    expect(Exam.fromMap({ marked_exams: value }).marked_exams).toBe(held);
  });

  // Only the integer 1 means inactive; even `true` reads as false. This strictness decides what
  // happens to the flag after it has been stored, as the round trip below shows.
  it.each([
    ['the integer 1', 1, true],
    ['the text "1"', '1', false],
    ['the truth value true', true, false],
  ])('reads inactive %s as %s', (_, value, inactive) => {
    expect(Exam.fromMap({ inactive: value }).inactive).toBe(inactive);
  });

  it('writes the subjects as JSON text, no value as null, and reads them back as fetched', async () => {
    const exam = Exam.fromMap({
      id: 'ExmF1Mid001',
      inactive: 1,
      class_id: 'ClsF1Aaaaaa;ClsF3Bbbbbb',
      studennt_id: 'StdNeema001',
      subject_names: 'Maths, English',
      marked_exams: '2',
      maximum_marks: '100',
    });
    expect(exam.studennt_id).toBe('StdNeema001');
    // `toMap` encodes these fields as JSON, so a text gains quotes and a missing value becomes the
    // four-letter text "null" instead of a database NULL.
    expect(exam.toMap()).toMatchObject({ subject_names: '"Maths, English"', subject_ids: 'null' });
    const row = await storeAndReadBack(gateway, exam_table, exam);
    // The truth value went through a TEXT column as "1", which is not the integer 1.
    expect(row.inactive).toBe('1');
    // `fromRow` undoes the JSON encoding, so the names come back without quotes and the text
    // "null" comes back as null. The expected record sets `inactive` to 0 because the stored "1"
    // reads as false; the rest of the written map has to return unchanged.
    const back = Exam.fromRow(row);
    expect(back).toStrictEqual(Exam.fromRow({ ...exam.toMap(), inactive: 0 }));
    expect(back.inactive).toBe(false);
    expect([back.subject_names, back.subject_ids, back.marked_exams]).toEqual([
      'Maths, English',
      null,
      2,
    ]);
  });

  it('fails on a number under a text key', () => {
    expect(() => Exam.fromMap({ exam_id: 5 })).toThrow(RecordReadError);
  });

  // Compares exact output, including the spacing around labels, so any change to the format of
  // `toString` shows up here. A whole number prints with a decimal: 100 becomes 100.0.
  it('prints its labels', () => {
    const text = Exam.fromMap({ id: 'E1', maximum_marks: 100 }).toString();
    expect(text.startsWith('Exam(id: E1, enrollmentId: null,')).toBe(true);
    expect(text).toContain(', inactive: false, storedBy: nullclassLevelId: null');
    expect(text).toContain(',  semesterId :null  showDivisionInReport: null');
    expect(text.endsWith(', markedExams: null, maximumMarks: 100.0)')).toBe(true);
  });
});

describe('ExamReport', () => {
  // The flag is true after the first read and false after the second, because the column hands
  // back text and only the integer 1 counts. Code that relies on a stored flag has to allow for
  // this.
  it('stores inactive as the text "1", which reads back as not inactive', async () => {
    const report = ExamReport.fromMap({ id: 'RptF1Mid001', inactive: 1, report_title: 'Mid' });
    expect(report.inactive).toBe(true);
    const row = await storeAndReadBack(gateway, exam_report_table, report);
    expect(row.inactive).toBe('1');
    const back = ExamReport.fromMap(row);
    expect(back.inactive).toBe(false);
    expect(back.report_title).toBe('Mid');
    // The pattern is anchored at both ends and a dot does not match a line break, so the whole
    // text has to stay on one line.
    expect(back.toString()).toMatch(
      /^ExamReport\(id: RptF1Mid001, enrollmentId: null, .*, gradingName: null\)$/,
    );
  });
});

describe('ExamReportStudent', () => {
  // These fields are held as text, and both the default and the number format depend on the field:
  // a missing position is empty but missing marks are "0", and 3 becomes "3" where 80 becomes
  // "80.0". `as const` keeps each key a literal type, so it can index the record.
  it.each([
    ['position_in_class', 3, '3'],
    ['position_in_class', undefined, ''],
    ['average_marks', undefined, '0'],
    ['average_marks', 80, '80.0'],
    ['average_grade', undefined, '0'],
    ['class_id', 12, '12'],
    ['number_of_student_in_class', 41, '41'],
  ] as const)('reads %s %s as %j', (key, value, held) => {
    expect(ExamReportStudent.fromMap({ [key]: value })[key]).toBe(held);
  });

  it('fails on a number under a text key', () => {
    expect(() => ExamReportStudent.fromMap({ gender: 1 })).toThrow(RecordReadError);
  });

  // Column types rewrite some texts. "72" goes into a REAL column, returns as the number 72 and is
  // read as "72.0"; "288.5" looks the same afterwards, and "4" comes back from its INTEGER column
  // as "4". The expected record therefore overrides just the two whole-number values.
  it('round-trips, numbers that went through INTEGER and REAL columns as their text', async () => {
    const fetched = ExamReportStudent.fromMap({
      id: 'EvRsNeema01',
      student_id: 'StdNeema001',
      position_in_class: '4',
      average_marks: '72',
      total_marks: '288.5',
      grade_point: '2',
      class_id: 'ClsF1Aaaaaa',
      exam_id: '17',
      division: 'II',
    });
    const back = ExamReportStudent.fromMap(
      await storeAndReadBack(gateway, exam_report_student_table, fetched),
    );
    expect(back).toStrictEqual(
      ExamReportStudent.fromMap({
        ...fetched.toMap(),
        average_marks: '72.0',
        grade_point: '2.0',
      }),
    );
    expect([back.position_in_class, back.exam_id, back.total_marks]).toEqual(['4', '17', '288.5']);
    expect(back.toString()).toMatch(
      /^ExamReportStudent\(id: EvRsNeema01, studentId: StdNeema001, /,
    );
  });
});

describe('ExamReportStudentSubject', () => {
  // A missing position is "-" here, not the empty text that `ExamReportStudent` uses. Only a
  // number gains a decimal; the text "0" is kept as it is.
  it.each([
    ['position_in_class', undefined, '-'],
    ['marks', 75, '75.0'],
    ['marks', undefined, '0'],
    ['marks', '0', '0'],
  ] as const)('reads %s %s as %j', (key, value, held) => {
    expect(ExamReportStudentSubject.fromMap({ [key]: value })[key]).toBe(held);
  });

  // `marks` is the one field that changes: "64" is stored as a REAL and read back as "64.0".
  it('round-trips, marks that went through the REAL column as their text', async () => {
    const subject = ExamReportStudentSubject.fromMap({
      id: 'EvSbNeema01',
      subject_name: 'Mathematics',
      marks: '64',
      position_in_class: '2',
      grade: 'B',
    });
    const back = ExamReportStudentSubject.fromMap(
      await storeAndReadBack(gateway, exam_report_student_subject_table, subject),
    );
    expect(back).toStrictEqual(
      ExamReportStudentSubject.fromMap({ ...subject.toMap(), marks: '64.0' }),
    );
  });
});
