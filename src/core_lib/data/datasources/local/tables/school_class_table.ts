/*
 * Describes school classes with their academic level and with links to the previous and next class
 * by id and name. The report settings, such as show_average_in_report, are declared TEXT like the
 * other columns.
 */
import { defineTable } from './table_definition';

export const school_class_table = defineTable('school_class_table', [
  ['id', 'TEXT'],
  ['name', 'TEXT'],
  ['code', 'TEXT'],
  ['academic_level_id', 'TEXT'],
  ['academic_level', 'TEXT'],
  ['academic_level_name', 'TEXT'],
  ['previous_class_name', 'TEXT'],
  ['next_class_id', 'TEXT'],
  ['previous_class_id', 'TEXT'],
  ['next_class_name', 'TEXT'],
  ['is_national_exam_class', 'TEXT'],
  ['default_report_view_type', 'TEXT'],
  ['show_average_in_report', 'TEXT'],
  ['show_class_position_in_report', 'TEXT'],
  ['show_section_position_in_report', 'TEXT'],
  ['school_id', 'TEXT'],
]);
