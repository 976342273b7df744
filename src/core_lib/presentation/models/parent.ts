import { jsonListOrNone, readFields, requiredText, writeJson, type FieldsRead } from './read_rules';
import { recordOf, writeColumns, type RecordMap, type StoredRecord } from './stored_record';

const rules = {
  id: requiredText,
  name: requiredText,
  phone_number: requiredText,
  // A BLOB column holding JSON text; the tracker server sends no schools.
  schools: jsonListOrNone,
};

export type ParentFields = FieldsRead<typeof rules>;

/** The signed-in parent. */
export class Parent extends recordOf<ParentFields>() implements StoredRecord {
  static fromMap(map: RecordMap): Parent {
    return new Parent(readFields(map, rules));
  }

  /** No schools are written as the text null, which reads back as none. */
  toMap() {
    return writeColumns(this, rules, { schools: writeJson(this.schools) });
  }
}
