// Picking a picture from the gallery and cutting a square out of it.

export interface PickedImage {
  /** Where the picture can be read and drawn from (a file, content or blob address). */
  uri: string;
  /** Its size in pixels, as drawn (orientation applied). */
  width: number;
  height: number;
}

/** A part of a picture as fractions (0 to 1) of its width and height, from its top-left corner. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ImagePickerService {
  /** One picture from the gallery; null when the user cancels. */
  pickImage(): Promise<PickedImage | null>;
  /** The area of the picture, encoded as JPEG. Rejects when the picture cannot be read. */
  cropToJpeg(image: PickedImage, area: CropArea): Promise<Uint8Array>;
}
