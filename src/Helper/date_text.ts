import { format } from 'date-fns/format';
import type { Locale } from 'date-fns';

// The backend's few date patterns ("yyyy-MM-dd", "yyyy-MM-ddTHH:mm", "hh:mm:ss a", …)
// read leniently: what follows the pattern's last field is ignored. The hour of a pattern
// without an AM/PM field is read on the 24-hour clock. No locale takes part in reading.

type Token = { kind: 'field'; letter: string; width: number } | { kind: 'literal'; text: string };

// A handful of patterns, each read for every row of a long list: each is taken apart once.
const TOKENS = new Map<string, Token[]>();

function tokensOf(pattern: string): Token[] {
  let tokens = TOKENS.get(pattern);
  if (!tokens) {
    tokens = tokenize(pattern);
    TOKENS.set(pattern, tokens);
  }
  return tokens;
}

function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === "'") {
      const end = pattern.indexOf("'", i + 1);
      const text = end < 0 ? pattern.slice(i + 1) : pattern.slice(i + 1, end);
      tokens.push({ kind: 'literal', text: text === '' ? "'" : text });
      i = end < 0 ? pattern.length : end + 1;
    } else if (/[a-zA-Z]/.test(c)) {
      let j = i;
      while (pattern[j] === c) j += 1;
      if ('yMdHhmsSa'.includes(c)) tokens.push({ kind: 'field', letter: c, width: j - i });
      else tokens.push({ kind: 'literal', text: pattern.slice(i, j) });
      i = j;
    } else {
      tokens.push({ kind: 'literal', text: c });
      i += 1;
    }
  }
  return tokens;
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** The date that `value` holds by `pattern`, or null when it does not fit. */
export function parseDateText(pattern: string, value: string): Date | null {
  const tokens = tokensOf(pattern);
  let pos = 0;
  let year = 1970;
  let month = 1;
  let day = 1;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let millis = 0;
  let pm: boolean | null = null;
  let twelveHour = false;

  const readDigits = (max: number): number | null => {
    let j = pos;
    let n = 0;
    for (; j < value.length && j - pos < max; j += 1) {
      const digit = value.charCodeAt(j) - 48;
      if (digit < 0 || digit > 9) break;
      n = n * 10 + digit;
    }
    if (j === pos) return null;
    pos = j;
    return n;
  };

  for (let t = 0; t < tokens.length; t += 1) {
    const token = tokens[t];
    if (token.kind === 'literal') {
      if (!value.startsWith(token.text, pos)) return null;
      pos += token.text.length;
      continue;
    }
    const { letter, width } = token;
    if (letter === 'a') {
      const marker = value.slice(pos, pos + 2).toUpperCase();
      if (marker !== 'AM' && marker !== 'PM') return null;
      pm = marker === 'PM';
      pos += 2;
      continue;
    }
    if (letter === 'M' && width >= 3) {
      const name = value.slice(pos, pos + 3).toLowerCase();
      const index = MONTHS.indexOf(name);
      if (index < 0) return null;
      month = index + 1;
      pos += 3;
      while (pos < value.length && /[a-zA-Z]/.test(value[pos])) pos += 1;
      continue;
    }
    const max = letter === 'y' ? Math.max(width, 4) : letter === 'S' ? Math.max(width, 3) : Math.max(width, 2);
    const n = readDigits(max);
    if (n === null) return null;
    switch (letter) {
      case 'y':
        year = n;
        break;
      case 'M':
        month = n;
        break;
      case 'd':
        day = n;
        break;
      case 'H':
        hour = n;
        break;
      case 'h':
        hour = n;
        twelveHour = true;
        break;
      case 'm':
        minute = n;
        break;
      case 's':
        second = n;
        break;
      default:
        millis = n;
    }
  }

  if (twelveHour && pm !== null) {
    if (hour < 1 || hour > 12) return null;
    hour = (hour % 12) + (pm ? 12 : 0);
  }
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(year, month - 1, day, hour, minute, second, millis);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

// A long list writes the same few days over and over, and writing one is the dearest part
// of building its row. What is written depends only on the pattern, the locale and the
// date's fields in local time, which make the key; the memory is forgotten when it grows.
const WRITTEN = new WeakMap<Locale, Map<string, string>>();
const WRITTEN_LIMIT = 2000;

/** `date` written by a date-fns pattern, or null when the pattern cannot be written. */
export function formatDate(date: Date, pattern: string, locale: Locale): string | null {
  let written = WRITTEN.get(locale);
  if (!written) {
    written = new Map();
    WRITTEN.set(locale, written);
  }
  const key = `${pattern}|${date.getFullYear()}-${date.getMonth()}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}.${date.getMilliseconds()}`;
  const known = written.get(key);
  if (known !== undefined) return known;
  let text: string;
  try {
    text = format(date, pattern, { locale });
  } catch {
    return null;
  }
  if (written.size >= WRITTEN_LIMIT) written.clear();
  written.set(key, text);
  return text;
}

// A long list reads the same few days over and over: each day's text, once written, is
// taken from here by the text it was read from, without reading or writing a date again.
const CONVERTED = new WeakMap<Locale, Map<string, Map<string, Map<string, string>>>>();
// The texts of the patterns and locale asked for last: a list asks the same for each of its rows.
let lastLocale: Locale | null = null;
let lastOut = '';
let lastIn = '';
let lastTexts = new Map<string, string>();

/**
 * `value` read by `inPattern` and written by `outPattern` in `locale`; the input unchanged
 * when it does not fit or cannot be written.
 */
export function convertDateText(outPattern: string, inPattern: string, value: string, locale: Locale): string {
  const texts = locale === lastLocale && outPattern === lastOut && inPattern === lastIn ? lastTexts : convertedTexts(outPattern, inPattern, locale);
  const known = texts.get(value);
  if (known !== undefined) return known;
  const date = parseDateText(inPattern, value);
  const text = (date && formatDate(date, outPattern, locale)) ?? value;
  if (texts.size >= WRITTEN_LIMIT) texts.clear();
  texts.set(value, text);
  return text;
}

/** The texts converted so far from `inPattern` to `outPattern` in `locale`, by the text read. */
function convertedTexts(outPattern: string, inPattern: string, locale: Locale): Map<string, string> {
  let byOut = CONVERTED.get(locale);
  if (!byOut) {
    byOut = new Map();
    CONVERTED.set(locale, byOut);
  }
  let byIn = byOut.get(outPattern);
  if (!byIn) {
    byIn = new Map();
    byOut.set(outPattern, byIn);
  }
  let texts = byIn.get(inPattern);
  if (!texts) {
    texts = new Map();
    byIn.set(inPattern, texts);
  }
  lastLocale = locale;
  lastOut = outPattern;
  lastIn = inPattern;
  lastTexts = texts;
  return texts;
}
