import { readFields, requiredText, textOrNone, type FieldsRead } from './read_rules';
import { recordOf, writeColumns, type RecordMap, type StoredRecord } from './stored_record';

const rules = {
  id: requiredText,
  /** The file in Base64, without the data-URL header. */
  base64: textOrNone,
  /** The data URL as the server sent it. */
  base64_OG: textOrNone,
  description: textOrNone,
  mime_type: textOrNone,
};

export type SchoolImageFields = FieldsRead<typeof rules>;

/** A stored file: a seal, a profile picture, payment instructions or an attachment. */
export class SchoolImage extends recordOf<SchoolImageFields>() implements StoredRecord {
  static fromMap(map: RecordMap): SchoolImage {
    return new SchoolImage(readFields(map, rules));
  }

  toMap() {
    return writeColumns(this, rules);
  }
}
