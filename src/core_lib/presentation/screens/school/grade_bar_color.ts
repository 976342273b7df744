import { Color, hexToColor } from '../../../utils/hex_to_color';
import type { GradingGrade } from '../../models/grading_grade';

export const NO_TOP_MARK_GREY = '#BDBDBD';
// The primary red, yellow and green of the Material palette.
const RED = new Color(0xfff44336);
const YELLOW = new Color(0xffffeb3b);
const GREEN = new Color(0xff4caf50);

const channel = (a: number, b: number, t: number) =>
  Math.min(255, Math.max(0, Math.round(a + (b - a) * t)));

/** Mixing a into b by t: per channel a + (b - a) * t, kept within the channel's range. */
function mix(a: Color, b: Color, t: number): Color {
  const argb =
    ((channel(a.alpha, b.alpha, t) << 24) |
      (channel(a.red, b.red, t) << 16) |
      (channel(a.green, b.green, t) << 8) |
      channel(a.blue, b.blue, t)) >>>
    0;
  return new Color(argb);
}

const hex = (color: Color) =>
  `#${[color.red, color.green, color.blue].map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();

/**
 * A band's bar: its own colour when that is hexadecimal; else, once the scale's top mark is
 * known, red at 0 through orange to green at the top; grey without a top mark (or one of 0 or
 * less, which would divide into nothing).
 */
export function gradeBarColor(
  band: GradingGrade,
  scaleId: string,
  topMarks: ReadonlyMap<string, number>,
): string {
  const own = band.color ? hexToColor(band.color) : null;
  if (own) return own.toCss();
  const top = topMarks.get(scaleId);
  if (top === undefined || !(top > 0)) return NO_TOP_MARK_GREY;
  const share = band.mark_from / top;
  return hex(mix(RED, mix(YELLOW, GREEN, share), share));
}
