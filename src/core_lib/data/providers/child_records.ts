import type { Student } from '../../presentation/models/student';

interface FiledByChild {
  readonly registration_number: string;
  readonly organisationUnitId: string;
}

/** The records filed under the child's registration number at the child's school, in order. */
export function recordsOfChild<T extends FiledByChild>(
  records: readonly T[],
  child: Student | null,
): T[] {
  if (!child) return [];
  return records.filter(
    (r) =>
      r.registration_number === child.registration_number &&
      r.organisationUnitId === child.organisationUnitId,
  );
}
