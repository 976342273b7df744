/*
 * Describes which teacher has which subject in a class and stream. The allocations provider
 * selects a class's rows by class_id, so renaming that column breaks its reads, counts and
 * deletes; id carries no key constraint.
 */
import { defineTable } from './table_definition';

export const subject_allocation_table = defineTable('subjectAllocationTable', [
  ['academic_year_id', 'TEXT'],
  ['academic_year_name', 'TEXT'],
  ['academic_level_id', 'TEXT'],
  ['academic_level_name', 'TEXT'],
  ['class_id', 'TEXT'],
  ['class_name', 'TEXT'],
  ['stream_id', 'TEXT'],
  ['stream_name', 'TEXT'],
  ['subject_id', 'TEXT'],
  ['subject_name', 'TEXT'],
  ['teacher_id', 'TEXT'],
  ['teacher_name', 'TEXT'],
  ['id', 'TEXT'],
  ['eventDate', 'TEXT'],
  ['event', 'TEXT'],
  ['program', 'TEXT'],
  ['programStage', 'TEXT'],
  ['orgUnit', 'TEXT'],
  ['trackedEntityInstance', 'TEXT'],
  ['createdAt', 'TEXT'],
]);
