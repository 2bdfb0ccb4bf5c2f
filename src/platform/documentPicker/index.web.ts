import { compress, pickOne } from './library';
import type { DocumentPickerService } from './types';

// The browser: the library opens a hidden file input and names the picked file by a blob address.
export const documentPicker: DocumentPickerService = {
  pickDocument: (extensions) => pickOne(extensions, true),
  async readBytes(file) {
    const reply = await fetch(file.uri);
    if (!reply.ok) throw new Error(`the picked file could not be read (${reply.status})`);
    return new Uint8Array(await reply.arrayBuffer());
  },
  compressImage: compress,
};
