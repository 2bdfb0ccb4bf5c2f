import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { View } from 'react-native';
import type { VideoFileViewProps } from './types';

// One player per view: made when the view mounts, playing at once, not looping, keeping the
// screen on while it plays. On Android the player is released when the view unmounts; the
// web player has no release, so it is paused there (its element leaves the page as well).
export function VideoFileView({ url, onError, style }: VideoFileViewProps) {
  const player = useVideoPlayer(url, (p) => {
    p.loop = false;
    p.keepScreenOnWhilePlaying = true;
  });
  useEventListener(player, 'statusChange', ({ status }) => {
    if (status === 'error') onError?.();
  });
  useEffect(() => {
    player.play();
    return () => {
      try {
        player.pause();
      } catch {
        // Already released with its view.
      }
    };
  }, [player]);
  return (
    <View style={style}>
      <VideoView player={player} style={{ width: '100%', height: '100%' }} nativeControls contentFit="contain" allowsPictureInPicture={false} />
    </View>
  );
}
