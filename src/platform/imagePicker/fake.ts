import type { CropArea, ImagePickerService, PickedImage } from './types';

// Switches: the picture the gallery gives (null: the user cancels), a crop that fails or
// waits; every crop asked for is recorded.
interface FakeImagePickerState {
  next: PickedImage | null;
  cropError: Error | null;
  /** When set, crops wait until `releaseCrops()`. */
  holdCrops: boolean;
  crops: { image: PickedImage; area: CropArea }[];
}

/** The first bytes of every JPEG, then the picture's address, so a test can tell crops apart. */
export function fakeJpeg(uri: string): Uint8Array {
  return new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new TextEncoder().encode(uri), 0xff, 0xd9]);
}

export const fakeImagePicker: FakeImagePickerState = fresh();
let held: (() => void)[] = [];

function fresh(): FakeImagePickerState {
  return { next: { uri: 'file:///picked/photo-1.jpg', width: 1200, height: 800 }, cropError: null, holdCrops: false, crops: [] };
}

export function reset(): void {
  Object.assign(fakeImagePicker, fresh());
  held = [];
}

export function releaseCrops(): void {
  const waiting = held;
  held = [];
  for (const go of waiting) go();
}

export const imagePicker: ImagePickerService = {
  async pickImage() {
    return fakeImagePicker.next;
  },
  async cropToJpeg(image, area) {
    fakeImagePicker.crops.push({ image, area });
    if (fakeImagePicker.holdCrops) await new Promise<void>((resolve) => held.push(resolve));
    if (fakeImagePicker.cropError) throw fakeImagePicker.cropError;
    return fakeJpeg(image.uri);
  },
};
