/** A colour as a 32-bit ARGB value. */
export class Color {
  constructor(readonly value: number) {}

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** The colour as CSS takes it. */
  toCss(): string {
    const opacity = Number((this.alpha / 255).toFixed(3));
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${opacity})`;
  }
}

const HEX = /^[0-9a-fA-F]{1,16}$/;

/**
 * Reads a grade's colour text: every "#" removed, six digits made opaque; other lengths are
 * taken as they are, so "#FFF" is a fully transparent colour. None when it is not hexadecimal.
 */
export function hexToColor(text: string): Color | null {
  let digits = text.replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!HEX.test(digits)) return null;
  // A colour keeps the low 32 bits of a longer value.
  return new Color(Number.parseInt(digits.slice(-8), 16) >>> 0);
}
