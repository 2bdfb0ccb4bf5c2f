// Names for a file saved beside files that are not the app's: a name already taken gets a
// number before its extension ("report.pdf", "report (1).pdf", "report (2).pdf"), as the
// phone's own downloads and browsers name copies, so no existing file is ever replaced.

/** More copies of one name than anyone keeps: past this the save is refused rather than looping on. */
export const MAX_COPIES = 999;

/**
 * `name` with the copy number `n` before its extension; `name` itself for 0. The extension is
 * what follows the last dot, unless that dot starts the name (".profile") or ends it.
 */
export function numberedFileName(name: string, n: number): string {
  if (n === 0) return name;
  const dot = name.lastIndexOf('.');
  if (dot <= 0 || dot === name.length - 1) return `${name} (${n})`;
  return `${name.slice(0, dot)} (${n})${name.slice(dot)}`;
}

/** The first of `name`, "name (1)", "name (2)"… that `taken` says is free; rejects past `MAX_COPIES`. */
export async function freeFileName(name: string, taken: (candidate: string) => boolean | Promise<boolean>): Promise<string> {
  for (let n = 0; n <= MAX_COPIES; n += 1) {
    const candidate = numberedFileName(name, n);
    if (!(await taken(candidate))) return candidate;
  }
  throw new Error(`every name for ${JSON.stringify(name)} is taken`);
}
