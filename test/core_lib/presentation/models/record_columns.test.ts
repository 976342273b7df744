/*
 * Holds each listed record class to its table definition: the keys that `toMap` writes have to be
 * the table's columns, with the same names in the same order. One parameterised test walks a list
 * of name, sample builder and table, builds the record and compares the two lists of names. No
 * database is opened, so column types and stored values play no part. Because a column is matched
 * by name and place, adding, renaming or moving one in a table calls for the same change in its
 * record, and the reverse.
 */
import { describe, expect, it } from 'vitest';
import { current_invoice_table } from '../../../../src/core_lib/data/datasources/local/tables/current_invoice_table';
import { current_invoice_items_table } from '../../../../src/core_lib/data/datasources/local/tables/current_invoice_items_table';
import { payment_receipt_table } from '../../../../src/core_lib/data/datasources/local/tables/payment_receipt_table';
import { pocket_money_table } from '../../../../src/core_lib/data/datasources/local/tables/pocket_money_table';
import { pocket_money_transaction_table } from '../../../../src/core_lib/data/datasources/local/tables/pocket_money_transaction_table';
import { CurrentInvoice } from '../../../../src/core_lib/presentation/models/current_invoice';
import { CurrentInvoiceItem } from '../../../../src/core_lib/presentation/models/current_invoice_item';
import { PaymentReceipt } from '../../../../src/core_lib/presentation/models/payment_receipt';
import { PocketMoney } from '../../../../src/core_lib/presentation/models/pocket_money';
import { PocketMoneyTransaction } from '../../../../src/core_lib/presentation/models/pocket_money_transaction';
import { academic_level_table } from '../../../../src/core_lib/data/datasources/local/tables/academic_level_table';
import { academic_year_table } from '../../../../src/core_lib/data/datasources/local/tables/academic_year_table';
import { class_teachers_table } from '../../../../src/core_lib/data/datasources/local/tables/class_teachers_table';
import { images_table } from '../../../../src/core_lib/data/datasources/local/tables/images_table';
import { opening_date_table } from '../../../../src/core_lib/data/datasources/local/tables/opening_date_table';
import { learning_table } from '../../../../src/core_lib/data/datasources/local/tables/learning_table';
import { messages_table } from '../../../../src/core_lib/data/datasources/local/tables/messages_table';
import { parent_table } from '../../../../src/core_lib/data/datasources/local/tables/parent_table';
import { school_class_table } from '../../../../src/core_lib/data/datasources/local/tables/school_class_table';
import { school_details_table } from '../../../../src/core_lib/data/datasources/local/tables/school_details_table';
import { school_term_table } from '../../../../src/core_lib/data/datasources/local/tables/school_term_table';
import { special_grade_table } from '../../../../src/core_lib/data/datasources/local/tables/special_grade_table';
import { school_subject_table } from '../../../../src/core_lib/data/datasources/local/tables/school_subject_table';
import { student_response_table } from '../../../../src/core_lib/data/datasources/local/tables/student_response_table';
import { student_table } from '../../../../src/core_lib/data/datasources/local/tables/student_table';
import { subject_allocation_table } from '../../../../src/core_lib/data/datasources/local/tables/subject_allocation_table';
import { exam_report_student_subject_table } from '../../../../src/core_lib/data/datasources/local/tables/exam_report_student_subject_table';
import { exam_report_student_table } from '../../../../src/core_lib/data/datasources/local/tables/exam_report_student_table';
import { exam_report_table } from '../../../../src/core_lib/data/datasources/local/tables/exam_report_table';
import { exam_table } from '../../../../src/core_lib/data/datasources/local/tables/exam_table';
import { student_assessment_table } from '../../../../src/core_lib/data/datasources/local/tables/student_assessment_table';
import type { TableDefinition } from '../../../../src/core_lib/data/datasources/local/tables/table_definition';
import { AcademicLevel } from '../../../../src/core_lib/presentation/models/academic_level';
import { AcademicYear } from '../../../../src/core_lib/presentation/models/academic_year';
import { ClassTeacher } from '../../../../src/core_lib/presentation/models/class_teacher';
import { Learning } from '../../../../src/core_lib/presentation/models/learning';
import { Message } from '../../../../src/core_lib/presentation/models/message';
import { OpeningDate } from '../../../../src/core_lib/presentation/models/opening_date';
import { Parent } from '../../../../src/core_lib/presentation/models/parent';
import { SchoolClass } from '../../../../src/core_lib/presentation/models/school_class';
import { SchoolDetail } from '../../../../src/core_lib/presentation/models/school_detail';
import { SchoolImage } from '../../../../src/core_lib/presentation/models/school_image';
import { SchoolTerm } from '../../../../src/core_lib/presentation/models/school_term';
import { SpecialGrade } from '../../../../src/core_lib/presentation/models/special_grade';
import { SchoolSubject } from '../../../../src/core_lib/presentation/models/school_subject';
import { Exam } from '../../../../src/core_lib/presentation/models/exam';
import { ExamReport } from '../../../../src/core_lib/presentation/models/exam_report';
import { ExamReportStudent } from '../../../../src/core_lib/presentation/models/exam_report_student';
import { ExamReportStudentSubject } from '../../../../src/core_lib/presentation/models/exam_report_student_subject';
import { StudentAssessment } from '../../../../src/core_lib/presentation/models/student_assessment';
import type { StoredRecord } from '../../../../src/core_lib/presentation/models/stored_record';
import { StudentResponse } from '../../../../src/core_lib/presentation/models/student_response';
import { Student } from '../../../../src/core_lib/presentation/models/student';
import { SubjectAllocation } from '../../../../src/core_lib/presentation/models/subject_allocation';

/**
 * Every stored record with its table: one row each, built from the smallest map its `fromMap`
 * accepts. A new record joins by adding its row here.
 */
const records: [name: string, sample: () => StoredRecord, table: TableDefinition][] = [
  ['Student', () => Student.fromMap({ id: 's1', name: 'Amina' }), student_table],
  ['Parent', () => Parent.fromMap({ id: 'p1', name: 'Mama', phone_number: '255' }), parent_table],
  ['SchoolDetail', () => SchoolDetail.fromMap({}), school_details_table],
  ['AcademicLevel', () => AcademicLevel.fromMap({}), academic_level_table],
  ['AcademicYear', () => AcademicYear.fromMap({}), academic_year_table],
  ['SchoolClass', () => SchoolClass.fromMap({}), school_class_table],
  ['SchoolSubject', () => SchoolSubject.fromMap({}), school_subject_table],
  ['SubjectAllocation', () => SubjectAllocation.fromMap({}), subject_allocation_table],
  [
    'ClassTeacher',
    () => ClassTeacher.fromMap({ id: 'c1', studentId: 't1', orgUnit: 'o1' }),
    class_teachers_table,
  ],
  ['Message', () => Message.fromMap({}), messages_table],
  ['SchoolImage', () => SchoolImage.fromMap({ id: 'seal_o1' }), images_table],
  ['SchoolTerm', () => SchoolTerm.fromMap({}), school_term_table],
  [
    'OpeningDate',
    () => OpeningDate.fromMap({ id: 'd1', name: 'n', closing_date: 'c', opening_date: 'o' }),
    opening_date_table,
  ],
  [
    'SpecialGrade',
    () =>
      SpecialGrade.fromMap({
        id: 'g1',
        name: 'n',
        description: 'd',
        organisationUnitId: 'o1',
        academic_level_id: 'l1',
      }),
    special_grade_table,
  ],
  ['Exam', () => Exam.fromMap({}), exam_table],
  ['ExamReport', () => ExamReport.fromMap({}), exam_report_table],
  ['ExamReportStudent', () => ExamReportStudent.fromMap({}), exam_report_student_table],
  [
    'ExamReportStudentSubject',
    () => ExamReportStudentSubject.fromMap({}),
    exam_report_student_subject_table,
  ],
  ['StudentAssessment', () => StudentAssessment.fromMap({}), student_assessment_table],
  [
    'CurrentInvoice',
    () => CurrentInvoice.fromMap({ id: 'i1', organisationUnitId: 'o1', studentId: 't1' }),
    current_invoice_table,
  ],
  [
    'CurrentInvoiceItem',
    () =>
      CurrentInvoiceItem.fromMap({
        id: 'i1',
        student_name: 'n',
        registration_number: 'r',
        organisationUnitId: 'o1',
        invoice_item_type: 'FEE',
        invoice_item_name: 'School Fees',
        studentId: 't1',
      }),
    current_invoice_items_table,
  ],
  [
    'PaymentReceipt',
    () =>
      PaymentReceipt.fromMap({
        id: 'r1',
        student_name: 'n',
        registration_number: 'r',
        organisationUnitId: 'o1',
        student_id: 't1',
      }),
    payment_receipt_table,
  ],
  ['PocketMoney', () => PocketMoney.fromMap({}), pocket_money_table],
  [
    'PocketMoneyTransaction',
    () => PocketMoneyTransaction.fromMap({}),
    pocket_money_transaction_table,
  ],
  ['Learning', () => Learning.fromMap({ id: 'l1' }), learning_table],
  ['StudentResponse', () => StudentResponse.fromMap({}), student_response_table],
];

// The samples differ because the required keys do: `Exam` and `Message` start from an empty map,
// `Student` needs an id and a name, and `CurrentInvoiceItem` needs seven keys. When a record gains
// a required key its sample has to gain it too, otherwise the case fails while building the record
// and says nothing about the columns. Keeping the samples small is also what gives the check its
// reach, since most fields are then unset when `toMap` runs.
describe('record columns', () => {
  // `it.each` spreads each entry into the three arguments, so the order inside an entry matters.
  // The `%s` in the title takes the name, which is why the first argument goes unused in the body.
  // The sample is a function, called only inside its own case: if one `fromMap` throws, that case
  // fails under its record's name and the others still run, whereas building the records in the
  // list itself would stop the whole file from loading.
  it.each(records)('%s writes exactly its table columns, in order', (_, sample, table) => {
    // `Object.keys` returns names like these in the order they were written, so the comparison
    // sees the order in which `toMap` fills its result. Arrays are compared by length and
    // position: for columns id and name, a map with name first fails, and so does one with id
    // alone. An unset field must still be written under its key; the `Student` sample sets two
    // fields, yet every column of its table has to appear. Values are not looked at, so a field
    // written under the right key with a wrong value passes here.
    expect(Object.keys(sample().toMap())).toEqual(table.columns);
  });
});
