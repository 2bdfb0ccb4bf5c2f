import { MaterialIcons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { videoSiteId } from '../../Controllers/Home/timeline_rows';
import { colors } from '../../Helper/colors';
import { popPage, type RootStackParamList } from '../../Helper/navigation';
import { textStyle } from '../../Helper/theme';
import { checkOrigin } from '../../origin_rules';
import { VideoFileView, VideoSiteView } from '../../platform/video';

// The one video view of the app: a framed 16:9 player with a close icon. Each opening makes
// its own player, which starts by itself and is released when the view goes away, however
// the dialog is closed; nothing is remembered between two openings.

/** The player's own fixed English text, in both interface languages. */
export const VIDEO_ERROR_TEXT = 'Error while playing video';

/** Black at alpha 0xDD. */
const BARRIER = 'rgba(0,0,0,0.867)';

export interface CustomVideoPlayerProps {
  url: string;
  /** True: `url` is a video-site link; false: the address of a video file. */
  isYoutube: boolean;
}

/**
 * Whether a video file's address may be played: a full https address (http only on a
 * loopback host). A relative one would be resolved against whatever page or host the player
 * has (a path beginning "//" names another host), so it plays nothing.
 */
function isPlayableFile(url: string): boolean {
  try {
    checkOrigin('video', url);
    return true;
  } catch {
    return false;
  }
}

export function CustomVideoPlayer({ url, isYoutube }: CustomVideoPlayerProps) {
  const [failed, setFailed] = useState(false);
  const videoId = isYoutube ? videoSiteId(url) : null;
  const playable = isYoutube ? videoId !== null : isPlayableFile(url);
  let player: React.ReactNode;
  if (!playable || failed) {
    player = (
      <View style={styles.error} testID="videoPlayer.error">
        <Text style={{ ...textStyle('headlineLarge'), color: colors.white, textAlign: 'center' }}>{VIDEO_ERROR_TEXT}</Text>
      </View>
    );
  } else if (videoId !== null) {
    player = <VideoSiteView videoId={videoId} style={StyleSheet.absoluteFill} />;
  } else {
    player = <VideoFileView url={url} onError={() => setFailed(true)} style={StyleSheet.absoluteFill} />;
  }

  return (
    <View testID="videoPlayer">
      {/* The close icon sits at the right edge in either writing direction. */}
      <View style={{ direction: 'ltr', alignItems: 'flex-end' }}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={popPage} hitSlop={12}>
          <MaterialIcons name="close" size={20} color={colors.white} />
        </Pressable>
      </View>
      <View style={styles.frame}>
        <View style={styles.clip}>{player}</View>
      </View>
    </View>
  );
}

/** The dialog's route: the player over a dark barrier; a tap on the barrier closes it. */
export function VideoPlayerDialog({ route }: NativeStackScreenProps<RootStackParamList, 'CustomVideoPlayer'>) {
  const { url = '', isYoutube = false } = route.params ?? {};
  return (
    <View style={styles.screen}>
      <Pressable style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER }]} onPress={popPage} accessibilityRole="button" accessibilityLabel="Dismiss" />
      <View style={styles.content} pointerEvents="box-none">
        <CustomVideoPlayer url={url} isYoutube={isYoutube} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'transparent' },
  content: { flex: 1, padding: 16, justifyContent: 'center' },
  frame: { marginTop: 5, backgroundColor: colors.white, borderRadius: 8, padding: 5 },
  clip: { width: '100%', aspectRatio: 16 / 9, borderRadius: 8, overflow: 'hidden', backgroundColor: colors.black },
  error: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, alignItems: 'center', justifyContent: 'center', padding: 8 },
});
