import { File } from 'expo-file-system';
import { compress, pickOne } from './library';
import type { DocumentPickerService } from './types';

// Android: the system's file picker, which copies the file into the cache folder, read from there.
export const documentPicker: DocumentPickerService = {
  pickDocument: (extensions) => pickOne(extensions, false),
  readBytes: (file) => new File(file.uri).bytes(),
  compressImage: compress,
};
