/*
 * Draws a video site's video as an iframe for the web build and passes file videos on to the
 * shared player.
 */
import { createElement } from 'react';
import { View } from 'react-native';
import { EMBED_PERMISSIONS, videoSiteEmbedUrl, type VideoSiteViewProps } from './types';

export { VideoFileView } from './file_player';

// The browser shows the video site's embed page in a frame.
export function VideoSiteView({ videoId, style }: VideoSiteViewProps) {
  // React sets `src` itself, so the address needs no `&amp;` escaping here.
  return (
    <View style={[{ flex: 1 }, style]}>
      {createElement('iframe', {
        src: videoSiteEmbedUrl(videoId),
        title: 'video',
        allow: EMBED_PERMISSIONS,
        allowFullScreen: true,
        style: { border: 'none', width: '100%', height: '100%' },
      })}
    </View>
  );
}
