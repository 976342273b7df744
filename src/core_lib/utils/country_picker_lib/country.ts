/** A country or territory with its dialling code, as the phone-number step offers them. */
export interface Country {
  /** The English short name. */
  readonly name: string;
  /** ISO 3166-1 alpha-2 in capitals, or a United Kingdom subdivision such as GB-ENG. */
  readonly isoCode: string;
  /** The dialling code without "+": digits, or digits, a hyphen and digits. */
  readonly phoneCode: string;
}
