import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { getThumbnailAsync } from 'expo-video-thumbnails';
import { thumbnailSize, type VideoThumbnails } from './types';

// Android: the video library takes the frame (a JPEG in the app's cache folder), which is
// scaled down and written again as WEBP in the same folder; the JPEG is removed.

function removeQuietly(uri: string): void {
  try {
    new File(uri).delete();
  } catch {
    // The cache folder is the system's to empty.
  }
}

export const videoThumbnails: VideoThumbnails = {
  async make(address) {
    const frame = await getThumbnailAsync(address, { time: 0, quality: 1 });
    try {
      const size = thumbnailSize(frame.width, frame.height);
      const scaled = await ImageManipulator.manipulate(frame.uri).resize(size).renderAsync();
      const saved = await scaled.saveAsync({ format: SaveFormat.WEBP, compress: 1 });
      return saved.uri;
    } finally {
      removeQuietly(frame.uri);
    }
  },
};
