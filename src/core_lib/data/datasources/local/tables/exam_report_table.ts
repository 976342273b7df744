/*
 * Describes exam reports with their class, year, exam and grading. The id column carries no key
 * constraint, so SQLite itself accepts two rows with the same id; all columns are text.
 */
import { defineTable } from './table_definition';

export const exam_report_table = defineTable('exam_report_table', [
  ['id', 'TEXT'],
  ['enrollmentId', 'TEXT'],
  ['organisationUnitId', 'TEXT'],
  ['lastUpdated', 'TEXT'],
  ['created', 'TEXT'],
  ['inactive', 'TEXT'],
  ['storedBy', 'TEXT'],
  ['name', 'TEXT'],
  ['class_id', 'TEXT'],
  ['class_name', 'TEXT'],
  ['academic_year_id', 'TEXT'],
  ['academic_year_name', 'TEXT'],
  ['class_level_id', 'TEXT'],
  ['class_level_name', 'TEXT'],
  ['school_notice', 'TEXT'],
  ['exam_id', 'TEXT'],
  ['exam_schedule_id', 'TEXT'],
  ['report_title', 'TEXT'],
  ['grading_id', 'TEXT'],
  ['grading_name', 'TEXT'],
]);
