// Picking one document (an answer file, a mail or chat attachment) from the phone's files.

export interface PickedDocument {
  /** Where the file can be read from (a file or content address; a blob address on the web). */
  uri: string;
  /** Its own name, as the picker reports it. */
  name: string;
  /** Its size in bytes; null when the picker does not say. */
  size: number | null;
}

export interface DocumentPickerService {
  /**
   * One file of one of `extensions` (lower case, without the dot); null when the user cancels.
   * The picker's own filter may be loose (by MIME type), so callers check the name again.
   */
  pickDocument(extensions: readonly string[]): Promise<PickedDocument | null>;
  /** The whole file, read at once. Rejects when it cannot be read. */
  readBytes(file: PickedDocument): Promise<Uint8Array>;
  /**
   * The picture re-encoded at `quality` (0 to 1) in its own format (JPEG or PNG); the same name,
   * a new address and size. Rejects when it cannot be decoded.
   */
  compressImage(file: PickedDocument, format: 'jpeg' | 'png', quality: number): Promise<PickedDocument>;
}
