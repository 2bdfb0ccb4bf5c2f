import { mimeTypeOf } from '../mimeType';

// The Android picker filters by MIME type, and a file's type there is what its provider says:
// the MIME table's one type per extension misses files that providers commonly type otherwise.
const ALSO_TYPED: Readonly<Record<string, readonly string[]>> = {
  xml: ['text/xml'],
};

/** The picker's filter for `extensions`: their MIME types, and the extensions themselves for the browser's input. */
export function pickerTypes(extensions: readonly string[], withExtensions: boolean): string[] {
  const types = new Set<string>();
  for (const extension of extensions) {
    const type = mimeTypeOf(`file.${extension}`);
    if (type !== null) types.add(type);
    for (const other of ALSO_TYPED[extension] ?? []) types.add(other);
    if (withExtensions) types.add(`.${extension}`);
  }
  return [...types];
}
