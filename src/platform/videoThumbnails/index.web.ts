import { thumbnailSize, type VideoThumbnails } from './types';

// The browser draws the video's first frame itself: a muted <video> element loads the
// address, the frame is painted on a canvas of the thumbnail's size and read back as WEBP.
// A video the browser cannot load or decode, one from another origin that does not allow
// reading its pixels, or one that takes too long rejects, and the card shows its plain box.

const GIVE_UP_MS = 15_000;

function firstFrame(address: string): Promise<HTMLVideoElement> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    let settled = false;
    const finish = (error: Error | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      video.onloadeddata = null;
      video.onerror = null;
      if (error) {
        video.removeAttribute('src');
        video.load();
        reject(error);
      } else resolve(video);
    };
    const timer = setTimeout(() => finish(new Error('the video took too long to load')), GIVE_UP_MS);
    video.muted = true;
    video.preload = 'auto';
    video.playsInline = true;
    // Pixels of another origin are only readable when that origin allows it.
    video.crossOrigin = 'anonymous';
    video.onloadeddata = () => finish(null);
    video.onerror = () => finish(new Error(`the video could not be loaded (${video.error?.code ?? 'unknown'})`));
    video.src = address;
  });
}

export const videoThumbnails: VideoThumbnails = {
  async make(address) {
    const video = await firstFrame(address);
    try {
      const size = thumbnailSize(video.videoWidth, video.videoHeight);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('the browser cannot draw the frame');
      context.drawImage(video, 0, 0, size.width, size.height);
      // Throws for pixels that may not be read.
      const picture = canvas.toDataURL('image/webp', 1);
      if (!picture.startsWith('data:image/')) throw new Error('the browser wrote no picture');
      return picture;
    } finally {
      video.removeAttribute('src');
      video.load();
    }
  },
};
