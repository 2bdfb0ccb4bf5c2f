import type { StyleProp, ViewStyle } from 'react-native';

// The video player: a file at a web address through the platform's player, or a video of
// the video site in its embed page. Both start by themselves, show their own controls with
// English labels, and stop for good when the view goes away.

export interface VideoFileViewProps {
  /** The file's full address, played as it is. */
  url: string;
  /** Called once when the address cannot be played. */
  onError?: () => void;
  style?: StyleProp<ViewStyle>;
}

export interface VideoSiteViewProps {
  /** The video site's id of the video. */
  videoId: string;
  style?: StyleProp<ViewStyle>;
}

/** The video site's embed page of a video: plays at once, no related videos, English controls. */
export function videoSiteEmbedUrl(videoId: string): string {
  const query = new URLSearchParams({ autoplay: '1', playsinline: '1', rel: '0', hl: 'en', fs: '1' });
  return `https://www.youtube-nocookie.com/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

/** What the embedded frame may do: start with sound, go full screen. */
export const EMBED_PERMISSIONS = 'autoplay; encrypted-media; picture-in-picture; fullscreen';
