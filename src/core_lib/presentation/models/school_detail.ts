/*
 * Maps a school's details to and from a flat row of optional texts, where a missing value is held
 * and written as null. One key is the exception: its rule ignores the map, so its value never
 * enters the record.
 */
import { readFields, textOrNone, type FieldsRead, type ReadRule } from './read_rules';
import { recordOf, writeColumns, type RecordMap, type StoredRecord } from './stored_record';

/** A credential the server publishes with the school; never kept, logged or shown. */
const dropped: ReadRule<null> = () => null;

/**
 * `vfd_password` stays in the table because `toMap` takes its columns from these keys; the column
 * is still written, with null. The same holds when a student's nested school details are read,
 * since they pass through this `fromMap`.
 */
const rules = {
  id: textOrNone,
  code: textOrNone,
  name: textOrNone,
  description: textOrNone,
  url: textOrNone,
  contactPerson: textOrNone,
  address: textOrNone,
  email: textOrNone,
  phoneNumber: textOrNone,
  vfd_user: textOrNone,
  physical_address: textOrNone,
  has_transport_service: textOrNone,
  roll_number: textOrNone,
  welcome_note: textOrNone,
  academic_level_details_differ: textOrNone,
  curriculum_id: textOrNone,
  class_teacher_type: textOrNone,
  android_url: textOrNone,
  school_gender: textOrNone,
  sms_sender_id: textOrNone,
  vfd_password: dropped,
  registration_number: textOrNone,
  ios_url: textOrNone,
  head_of_school_title: textOrNone,
  school_type: textOrNone,
  control_number_code: textOrNone,
  curriculum_name: textOrNone,
  region_name: textOrNone,
  district_name: textOrNone,
};

export type SchoolDetailFields = FieldsRead<typeof rules>;

/** A school's details; `id` is its organisation unit. */
export class SchoolDetail extends recordOf<SchoolDetailFields>() implements StoredRecord {
  static fromMap(map: RecordMap): SchoolDetail {
    return new SchoolDetail(readFields(map, rules));
  }

  toMap() {
    return writeColumns(this, rules);
  }
}
