/*
 * Shows the comments of one post with their replies and a row for writing a new one. The
 * HomeController holds the rows, the id of the post they belong to and the text field, so the page
 * compares that id with its own before it shows anything. If they differ it asks for the right
 * comments and draws no rows until the controller has moved to its post. Sending goes through the
 * controller too, and the page redraws from the controller's state.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import type { CommentRow, ReplyRow } from '../../Controllers/Home/comments';
import { HomeController } from '../../Controllers/Home/home_controller';
import { colors } from '../../Helper/colors';
import { CommonAppBar } from '../../Helper/common_app_bar';
import { CommonCard } from '../../Helper/common_card';
import { CommonTextField } from '../../Helper/common_text_field';
import { ListPageState } from '../../Helper/list_page_state';
import { useLocale } from '../../Helper/locale';
import type { RootStackParamList } from '../../Helper/navigation';
import { useController } from '../../Helper/registry';
import { showSnackBar } from '../../Helper/session';
import { textStyle } from '../../Helper/theme';
import { ListViewShimmer } from '../../Shimmer/list_view_shimmer';
import { RoundPicture } from './social_views';

// Replies can be read but not yet written: their links say so, in either language.
const COMING_SOON = 'Coming Soon';
/**
 * Colour of the send icon while there is nothing to send or no post to send it to.
 */
const SEND_IDLE = '#9D9D9D';

/**
 * The visible text comes from the server's reply and is empty until that has loaded, so the
 * accessibility label falls back to a fixed word. It uses || because ?? would let the empty string
 * through.
 */
function ReplyLink({ text }: { text: string }) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={text || 'Reply'} onPress={() => showSnackBar(COMING_SOON)} hitSlop={8}>
      <Text style={{ ...textStyle('labelLarge'), color: colors.primary, fontFamily: textStyle('headlineMedium').fontFamily }}>{text}</Text>
    </Pressable>
  );
}

/**
 * An empty date drops only the date text; the reply link stays and moves to the start of the row.
 */
function DateLine({ date, replyText }: { date: string; replyText: string }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 4, marginBottom: 10 }}>
      {date !== '' ? <Text style={{ ...textStyle('labelLarge'), color: colors.greyText }}>{date}</Text> : null}
      <ReplyLink text={replyText} />
    </View>
  );
}

/** One comment: its writer's picture beside a card with the name over the text, then the date and the reply link. */
export function CommentCard({ comment, replyText }: { comment: CommentRow; replyText: string }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start' }} testID="comment">
      <RoundPicture path={comment.image} size={55} />
      <View style={{ flex: 1, marginStart: 10 }}>
        <CommonCard radius={10} padding={{ padding: 10 }}>
          <Text style={textStyle('headlineMedium')}>{comment.name}</Text>
          <Text style={textStyle('headlineSmall')}>{comment.comment}</Text>
        </CommonCard>
        <DateLine date={comment.date} replyText={replyText} />
      </View>
    </View>
  );
}

/** One reply, under its comment's card. */
export function ReplyCard({ reply, replyText }: { reply: ReplyRow; replyText: string }) {
  // A comment's card begins 65 from the start edge, 55 for the picture and 10 for the gap, so 71
  // sets a reply 6 further in than the card above it. Change these numbers together.
  return (
    <View style={{ marginStart: 71 }} testID="reply">
      <CommonCard radius={10} padding={{ padding: 8 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <RoundPicture path={reply.image} size={34} />
          <View style={{ flex: 1, marginStart: 8 }}>
            <Text style={textStyle('headlineMedium')}>{reply.name}</Text>
            <Text style={textStyle('headlineSmall')}>{reply.comment}</Text>
          </View>
        </View>
      </CommonCard>
      <DateLine date={reply.date} replyText={replyText} />
    </View>
  );
}

/**
 * Kept apart from the page so that it can subscribe to the text field itself: typing redraws this
 * row and not the whole list of comments.
 */
function CommentInput({ home, timelineId }: { home: HomeController; timelineId: number | string | null }) {
  const field = home.commentController;
  // The function must stay the same between renders, since useSyncExternalStore unsubscribes and
  // subscribes again whenever it receives a new one.
  const subscribe = useCallback((listener: () => void) => field.subscribe(listener), [field]);
  const text = useSyncExternalStore(subscribe, () => field.text);
  // Only the empty string blocks sending. The text is not trimmed, so two spaces can be sent.
  const canSend = text !== '' && timelineId !== null;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', padding: 10, backgroundColor: colors.white }}>
      <View style={{ flex: 1 }}>
        <CommonTextField
          controller={field}
          hintText={home.commentModal?.placeholderText ?? ''}
          accessibilityLabel={home.commentModal?.placeholderText || 'Comment'}
          textCapitalization="sentences"
          radius={25}
          contentPadding={{ paddingStart: 16, paddingEnd: 16, paddingTop: 10, paddingBottom: 10 }}
          testID="commentInput"
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send"
        accessibilityState={{ disabled: !canSend || !home.isCommentIdle }}
        onPress={() => {
          // The Pressable is marked disabled for accessibility only and still receives taps, so
          // this check is what stops an empty text, a missing post or a second send while one is
          // running. The null test is already implied by canSend and narrows the type for the
          // call.
          if (canSend && home.isCommentIdle && timelineId !== null) void home.sendComments(timelineId);
        }}
        style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}
      >
        <MaterialIcons name="send" size={26} color={canSend ? colors.primary : SEND_IDLE} />
      </Pressable>
    </View>
  );
}

/** The comments of one post, each followed by its replies, and the row that adds one. */
export function CommentsPage({ route }: NativeStackScreenProps<RootStackParamList, 'CommentsPage'>) {
  useLocale();
  const home = useController(HomeController);
  // The id in the route wins; without one the page follows the post the controller last loaded
  // comments for. It is null when neither exists, and then nothing is loaded, shown or sent.
  const timelineId = route.params?.timelineId ?? home.commentsTimelineId;
  const replyText = home.commentModal?.replyText ?? '';
  // The opener starts the load; a page opened for a post whose comments nobody asked for
  // loads them itself, so it never stays empty or shows another post's rows.
  useEffect(() => {
    // Skipped when the controller already holds this post, so a load started by the opener is not
    // requested twice.
    if (timelineId !== null && home.commentsTimelineId !== timelineId) void home.getComments(timelineId);
  }, [home, timelineId]);
  // Rows of another post are never shown, even for a moment before its load starts.
  const rows = timelineId !== null && home.commentsTimelineId === timelineId ? home.commentList : [];
  // Used both for the failed state and for emptiness: a post without comments that loaded well
  // keeps the list and the input row, while a failure with rows still present does not count as
  // empty.
  const failed = home.loadFailed('isCommentsLoaded');
  return (
    <CommonAppBar title={route.params?.title ?? ''}>
      <View style={{ flex: 1, backgroundColor: colors.white }} testID="commentsPage">
        <ListPageState
          online={home.networkAvailable}
          loaded={home.isCommentsLoaded}
          // An empty list still takes a comment: only a failed load replaces it.
          empty={failed && rows.length === 0}
          failed={failed}
          retry={() => {
            // Unlike the effect above, this loads even when the controller already has the same
            // post id, as it does after a failed load.
            if (timelineId !== null) void home.getComments(timelineId);
          }}
          placeholder={<ListViewShimmer height={60} padding={{ padding: 16 }} />}
        >
          <FlatList
            style={{ flex: 1 }}
            contentContainerStyle={{ padding: 16 }}
            data={rows}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item }) => (
              <View>
                <CommentCard comment={item} replyText={replyText} />
                {item.reply.map((reply, index) => (
                  <ReplyCard key={index} reply={reply} replyText={replyText} />
                ))}
              </View>
            )}
          />
          <CommentInput home={home} timelineId={timelineId} />
        </ListPageState>
      </View>
    </CommonAppBar>
  );
}
