import type { VideoThumbnails } from './types';

// Makes a thumbnail address for every video asked for, never in the same step (as the real ones),
// and records the asks. `failing` addresses (or all with `failAll`) reject as the library
// does for a video it cannot read; `hold()` keeps every answer back until it is released.
interface FakeThumbnailState {
  asked: string[];
  failing: Set<string>;
  failAll: boolean;
  held: (() => void)[] | null;
}

export const fakeVideoThumbnails: FakeThumbnailState = fresh();

function fresh(): FakeThumbnailState {
  return { asked: [], failing: new Set(), failAll: false, held: null };
}

export function reset(): void {
  Object.assign(fakeVideoThumbnails, fresh());
}

/** Keeps every thumbnail back until the returned function is called. */
export function holdThumbnails(): () => void {
  fakeVideoThumbnails.held = [];
  return () => {
    const waiting = fakeVideoThumbnails.held ?? [];
    fakeVideoThumbnails.held = null;
    for (const go of waiting) go();
  };
}

/** The address the fake gives for a video's thumbnail. */
export function fakeThumbnailOf(address: string): string {
  return `file:///cache/VideoThumbnails/${encodeURIComponent(address)}.webp`;
}

export const videoThumbnails: VideoThumbnails = {
  async make(address) {
    fakeVideoThumbnails.asked.push(address);
    await new Promise<void>((resolve) => {
      if (fakeVideoThumbnails.held) fakeVideoThumbnails.held.push(resolve);
      else queueMicrotask(resolve);
    });
    if (fakeVideoThumbnails.failAll || fakeVideoThumbnails.failing.has(address)) throw new Error('Could not generate thumbnail');
    return fakeThumbnailOf(address);
  },
};
