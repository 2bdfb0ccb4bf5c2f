// Amounts of money, added and compared in exact decimal: a JSON number becomes the decimal
// text it is written as (its shortest form, "150.5" for 150.500), and sums are taken on whole
// numbers of the smallest unit both addends have, so 0.1 + 0.2 is 0.3 and never
// 0.30000000000000004. A decimal is kept as its canonical text (no exponent, no trailing
// zeros after the point, "0" for zero), which rows can hold and tests can compare.

/** A canonical decimal text: "-12.5", "0", "0.001". */
export type Decimal = string;

interface Parts {
  units: bigint;
  scale: number;
}

// Module constants: a global's property is looked up on every use.
const isFiniteNumber = Number.isFinite;
const numberText = String;
const toBigInt = BigInt;
const TEN = BigInt(10);
const NOUGHT = BigInt(0);

/** The parts of a decimal text, or of a number's shortest text (with or without an exponent). */
function partsOf(text: string): Parts | null {
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/.exec(text.trim());
  if (!m) return null;
  // Read by index: a statement reads every item's amounts, and a transformed array
  // destructuring walks an iterator for each.
  const sign = m[1];
  const whole = m[2];
  const fraction = m[3] ?? '';
  const exponent = m[4] === undefined ? 0 : Number(m[4]);
  let digits = whole + fraction;
  let scale = fraction.length - exponent;
  if (scale < 0) {
    digits += '0'.repeat(-scale);
    scale = 0;
  }
  const units = toBigInt(digits);
  return { units: sign === '-' ? -units : units, scale };
}

function textOf({ units, scale }: Parts): Decimal {
  const negative = units < NOUGHT;
  let digits = (negative ? -units : units).toString();
  if (scale > 0) {
    digits = digits.padStart(scale + 1, '0');
    const point = digits.length - scale;
    const fraction = digits.slice(point).replace(/0+$/, '');
    digits = fraction === '' ? digits.slice(0, point) : `${digits.slice(0, point)}.${fraction}`;
  }
  return digits === '0' ? '0' : `${negative ? '-' : ''}${digits}`;
}

// Written out rather than with "**", which a transform may turn into Math.pow (no BigInt there).
function timesPowerOfTen(units: bigint, power: number): bigint {
  let out = units;
  for (let i = 0; i < power; i += 1) out *= TEN;
  return out;
}

/** `a` and `b` as whole numbers of the smaller unit of the two. */
function aligned(a: Parts, b: Parts): { x: bigint; y: bigint; scale: number } {
  const scale = a.scale > b.scale ? a.scale : b.scale;
  return { x: timesPowerOfTen(a.units, scale - a.scale), y: timesPowerOfTen(b.units, scale - b.scale), scale };
}

/** The decimal a JSON number stands for; null for a value that is no finite number. */
export function decimalOf(value: unknown): Decimal | null {
  if (typeof value !== 'number' || !isFiniteNumber(value)) return null;
  const text = numberText(value);
  // A number's shortest text without an exponent is already canonical (no trailing zeros).
  if (!text.includes('e')) return text;
  const parts = partsOf(text);
  return parts === null ? null : textOf(parts);
}

export const ZERO: Decimal = '0';

// Whole numbers below 2^53 are exact in a plain number, and so are their sums and their
// products by powers of ten while they stay below it: the amounts of a statement add that
// way, without a BigInt or a match for each; a sum that would leave that range goes on in
// BigInt.
const SAFE = Number.MAX_SAFE_INTEGER;
const POWERS_OF_TEN = [1, 10, 100, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15];
// The last decimal read by `readSmall`, kept here rather than in an object for each.
let smallUnits = 0;
let smallScale = 0;

/** Reads a plain decimal text ("-12.5") of at most 15 digits into smallUnits and smallScale; false for any other text. */
function readSmall(text: string): boolean {
  const n = text.length;
  let i = n > 0 && text.charCodeAt(0) === 45 ? 1 : 0;
  const negative = i === 1;
  let units = 0;
  let digits = 0;
  let scale = -1;
  for (; i < n; i += 1) {
    const c = text.charCodeAt(i);
    if (c === 46) {
      // One point, after a digit.
      if (scale >= 0 || digits === 0) return false;
      scale = 0;
    } else if (c >= 48 && c <= 57) {
      units = units * 10 + (c - 48);
      digits += 1;
      if (scale >= 0) scale += 1;
    } else {
      return false;
    }
  }
  // A point must have digits after it.
  if (digits === 0 || digits > 15 || scale === 0) return false;
  smallUnits = negative ? -units : units;
  smallScale = scale < 0 ? 0 : scale;
  return true;
}

/** The exact sum of decimals. */
export function sumDecimals(values: Iterable<Decimal>): Decimal {
  let units = 0;
  let scale = 0;
  let total: Parts | null = null;
  for (const value of values) {
    if (total === null && readSmall(value)) {
      const common = smallScale > scale ? smallScale : scale;
      const x = units * POWERS_OF_TEN[common - scale];
      const y = smallUnits * POWERS_OF_TEN[common - smallScale];
      const sum = x + y;
      if (x <= SAFE && x >= -SAFE && y <= SAFE && y >= -SAFE && sum <= SAFE && sum >= -SAFE) {
        units = sum;
        scale = common;
        continue;
      }
      // Too large for a plain number: the sum so far (still exact) goes on in BigInt.
    }
    if (total === null) total = { units: toBigInt(units), scale };
    const parts = partsOf(value);
    if (parts === null) throw new RangeError(`not a decimal: ${value}`);
    const { x, y, scale: common } = aligned(total, parts);
    total = { units: x + y, scale: common };
  }
  return textOf(total ?? { units: toBigInt(units), scale });
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`. */
export function compareDecimals(a: Decimal, b: Decimal): number {
  const pa = partsOf(a);
  const pb = partsOf(b);
  if (pa === null || pb === null) throw new RangeError('not a decimal');
  const { x, y } = aligned(pa, pb);
  return x < y ? -1 : x > y ? 1 : 0;
}

export function isZeroDecimal(value: Decimal): boolean {
  return compareDecimals(value, ZERO) === 0;
}

/** How an amount is written on screen: a whole number gains ".0" (150.0, 0.0), others as they are (150.5). */
export function showDecimal(value: Decimal): string {
  return value.includes('.') ? value : `${value}.0`;
}
