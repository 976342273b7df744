/** The first character upper case and the rest lower case; "" stays "". */
export function inCaps(text: string): string {
  if (text.length === 0) return '';
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toUpperCase() + text.slice(first.length).toLowerCase();
}

/** `inCaps` on each piece between single blanks, so runs of blanks stay as they were. */
export function capitalizeFirstofEach(text: string): string {
  return text.split(' ').map(inCaps).join(' ');
}
