import { useEffect } from 'react';
import { Text, View } from 'react-native';
import type { VideoFileViewProps, VideoSiteViewProps } from './types';

// Records which videos are playing: a view plays from its mount until its unmount, so a test
// sees that closing the dialog stops the sound. `failing` makes a file address unplayable.
interface FakeVideoState {
  /** What plays now: "file:<url>" or "site:<id>". */
  playing: string[];
  /** File addresses that report an error when played. */
  failing: Set<string>;
}

export const fakeVideo: FakeVideoState = fresh();

function fresh(): FakeVideoState {
  return { playing: [], failing: new Set() };
}

export function reset(): void {
  Object.assign(fakeVideo, fresh());
}

function usePlaying(name: string): void {
  useEffect(() => {
    fakeVideo.playing.push(name);
    return () => {
      fakeVideo.playing.splice(fakeVideo.playing.indexOf(name), 1);
    };
  }, [name]);
}

export function VideoFileView({ url, onError, style }: VideoFileViewProps) {
  usePlaying(`file:${url}`);
  useEffect(() => {
    if (fakeVideo.failing.has(url)) onError?.();
  }, [url, onError]);
  return (
    <View style={style} testID="videoFile">
      <Text>{url}</Text>
    </View>
  );
}

export function VideoSiteView({ videoId, style }: VideoSiteViewProps) {
  usePlaying(`site:${videoId}`);
  return (
    <View style={style} testID="videoSite">
      <Text>{videoId}</Text>
    </View>
  );
}
