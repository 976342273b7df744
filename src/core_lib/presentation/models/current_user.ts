import { readFields, requiredText, type FieldsRead } from './read_rules';
import { recordOf, type RecordMap } from './stored_record';

const rules = {
  id: requiredText,
  name: requiredText,
  photoUrl: requiredText,
  phoneNumber: requiredText,
  email: requiredText,
};

export type CurrentUserFields = FieldsRead<typeof rules>;

/** The signed-in user, kept as JSON text under the preference "currentUser", not in a table. */
export class CurrentUser extends recordOf<CurrentUserFields>() {
  static fromMap(map: RecordMap): CurrentUser {
    return new CurrentUser(readFields(map, rules));
  }

  /** Keys in the order of the stored JSON text. */
  toMap(): Record<keyof CurrentUserFields, string> {
    return {
      id: this.id,
      email: this.email,
      phoneNumber: this.phoneNumber,
      photoUrl: this.photoUrl,
      name: this.name,
    };
  }
}
