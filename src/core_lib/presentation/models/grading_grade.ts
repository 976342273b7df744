import { getDoubleNumber } from '../../core/helpers/database_helpers';
import {
  readFields,
  textForm,
  textOrNone,
  withDefault,
  type FieldsRead,
  type ReadRule,
} from './read_rules';
import { recordOf, writeColumns, type RecordMap } from './stored_record';

/** The value's text form read as a real number; what does not read (an absence too) is 0. */
const markNumber: ReadRule<number> = (map, key) => {
  const value = map[key];
  return getDoubleNumber(value === null || value === undefined ? '0' : textForm(value)) ?? 0;
};

const rules = {
  id: withDefault(''),
  name: withDefault(''),
  academic_level_id: withDefault(''),
  point: markNumber,
  mark_from: markNumber,
  mark_to: markNumber,
  remarks: withDefault(''),
  has_penalty: withDefault(''),
  academic_level_name: textOrNone,
  academic_comments: textOrNone,
  head_of_school_comments: textOrNone,
  color: textOrNone,
};

export type GradingGradeFields = FieldsRead<typeof rules>;

/**
 * One band of a grading scale: the grade `name` and its `point` for marks from `mark_from` to
 * `mark_to`; `color` is a hexadecimal colour text. Kept inside its scale's JSON, not in a table.
 */
export class GradingGrade extends recordOf<GradingGradeFields>() {
  static fromMap(map: RecordMap): GradingGrade {
    return new GradingGrade(readFields(map, rules));
  }

  toMap() {
    return writeColumns(this, rules);
  }
}
