import type { DocumentPickerService, PickedDocument } from './types';

// Switches: what the next pick gives (null: the user cancels), a picker that fails, the
// bytes of each file by address (a file not listed cannot be read). Every pick, read and
// compression is recorded.
interface FakeDocumentPickerState {
  next: PickedDocument | null;
  error: Error | null;
  /** A picture the manipulator cannot decode. */
  compressError: Error | null;
  contents: Map<string, Uint8Array>;
  picks: (readonly string[])[];
  reads: string[];
  compressions: { uri: string; format: 'jpeg' | 'png'; quality: number }[];
}

export const fakeDocumentPicker: FakeDocumentPickerState = fresh();

function fresh(): FakeDocumentPickerState {
  return { next: null, error: null, compressError: null, contents: new Map(), picks: [], reads: [], compressions: [] };
}

export function reset(): void {
  Object.assign(fakeDocumentPicker, fresh());
}

/** Puts a file in place and makes it the next pick. */
export function offerFile(name: string, bytes: Uint8Array | string, size?: number): PickedDocument {
  const content = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes;
  const file = { uri: `file:///cache/picked/${fakeDocumentPicker.contents.size}/${name}`, name, size: size ?? content.length };
  fakeDocumentPicker.contents.set(file.uri, content);
  fakeDocumentPicker.next = file;
  return file;
}

export const documentPicker: DocumentPickerService = {
  async pickDocument(extensions) {
    fakeDocumentPicker.picks.push([...extensions]);
    if (fakeDocumentPicker.error) throw fakeDocumentPicker.error;
    return fakeDocumentPicker.next;
  },
  async readBytes(file) {
    fakeDocumentPicker.reads.push(file.uri);
    const bytes = fakeDocumentPicker.contents.get(file.uri);
    if (bytes === undefined) throw new Error(`File '${file.uri}' is not readable`);
    return bytes;
  },
  async compressImage(file, format, quality) {
    fakeDocumentPicker.compressions.push({ uri: file.uri, format, quality });
    if (fakeDocumentPicker.compressError) throw fakeDocumentPicker.compressError;
    const bytes = fakeDocumentPicker.contents.get(file.uri);
    if (bytes === undefined) throw new Error(`Could not load the image '${file.uri}'`);
    // A smaller picture under a new cache address, as the manipulator saves one.
    const smaller = bytes.slice(0, Math.max(1, Math.ceil(bytes.length / 2)));
    const uri = `file:///cache/ImageManipulator/${fakeDocumentPicker.compressions.length}.${format === 'png' ? 'png' : 'jpg'}`;
    fakeDocumentPicker.contents.set(uri, smaller);
    return { uri, name: file.name, size: null };
  },
};
