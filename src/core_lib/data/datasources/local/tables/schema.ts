/*
 * Gathers the table definitions of the local store into one ordered list and finds them again by
 * SQL name. The list is the source: the lookup map is built from it once, when the module loads,
 * so a new table needs its import and an entry in schemaTables to be found. A definition left out
 * of the list is unknown to tableByName, even if its own module exists.
 */
import { class_timetable_table } from './class_timetable_table';
import { user_table } from './user_table';
import { exam_report_table } from './exam_report_table';
import { special_grade_table } from './special_grade_table';
import { subject_allocation_table } from './subject_allocation_table';
import { daily_routine_table } from './daily_routine_table';
import { current_invoice_items_table } from './current_invoice_items_table';
import { class_teachers_table } from './class_teachers_table';
import { parent_table } from './parent_table';
import { payment_receipt_table } from './payment_receipt_table';
import { school_term_table } from './school_term_table';
import { exam_table } from './exam_table';
import { student_table } from './student_table';
import { combined_exam_subjects_table } from './combined_exam_subjects_table';
import { current_invoice_table } from './current_invoice_table';
import { opening_date_table } from './opening_date_table';
import { messages_table } from './messages_table';
import { images_table } from './images_table';
import { pocket_money_table } from './pocket_money_table';
import { pocket_money_transaction_table } from './pocket_money_transaction_table';
import { learning_table } from './learning_table';
import { student_response_table } from './student_response_table';
import { school_details_table } from './school_details_table';
import { school_subject_table } from './school_subject_table';
import { exam_report_student_table } from './exam_report_student_table';
import { exam_report_student_subject_table } from './exam_report_student_subject_table';
import { academic_level_table } from './academic_level_table';
import { academic_year_table } from './academic_year_table';
import { school_class_table } from './school_class_table';
import { competency_assessment_table } from './competency_assessment_table';
import { student_assessment_table } from './student_assessment_table';
import type { TableDefinition } from './table_definition';

/** Every table, in creation order. */
export const schemaTables: readonly TableDefinition[] = [
  class_timetable_table,
  user_table,
  exam_report_table,
  special_grade_table,
  subject_allocation_table,
  daily_routine_table,
  current_invoice_items_table,
  class_teachers_table,
  parent_table,
  payment_receipt_table,
  school_term_table,
  exam_table,
  student_table,
  combined_exam_subjects_table,
  current_invoice_table,
  opening_date_table,
  messages_table,
  images_table,
  pocket_money_table,
  pocket_money_transaction_table,
  learning_table,
  student_response_table,
  school_details_table,
  school_subject_table,
  exam_report_student_table,
  exam_report_student_subject_table,
  academic_level_table,
  academic_year_table,
  school_class_table,
  competency_assessment_table,
  student_assessment_table,
];

/**
 * Keys are the names given to defineTable, not the names of the constants: payment_receipt_table
 * is found under 'payment_history'. Two definitions with one name would leave only the later one
 * in the map, while schemaTables would still hold both.
 */
const byName = new Map(schemaTables.map((t) => [t.name, t]));

/**
 * Matches the name exactly, case included: 'PocketMoney' finds its definition, 'pocketmoney' does
 * not match it, although SQLite ignores case in table names. Callers must be ready for undefined.
 */
export function tableByName(name: string): TableDefinition | undefined {
  return byName.get(name);
}
