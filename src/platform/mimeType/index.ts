import mime from 'mime';

// MIME types by file extension, from the full table (it knows the school's office formats).
// The same on every platform.

/** The MIME type of a file name by its extension; null without an extension or for an unknown one. */
export function mimeTypeOf(fileName: string): string | null {
  // The table also takes a bare extension: a file called "pdf" has none.
  if (!fileName.includes('.')) return null;
  return mime.getType(fileName);
}
