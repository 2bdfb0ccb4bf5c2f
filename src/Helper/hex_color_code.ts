/** The ARGB colour of a colour text ("#RRGGBB" opaque, or "AARRGGBB"); null when it is not hexadecimal. */
export function HexColor(text: string): number | null {
  let digits = text.toUpperCase().replace(/#/g, '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9A-F]{1,8}$/.test(digits)) return null;
  return parseInt(digits, 16) >>> 0;
}
