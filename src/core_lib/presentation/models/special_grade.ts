/*
 * Converts a grading scale between its row and a record holding real booleans and a list of grade
 * records. These fields have no direct column form, so `toMap` must turn each back into the text
 * that its read rule accepts.
 */
import { GradingGrade } from './grading_grade';
import {
  RecordReadError,
  isStringKeyedMap,
  isYes,
  jsonListOrEmpty,
  readFields,
  requiredText,
  textOrNone,
  writeJson,
  writeYesNo,
  type FieldsRead,
  type ReadRule,
} from './read_rules';
import { recordOf, writeColumns, type RecordMap, type StoredRecord } from './stored_record';

/** A list of grade maps, or its JSON text; none is no grades. */
const grades: ReadRule<readonly GradingGrade[]> = (map, key) =>
  jsonListOrEmpty(map, key).map((item) => {
    // One item that is not a map fails the whole scale, not just that grade.
    if (!isStringKeyedMap(item)) throw new RecordReadError(key, 'a list of grade maps');
    return GradingGrade.fromMap(item);
  });

/**
 * A flag that is missing, or any value but "YES", reads as false and is then written as "NO".
 * Missing `grading` becomes an empty list, written as "[]".
 */
const rules = {
  id: requiredText,
  name: requiredText,
  description: requiredText,
  organisationUnitId: requiredText,
  academic_level_name: textOrNone,
  academic_level_id: requiredText,
  grade_names: textOrNone,
  is_default: isYes,
  use_legend: isYes,
  grading: grades,
};

export type SpecialGradeFields = FieldsRead<typeof rules>;

/** A school's grading scale for a class level, with its bands in order. */
export class SpecialGrade extends recordOf<SpecialGradeFields>() implements StoredRecord {
  static fromMap(map: RecordMap): SpecialGrade {
    return new SpecialGrade(readFields(map, rules));
  }

  toMap() {
    return writeColumns(this, rules, {
      is_default: writeYesNo(this.is_default),
      use_legend: writeYesNo(this.use_legend),
      grading: writeJson(this.grading.map((grade) => grade.toMap())),
    });
  }
}
