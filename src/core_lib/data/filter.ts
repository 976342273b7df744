/** One condition of a tracker query: a logical attribute code, a value and an operator. */
export class Filter {
  constructor(
    readonly attributeKey: string,
    readonly value: string | readonly string[],
    readonly operator: string | null = null,
  ) {}

  toJson(): { attribute_key: string; value: string | readonly string[]; operator: string | null } {
    return { attribute_key: this.attributeKey, value: this.value, operator: this.operator };
  }
}
