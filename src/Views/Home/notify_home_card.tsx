/*
 * Turns one timeline row into a card and its taps into page pushes, loads and downloads. The row
 * is looked up by index at each draw, and the imported rules decide which buttons and attachment
 * views it gets. Taps that need data start a controller load without waiting for it and then push
 * the page, so the page opens while the load runs. Downloads are handed a list, an index and the
 * field name 'percentage'; the post's own percentage is what the card reads back as its progress
 * bar.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { featureControllers } from '../../Controllers/Home/feature_pages';
import { HomeController } from '../../Controllers/Home/home_controller';
import type { AttachmentRow, PostRow } from '../../Controllers/Home/timeline_rows';
import { colors } from '../../Helper/colors';
import { CommonButton } from '../../Helper/common_button';
import { CommonCard } from '../../Helper/common_card';
import { CommonImage } from '../../Helper/common_image';
import { tr, useLocale } from '../../Helper/locale';
import { debugLog } from '../../Helper/log';
import { pushPage } from '../../Helper/navigation';
import { downloadAndSaveFile, serverUrl, showSnackBar } from '../../Helper/session';
import { PercentLoader } from '../../Helper/session_views';
import { useController } from '../../Helper/registry';
import { textStyle } from '../../Helper/theme';
import { attachmentViews, cardButtons, EVENT_POST, mainFilePath, notifyCardNavigationTap } from './notify_card_rules';

// One post of the home timeline: who posted it and when, its text, its attachments, the
// server's buttons and the likes and comments. Everything it shows lives in the post's row
// and in the home controller; the card draws again whenever the controller signals.

const LIKE_GREY = '#9D9D9D';

/**
 * The work is already running when it arrives here, and nobody waits for it. The catch keeps a
 * rejection from going unhandled; it is logged under the given name, and the page pushed by the
 * same tap stays open.
 */
function started(what: string, work: Promise<void>): void {
  work.catch((error: unknown) => debugLog(`${what}: `, error));
}

function openPicture(path: string): void {
  pushPage('FullScreenImage', { url: path });
}

/**
 * The flag decides how the player reads the address: true means a video-site link from which an id
 * is taken, false means a file address played as it is.
 */
function openVideo(url: string, isYoutube: boolean): void {
  pushPage('CustomVideoPlayer', { url, isYoutube });
}

/** The post at `index` of the home timeline, as a card. */
export function NotifyHomeCard({ index }: { index: number }) {
  // Both hooks stand before the early return, because React needs the same hooks in the same order
  // on every draw, including one where the row is gone.
  const home = useController(HomeController);
  useLocale();
  const post = home.timelineList[index];
  // An index past the end reads as undefined, so a card still mounted after the list has shrunk
  // draws nothing instead of failing on the row's fields.
  if (!post) return null;
  // Worked out again on each draw, so the third button follows the row's percentage: at 0 the
  // button shows, at 0.25 the progress bar takes its place, and back at 0 the button returns.
  const buttons = cardButtons(post);

  return (
    <CommonCard margin={{ marginHorizontal: 10, marginVertical: 6 }} padding={{ padding: 10 }} radius={6} testID={`notifyHomeCard.${index}`}>
      <CardHeader post={post} />
      {post.description !== '' ? <Text style={[textStyle('headlineSmall'), { marginTop: 8 }]}>{post.description}</Text> : null}
      <AttachmentUI post={post} />
      <View style={styles.divider} />
      <View style={styles.buttonRow}>
        <View style={{ flex: 1, alignItems: 'flex-start' }}>
          {buttons.first !== null ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={buttons.first}
              onPress={() => notifyCardNavigationTap(featureControllers(), post.timelineType, post.diaryType, post.timelineTypeName)}
              style={styles.outlined}
            >
              <Text style={[textStyle('labelLarge'), { color: colors.primary }]}>{buttons.first}</Text>
            </Pressable>
          ) : null}
        </View>
        {buttons.second !== null ? (
          <CommonButton
            text={buttons.second}
            fontSize={12}
            margin={{ marginStart: 6 }}
            onTap={() => {
              // Only an event post leads anywhere: its event, loading while the pop-up shows.
              if (post.timelineType !== EVENT_POST || typeof post.masterId !== 'number') return;
              // The guard above compares strictly, so a timelineType of "5" as text ends the tap,
              // as does a masterId that is not a number. The load is called before the push, so
              // its first synchronous part has run by the time the pop-up opens.
              started('Event', featureControllers().eventCalender.singleEventCalenderById(post.masterId));
              pushPage('SingleEventPopup', { title: post.timelineTypeName });
            }}
          />
        ) : null}
        {buttons.third !== null ? (
          buttons.third.progress !== null ? (
            <View style={{ marginStart: 6, justifyContent: 'center', height: 30 }}>
              <PercentLoader value={buttons.third.progress} />
            </View>
          ) : (
            <CommonButton text={buttons.third.label} fontSize={12} margin={{ marginStart: 6 }} onTap={() => downloadMainFile(home, index)} />
          )
        ) : null}
      </View>
      {post.isLikeEnable === true || post.isCommentEnable === true ? <LikeCommentSectionUI home={home} post={post} /> : null}
    </CommonCard>
  );
}

/** The third button: the post's own file, its progress in the post's row. */
function downloadMainFile(home: HomeController, index: number): void {
  // The row is looked up again at the tap rather than taken from the drawing, so the download
  // concerns whatever row is at this index now, and nothing happens if there is none.
  const post = home.timelineList[index];
  if (!post) return;
  const path = mainFilePath(post.url);
  if (path === null) {
    // A full address on another host is never fetched.
    debugLog('Not a server file, nothing downloaded: ', post.url);
    showSnackBar(tr('somethingWrong'));
    return;
  }
  // The list and index are passed instead of the row, along with the name of the field that
  // carries the progress. Nothing here waits for the download; the bar appears through a later
  // draw of the card.
  void downloadAndSaveFile('home', home.timelineList, index, 'percentage', path);
}

function CardHeader({ post }: { post: PostRow }) {
  // The row does not promise a text here. Anything that is not a text is treated like "", and both
  // lead to the bundled user icon instead of an image request.
  const picture = typeof post.postedImage === 'string' ? post.postedImage : '';
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <View style={styles.avatarRing}>
        {picture === '' ? (
          <Image source={require('../../../assets/icons/user_icon.png')} style={styles.avatar} accessibilityIgnoresInvertColors />
        ) : (
          <CommonImage imagePath={picture} style={styles.avatar} />
        )}
      </View>
      <View style={{ flex: 1, marginStart: 10 }}>
        <Text style={textStyle('headlineMedium')}>{post.name}</Text>
        <Text style={[textStyle('labelLarge'), { color: colors.greyText }]}>{`${post.date} - ${post.timelineTypeName}`}</Text>
      </View>
    </View>
  );
}

/** A picture at a full address (a video's thumbnail), through the image cache. */
function Thumbnail({ address }: { address: string }) {
  // An empty address starts as 'failed', so the error icon shows at once and no image is
  // requested. While 'loading', the image has to be mounted for its load to run, with the spinner
  // drawn over it. A failure unmounts the image, so it is not tried again until the thumbnail is
  // mounted anew.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(address === '' ? 'failed' : 'loading');
  return (
    <View style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}>
      {status !== 'failed' ? (
        <Image
          source={{ uri: address }}
          cachePolicy="disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {status === 'loading' ? <ActivityIndicator color={colors.primary} /> : null}
      {status === 'failed' ? <MaterialIcons name="error" size={24} color={colors.primary} /> : null}
    </View>
  );
}

/** The attachment views of one post: a single picture, a single video, or a strip of tiles. */
export function AttachmentUI({ post }: { post: PostRow }) {
  // One picture file gives ['picture'] and three files give ['strip']. The list is empty for a
  // post without files, and also for a single file whose post sets none of the image or video
  // flags; then not even the top margin is drawn.
  const views = attachmentViews(post);
  if (views.length === 0) return null;
  return (
    <View style={{ marginTop: 8 }}>
      {views.map((view) => {
        // A view kind occurs at most once per post, so the kind itself can serve as the React key.
        // There is no default: a new AttachmentView needs its own case here, or it draws nothing.
        switch (view) {
          case 'picture':
            return (
              <Pressable key={view} accessibilityRole="button" accessibilityLabel="Picture" onPress={() => openPicture(post.url)}>
                <CommonImage imagePath={post.url} style={styles.wide} />
              </Pressable>
            );
          // Two fields are at work: post.image is the thumbnail, post.url is what plays. The play
          // icon lies over the whole frame but takes no touches, so a tap on it reaches the
          // surrounding button. For a video-site post the link is also written out above the
          // frame.
          case 'video':
            return (
              <Pressable key={view} accessibilityRole="button" accessibilityLabel="Play video" onPress={() => openVideo(post.url, post.isYoutube)}>
                {post.isYoutube ? (
                  <Text style={[textStyle('labelLarge'), { color: colors.primary, marginBottom: 6 }]} numberOfLines={2}>
                    {post.url}
                  </Text>
                ) : null}
                <View style={[styles.wide, { backgroundColor: colors.black }]}>
                  <Thumbnail address={post.image} />
                  <View style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]} pointerEvents="none">
                    <MaterialIcons name="play-circle-outline" size={50} color={colors.white} />
                  </View>
                </View>
              </Pressable>
            );
          // The key joins position and url, so a file listed twice still gets two distinct keys.
          // Each tile receives the whole list and its index, because a download is addressed by
          // list and index, not by the single attachment.
          case 'strip':
            return (
              <ScrollView key={view} horizontal style={{ height: 50 }} contentContainerStyle={{ gap: 6 }} showsHorizontalScrollIndicator={false}>
                {post.attachments.map((attachment, i) => (
                  <AttachmentTile key={`${i}:${attachment.url}`} attachments={post.attachments} index={i} />
                ))}
              </ScrollView>
            );
        }
      })}
    </View>
  );
}

/**
 * "/Uploads/clip.mp4" gives "clip.mp4". Without a slash lastIndexOf is -1, so the slice starts at
 * 0 and keeps the whole text. A path ending in a slash would leave "", and the full path is used
 * instead, so the tile's label still has a name.
 */
function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1) || path;
}

/** One tile of an attachment strip; a file tile's download signals the controller of `kind`. */
export function AttachmentTile({ attachments, index, kind = 'home' }: { attachments: AttachmentRow[]; index: number; kind?: string }) {
  // The index must lie within the list: the attachment's type is read without a check for a
  // missing entry.
  const attachment = attachments[index];
  // Shared by the document tiles and the fallback tile; picture and video tiles open a page
  // instead. The progress goes to the attachment's own 'percentage', separate from the post's
  // field of the same name that drives the third button.
  const download = () => void downloadAndSaveFile(kind, attachments, index, 'percentage', attachment.url);
  switch (attachment.type) {
    case 'Image':
      return (
        <Pressable accessibilityRole="button" accessibilityLabel={fileName(attachment.url)} onPress={() => openPicture(attachment.url)}>
          <CommonImage imagePath={attachment.url} style={styles.tile} />
        </Pressable>
      );
    case 'Video':
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Play ${fileName(attachment.url)}`}
          style={[styles.tile, styles.tileIcon, { backgroundColor: colors.black }]}
          onPress={() => {
            // The player needs a full address, so "/Uploads/clip.mp4" is first placed on the API
            // origin. Null means there is no address to play, and a message is shown instead of
            // opening the player. Tile videos are passed on as files, never as video-site links.
            const address = serverUrl(attachment.url);
            if (address === null) showSnackBar(tr('somethingWrong'));
            else openVideo(address, false);
          }}
        >
          <MaterialIcons name="play-arrow" size={30} color={colors.white} />
        </Pressable>
      );
    // Both kinds download on a tap and differ only in their icon. Each require keeps a literal
    // path, because Metro finds bundled assets by reading the source and cannot resolve a computed
    // one.
    case 'Pdf':
    case 'Excel':
      return (
        <Pressable accessibilityRole="button" accessibilityLabel={`${tr('download')} ${fileName(attachment.url)}`} onPress={download}>
          <Image
            source={attachment.type === 'Pdf' ? require('../../../assets/icons/pdf.png') : require('../../../assets/icons/excel.png')}
            style={styles.tile}
            contentFit="contain"
            accessibilityIgnoresInvertColors
          />
        </Pressable>
      );
    // Types are matched exactly, so any other type text lands here and can still be downloaded,
    // under a general file icon.
    default:
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${tr('download')} ${fileName(attachment.url)}`}
          style={[styles.tile, styles.tileIcon]}
          onPress={download}
        >
          <MaterialIcons name="insert-drive-file" size={30} color={colors.primary} />
        </Pressable>
      );
  }
}

/** The likes and comments of one post: the counts, then the like and comment buttons. */
export function LikeCommentSectionUI({ home, post }: { home: HomeController; post: PostRow }) {
  // May still be null, in which case the labels fall back to "" and a count of 3 reads "3 " until
  // the texts are there. The counts and the like state come from the row and do not depend on it.
  const modal = home.homeModal;
  const likeCountText = `${post.likesCount} ${modal?.likeCountText ?? ''}`;
  const commentCountText = `${post.commentsCount} ${modal?.commentCountText ?? ''}`;
  const likeColour = post.isLiked ? colors.primary : LIKE_GREY;
  // Serves both the count and the comment button, which differ only in the title they pass. There
  // is no check on the count, so a post without comments can be opened too. The same timelineId
  // goes to the load and to the page.
  const openComments = (title: string) => {
    started('Comments', home.getComments(post.timelineId));
    pushPage('CommentsPage', { title, timelineId: post.timelineId });
  };
  return (
    <View style={{ marginTop: 8 }}>
      <View style={styles.sectionRow}>
        {post.isLikeEnable === true ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={likeCountText}
            onPress={() => {
              // With no likes there is no list to show, so the tap ends here; the count is still
              // drawn as a button.
              if (post.likesCount <= 0) return;
              // The post's id goes only to this load; LikesPage itself receives just a title.
              started('Likes', home.getLikes(post.timelineId));
              pushPage('LikesPage', { title: likeCountText });
            }}
          >
            <Text style={textStyle('labelLarge')}>{likeCountText}</Text>
          </Pressable>
        ) : (
          <View />
        )}
        {post.isCommentEnable === true ? (
          <Pressable accessibilityRole="button" accessibilityLabel={commentCountText} onPress={() => openComments(commentCountText)}>
            <Text style={textStyle('labelLarge')}>{commentCountText}</Text>
          </Pressable>
        ) : (
          <View />
        )}
      </View>
      <View style={styles.thinDivider} />
      <View style={styles.sectionRow}>
        {post.isLikeEnable === true ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={modal?.likeText ?? ''}
            accessibilityState={{ selected: post.isLiked, busy: !home.isLikeIdle }}
            style={styles.action}
            onPress={() => {
              // A tap during a running save is dropped. Otherwise two quick taps could both be
              // worked out from the same isLiked and send the same wish twice.
              if (!home.isLikeIdle) return;
              // The wanted state is sent, not a bare toggle: a liked post sends false, an unliked
              // one true.
              started('Like', home.likeHomeNotify(post.timelineId, !post.isLiked));
            }}
          >
            <MaterialIcons name={post.isLiked ? 'thumb-up-alt' : 'thumb-up-off-alt'} size={20} color={likeColour} />
            <Text style={[textStyle('labelLarge'), { marginStart: 4, color: post.isLiked ? colors.primary : colors.black }]}>
              {modal?.likeText ?? ''}
            </Text>
          </Pressable>
        ) : (
          <View />
        )}
        {post.isCommentEnable === true ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={modal?.commentText ?? ''}
            style={styles.action}
            onPress={() => openComments(`${post.commentsCount} ${tr('comments')}`)}
          >
            <MaterialIcons name="chat-bubble-outline" size={20} color={LIKE_GREY} />
            <Text style={[textStyle('labelLarge'), { marginStart: 4 }]}>{modal?.commentText ?? ''}</Text>
          </Pressable>
        ) : (
          <View />
        )}
      </View>
    </View>
  );
}

/**
 * Some sizes depend on each other: the ring is 50 wide with a border of 1 on each side, which
 * leaves 48 for the avatar, and each radius is half its size to give a circle. A tile's height of
 * 50 matches the strip's height. An aspect ratio of 2 makes a frame 300 wide 150 high.
 */
const styles = StyleSheet.create({
  avatarRing: { width: 50, height: 50, borderRadius: 25, borderWidth: 1, borderColor: colors.primary, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  wide: { width: '100%', aspectRatio: 2, overflow: 'hidden' },
  tile: { width: 50, height: 50 },
  tileIcon: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: colors.canvas },
  divider: { height: 1, backgroundColor: colors.canvas, marginVertical: 8 },
  thinDivider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyText, marginVertical: 6 },
  buttonRow: { flexDirection: 'row', alignItems: 'center' },
  outlined: { borderWidth: 1, borderColor: colors.primary, borderRadius: 0, paddingHorizontal: 10, paddingVertical: 6 },
  sectionRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 24 },
  action: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
});
