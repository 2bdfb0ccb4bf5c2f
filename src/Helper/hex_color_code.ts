/**
 * The ARGB colour of a colour text: "#RRGGBB" is opaque, "AARRGGBB" carries its own alpha,
 * and any other count of up to 8 digits is read as it stands (so "#ABC" is 0x00000ABC).
 * Text that is not hexadecimal gives null, and the caller draws with its default colour.
 */
export function HexColor(text: string): number | null {
  let digits = text.toUpperCase().replace(/#/g, '');
  if (digits.length === 6) digits = `FF${digits}`;
  // Checked first: parseInt would accept a "0x" prefix or stop quietly at the first bad digit.
  if (!/^[0-9A-F]{1,8}$/.test(digits)) return null;
  return parseInt(digits, 16) >>> 0;
}

/** A 32-bit ARGB colour as a style colour ("#RRGGBBAA", which every platform here reads). */
export function hexColorToCss(argb: number): string {
  const value = (Number.isFinite(argb) ? argb : 0) >>> 0;
  const hex = value.toString(16).toUpperCase().padStart(8, '0');
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}

/** A 32-bit ARGB colour as an opaque "#RRGGBB" and its opacity, for drawings that take them apart (SVG stops). */
export function hexColorParts(argb: number): { color: string; opacity: number } {
  const value = (Number.isFinite(argb) ? argb : 0) >>> 0;
  const rgb = (value & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
  return { color: `#${rgb}`, opacity: (value >>> 24) / 255 };
}
