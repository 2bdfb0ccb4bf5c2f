// Saved files: a download is written to a temporary file, moved into its folder only once it
// is complete, and then handed to another app to show.

/**
 * Where a finished download goes: the app's own documents folder, replacing a file of the same
 * name, or the phone's shared Downloads, where the user finds it among other apps' files and
 * nothing is ever replaced (a name taken gets a number, see names.ts). On the web both are
 * the browser's download.
 */
export type SaveFolder = 'documents' | 'downloads';

/** A saved file (on the web: a finished download the browser may save). */
export interface SavedFile {
  /** Its name in its folder. */
  name: string;
  /**
   * Where it lives: on Android a file:// URI, or for Downloads from Android 10 on the media
   * store's content:// URI; an object URL on the web.
   */
  uri: string;
  folder: SaveFolder;
  /** Its MIME type; null when its extension names none (then any app may offer to show it). */
  mimeType: string | null;
}

/** A download being written; nothing of it is in its folder until `commit`. */
export interface PendingFile {
  /** Appends bytes to the temporary file. */
  write(bytes: Uint8Array): Promise<void>;
  /**
   * Moves the complete temporary file into its folder: into the documents folder under its
   * name, replacing a file of that name; into Downloads under the first free name of "name",
   * "name (1)"… When it rejects, every earlier file is as it was.
   */
  commit(): Promise<SavedFile>;
  /** Deletes the temporary file (after a failure); never rejects. */
  discard(): Promise<void>;
}

export interface Files {
  /**
   * Starts a temporary file (in the cache folder) for a file that `commit` saves in `folder`
   * (the documents folder when not given) as `name`. A name that is not a single plain
   * segment (see `isPlainFileName`) is refused: it rejects, and nothing is written.
   */
  createDownload(name: string, mimeType: string | null, folder?: SaveFolder): Promise<PendingFile>;
  /**
   * Whether saving into Downloads needs the storage permission first: only before Android 10,
   * where Downloads is a plain folder; the media store of later versions needs none.
   */
  downloadsNeedPermission(): boolean;
  /**
   * Shows a saved file in another app (Android: a view intent on its content URI), or hands it
   * to the browser as a download. Rejects when no app can take it; on Android it resolves when
   * the user comes back.
   */
  open(file: SavedFile): Promise<void>;
}

/** The longest file name, in UTF-8 bytes, that Android's file systems (and most others) hold. */
export const MAX_FILE_NAME_BYTES = 255;

/** The size of `text` in UTF-8 bytes (a lone surrogate counts as the replacement character it becomes). */
export function utf8Length(text: string): number {
  let size = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    size += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return size;
}

/**
 * A name that stays inside the folder it is joined to and that the file system can hold:
 * not empty, not "." or "..", no separator, no control character, at most 255 UTF-8 bytes.
 */
export function isPlainFileName(name: string): boolean {
  return (
    name !== '' &&
    name !== '.' &&
    name !== '..' &&
    !/[/\\\u0000-\u001f\u007f-\u009f]/.test(name) &&
    utf8Length(name) <= MAX_FILE_NAME_BYTES
  );
}
