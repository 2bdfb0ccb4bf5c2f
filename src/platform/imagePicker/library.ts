import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { decodeBase64 } from './base64';
import type { CropArea, ImagePickerService, PickedImage } from './types';

// Android and the web build share this (index.ts, index.web.ts): the picker opens the system's photo picker on
// Android and the browser's file input on the web; the crop is drawn by the manipulator
// (a bitmap on Android, a canvas in the browser).

const JPEG_QUALITY = 0.9;

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

export const imagePicker: ImagePickerService = {
  async pickImage(): Promise<PickedImage | null> {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: false, quality: 1 });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    return { uri: asset.uri, width: asset.width, height: asset.height };
  },

  async cropToJpeg(image: PickedImage, area: CropArea): Promise<Uint8Array> {
    // The picture as the manipulator reads it: its own size decides the pixels.
    const whole = await ImageManipulator.manipulate(image.uri).renderAsync();
    const { width, height } = whole;
    const originX = clamp(Math.round(area.x * width), 0, width - 1);
    const originY = clamp(Math.round(area.y * height), 0, height - 1);
    const side = Math.max(
      1,
      Math.min(Math.round(area.width * width), Math.round(area.height * height), width - originX, height - originY),
    );
    const cropped = await ImageManipulator.manipulate(image.uri).crop({ originX, originY, width: side, height: side }).renderAsync();
    const saved = await cropped.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY, base64: true });
    if (!saved.base64) throw new Error('the crop was saved without its bytes');
    return decodeBase64(saved.base64);
  },
};
