import { WebView } from 'react-native-webview';
import { getApiOrigin } from '../../config';
import { EMBED_PERMISSIONS, videoSiteEmbedUrl, type VideoSiteViewProps } from './types';

export { VideoFileView } from './file_player';

function embedPage(videoId: string): string {
  const src = videoSiteEmbedUrl(videoId).replace(/&/g, '&amp;');
  return `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%;background:#000;overflow:hidden}iframe{border:0;width:100%;height:100%}</style>
</head><body><iframe src="${src}" allow="${EMBED_PERMISSIONS}" allowfullscreen></iframe></body></html>`;
}

// Our own embed page, loaded from memory: the video site's frame inside it. The page is given
// the API origin as its address, so the site sees a referrer that names the school's host.
export function VideoSiteView({ videoId, style }: VideoSiteViewProps) {
  return (
    <WebView
      source={{ html: embedPage(videoId), baseUrl: `${getApiOrigin()}/` }}
      style={style}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      originWhitelist={['*']}
      setSupportMultipleWindows={false}
    />
  );
}
