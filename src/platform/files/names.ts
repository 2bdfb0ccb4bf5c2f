// Names for a file saved beside files that are not the app's: a name already taken gets a
// number before its extension ("report.pdf", "report (1).pdf", "report (2).pdf"), as the
// phone's own downloads and browsers name copies, so no existing file is ever replaced.

import { MAX_FILE_NAME_BYTES, utf8Length } from './types';

/** An extension this long or shorter is kept when a name is cut to fit. */
const MAX_KEPT_EXTENSION = 16;

/** The longest start of `text`, in whole characters, that fits in `budget` UTF-8 bytes. */
function cut(text: string, budget: number): string {
  let size = 0;
  let kept = '';
  for (const char of text) {
    size += utf8Length(char);
    if (size > budget) break;
    kept += char;
  }
  return kept;
}

/** `name` cut to the file system's limit, whole characters only, a short extension kept. */
export function fittedFileName(name: string): string {
  if (utf8Length(name) <= MAX_FILE_NAME_BYTES) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot <= MAX_KEPT_EXTENSION ? name.slice(dot) : '';
  return cut(name.slice(0, name.length - extension.length), MAX_FILE_NAME_BYTES - utf8Length(extension)) + extension;
}

/** More copies of one name than anyone keeps: past this the save is refused rather than looping on. */
export const MAX_COPIES = 999;

/**
 * `name` with the copy number `n` before its extension, its stem cut so the whole still fits
 * the file system; `name` itself for 0. The extension is
 * what follows the last dot, unless that dot starts the name (".profile") or ends it.
 */
export function numberedFileName(name: string, n: number): string {
  if (n === 0) return name;
  const number = ` (${n})`;
  const dot = name.lastIndexOf('.');
  let extension = dot <= 0 || dot === name.length - 1 ? '' : name.slice(dot);
  if (utf8Length(extension) + utf8Length(number) > MAX_FILE_NAME_BYTES) extension = '';
  // A name near the limit gives up the end of its stem, never the number or the extension.
  const stem = cut(name.slice(0, name.length - extension.length), MAX_FILE_NAME_BYTES - utf8Length(number) - utf8Length(extension));
  return stem + number + extension;
}

/** The first of `name`, "name (1)", "name (2)"… that `taken` says is free; rejects past `MAX_COPIES`. */
export async function freeFileName(name: string, taken: (candidate: string) => boolean | Promise<boolean>): Promise<string> {
  for (let n = 0; n <= MAX_COPIES; n += 1) {
    const candidate = numberedFileName(name, n);
    if (!(await taken(candidate))) return candidate;
  }
  throw new Error(`every name for ${JSON.stringify(name)} is taken`);
}
