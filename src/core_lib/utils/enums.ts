// Members are declared in a fixed order; their positions are part of the contract.

export enum ReportType {
  assignment,
  homework,
  learningMaterial,
  virtualExam,
  holidayPackage,
}

export enum PDFFromWhere {
  paymentInstruction,
  learningQuestions,
}

export enum SnackBarType {
  warning,
  error,
  success,
}

export enum SelectorType {
  receipt,
  learning,
}

export enum AllowedExtensions {
  pdf,
  jpg,
  jpeg,
}

export enum BaseURLType {
  core,
  publicApi,
  datastore,
}

export enum DataStoreKeys {
  generalSettings = 'generalSettings',
  openingClosingDates = 'openingClosingDates',
  schoolAcademicLevels = 'schoolAcademicLevels',
  schoolAcademicYears = 'schoolAcademicYears',
  schoolAcademicClasses = 'schoolAcademicClasses',
  schoolSubjects = 'schoolSubjects',
  specialGrade = 'specialGrade',
}

/** `generalSettings` becomes general_settings. */
export function toSnakeCase(key: DataStoreKeys): string {
  let out = '';
  [...key].forEach((ch, i) => {
    if (i > 0 && ch === ch.toUpperCase()) out += '_';
    out += ch.toLowerCase();
  });
  return out;
}

/** The enumerator's own name, the text after the last "." of its full name: jpg for `AllowedExtensions.jpg`. */
export function toShortString<E extends Record<string, string | number>>(
  enumeration: E,
  value: E[keyof E],
): string {
  const name = Object.keys(enumeration).find((key) => enumeration[key] === value) ?? String(value);
  return name.slice(name.lastIndexOf('.') + 1);
}
