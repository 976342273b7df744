import { getDoubleNumber } from '../core/helpers/database_helpers';

/** A whole number keeps one decimal, as a real number prints: 100 shows "100.0", 12.5 "12.5". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Rounds to a whole number with halves away from zero: 80.5 gives 81, -2.5 gives -3. */
export function roundHalfAway(value: number): number {
  if (!Number.isFinite(value)) return value;
  const rounded = Math.round(Math.abs(value));
  // Math.round(-0.2) is -0, which prints as "0" but compares oddly; keep a plain 0.
  return rounded === 0 ? 0 : Math.sign(value) * rounded;
}

/** A mark or total read from its text; what is not a number counts as 0. */
export function numberOrZero(text: unknown): number {
  return getDoubleNumber(text) ?? 0;
}
