import { maxPickedFileBytes } from '../config';
import { documentPicker } from '../platform/documentPicker';
import type { PickedDocument } from '../platform/documentPicker/types';
import { mimeTypeOf } from '../platform/mimeType';
import { tr } from './locale';
import { debugLog } from './log';
import { showSnackBar } from './snackbar';

// The one file picker of the app's sends (homework answers, mail and chat attachments): one
// file of the school's document and picture types, pictures made smaller before they go.

/** The file types that may be sent, in the order the picker lists them. */
export const SENDABLE_EXTENSIONS: readonly string[] = ['jpg', 'jpeg', 'png', 'pdf', 'doc', 'docx', 'xlsx', 'xls', 'xml'];

/** Pictures are re-encoded at this quality (0 to 1) before they are sent. */
export const PICTURE_QUALITY = 0.3;

const PICTURE_FORMATS: Readonly<Record<string, 'jpeg' | 'png'>> = { jpg: 'jpeg', jpeg: 'jpeg', png: 'png' };

/** A picked file, ready to send: read it when the request is built. */
export interface PickedFile {
  /** The file's own base name, as it is sent. */
  readonly name: string;
  /** Where it is read from. */
  readonly uri: string;
  /** Its MIME type, from its extension. */
  readonly mimeType: string;
  /** The whole file; rejects when it cannot be read. */
  read(): Promise<Uint8Array>;
}

/** The lower-case extension of a file name ("" without one). */
export function extensionOf(name: string): string {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  const dot = base.lastIndexOf('.');
  return dot > 0 ? base.slice(dot + 1).toLowerCase() : '';
}

/** The last segment of a name or path, without separators; "file" when nothing is left. */
function baseName(name: string): string {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1).replace(/[\u0000-\u001f\u007f]/g, '');
  return base === '' || base === '.' || base === '..' ? 'file' : base;
}

/**
 * Asks the user for one file of `extensions`. Null when the pick is cancelled, when the
 * picker fails (logged, nothing shown), or when the file is refused: another type than
 * those asked for (the platform's filter goes by MIME type, which is loose), or larger than
 * the configured limit (a snack bar says so; nothing of it is read).
 */
export async function pickFile(extensions: readonly string[] = SENDABLE_EXTENSIONS): Promise<PickedFile | null> {
  let picked: PickedDocument | null;
  try {
    picked = await documentPicker.pickDocument(extensions);
  } catch (error) {
    debugLog('The file picker failed: ', error);
    return null;
  }
  if (picked === null) return null;

  const name = baseName(picked.name);
  const extension = extensionOf(name);
  const mimeType = mimeTypeOf(name);
  if (!extensions.includes(extension) || mimeType === null) {
    debugLog('Picked file of a type that is not sent: ', name);
    // Says what went wrong and what may be sent instead.
    showSnackBar(`${tr('fileTypeNotSent')}${extensions.join(', ')}`);
    return null;
  }
  if (picked.size !== null && picked.size > maxPickedFileBytes) {
    debugLog(`Picked file too large: ${picked.size} bytes`);
    showSnackBar(tr('fileTooLarge'));
    return null;
  }

  let source = picked;
  const pictureFormat = PICTURE_FORMATS[extension];
  if (pictureFormat !== undefined) {
    try {
      source = await documentPicker.compressImage(picked, pictureFormat, PICTURE_QUALITY);
    } catch (error) {
      // A picture the decoder cannot read goes as it is: the server may still take it.
      debugLog('The picture could not be made smaller: ', error);
    }
  }
  const file = source;
  return {
    name,
    uri: file.uri,
    mimeType,
    async read() {
      const bytes = await documentPicker.readBytes(file);
      // The picker did not tell the size (or a compressed picture grew): the limit still holds.
      if (bytes.length > maxPickedFileBytes) throw new FileTooLargeError(bytes.length);
      return bytes;
    },
  };
}

/** A picked file that turned out larger than the limit when it was read. */
export class FileTooLargeError extends Error {
  constructor(readonly size: number) {
    super(`the file has ${size} bytes, more than ${maxPickedFileBytes}`);
    this.name = 'FileTooLargeError';
  }
}

/** The whole picked file; null when it cannot be read or has grown past the limit (a snack bar says which). */
export async function readPickedFile(file: PickedFile): Promise<Uint8Array | null> {
  try {
    return await file.read();
  } catch (error) {
    debugLog('The picked file could not be read: ', error);
    showSnackBar(tr(error instanceof FileTooLargeError ? 'fileTooLarge' : 'somethingWrong'));
    return null;
  }
}
