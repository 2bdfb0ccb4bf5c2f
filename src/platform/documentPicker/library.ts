import { getDocumentAsync } from 'expo-document-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { pickerTypes } from './picker_types';
import type { PickedDocument } from './types';

// What both builds share: the document picker (the system's file picker on Android, a file
// input on the web) and the picture re-encoding (a bitmap on Android, a canvas in the browser).

/** The picker's filter: MIME types on Android, where it filters by type; extensions as well for the browser's input. */
export async function pickOne(extensions: readonly string[], withExtensions: boolean): Promise<PickedDocument | null> {
  const result = await getDocumentAsync({ type: pickerTypes(extensions, withExtensions), multiple: false, copyToCacheDirectory: true, base64: false });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return { uri: asset.uri, name: asset.name, size: typeof asset.size === 'number' ? asset.size : null };
}

export async function compress(file: PickedDocument, format: 'jpeg' | 'png', quality: number): Promise<PickedDocument> {
  const rendered = await ImageManipulator.manipulate(file.uri).renderAsync();
  const saved = await rendered.saveAsync({ format: format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG, compress: quality });
  return { uri: saved.uri, name: file.name, size: null };
}
