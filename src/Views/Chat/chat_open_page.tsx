/*
 * Shows one conversation, with its messages grouped under day headings, a composer below and a
 * dialog for a picked file. The chat controller holds the messages, the typed text and the picked
 * file; the sections here draw from it and pass it the conversation's id and kind with each
 * action. The page does not load messages when it mounts: whoever opens it calls openChats, and
 * the page only repeats that call on Retry. Leaving the page tells the controller to let go of the
 * conversation.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { groupChatDays } from '../../Controllers/Chat/chat_days';
import { ChatController } from '../../Controllers/Chat/chat_controller';
import { ButtonLoader } from '../../Helper/button_loader';
import { colors } from '../../Helper/colors';
import { CommonAppBar } from '../../Helper/common_app_bar';
import { CommonButton } from '../../Helper/common_button';
import { CommonTextField } from '../../Helper/common_text_field';
import { tr, useLocale } from '../../Helper/locale';
import { debugLog } from '../../Helper/log';
import type { RootStackParamList } from '../../Helper/navigation';
import { useController } from '../../Helper/registry';
import { convertStringTime } from '../../Helper/session';
import { NoInternet } from '../../Helper/session_views';
import { textStyle } from '../../Helper/theme';
import { ListViewShimmer } from '../../Shimmer/list_view_shimmer';
import { MessageBubble } from './chat_bubble';

/**
 * Opaque on purpose: the heading sticks to the top while bubbles scroll beneath it, and they would
 * show through a transparent band.
 */
const HEADING_BAND = '#F7F7F7';
const BARRIER = 'rgba(0,0,0,0.54)';

type Props = NativeStackScreenProps<RootStackParamList, 'ChatOpenPage'>;

/** One conversation: its messages by day, newest at the bottom, and the composer. */
export function ChatOpenPage({ route }: Props) {
  // The id and the group flag together name a conversation, so they travel as a pair to each
  // controller call that needs one.
  const { userId, name, group } = route.params;
  const chat = useController(ChatController);
  // Leaving the conversation ends its file dialog and the file picked in it.
  useEffect(() => () => chat.leaveConversation(userId, group), [chat, userId, group]);
  // Repeats the load for the same conversation. A rejection is only logged; what the user sees
  // follows from the controller's flags.
  const retry = () => {
    chat.openChats(userId, group).catch((error: unknown) => debugLog('OpenChat: ', error));
  };

  let body;
  // Offline is checked first, so it wins even over messages that are already loaded.
  if (!chat.networkAvailable) body = <NoInternet retry={retry} />;
  else if (!chat.isOpenChatLoaded) body = <ListViewShimmer />;
  else {
    body = (
      <View style={{ flex: 1 }}>
        <Conversation chat={chat} userId={userId} group={group} />
        <Composer chat={chat} userId={userId} group={group} />
      </View>
    );
  }

  // The dialog comes after the body and therefore lies over it. The controller is asked with this
  // conversation's id and kind, so a file picked in another one opens no dialog here.
  return (
    <CommonAppBar title={name} showNotification={false}>
      <View style={{ flex: 1, backgroundColor: colors.white }} testID="chatOpenPage">
        {body}
        {chat.showsAttachDialog(userId, group) ? <AttachDialog chat={chat} userId={userId} group={group} /> : null}
      </View>
    </CommonAppBar>
  );
}

interface SectionProps {
  chat: ChatController;
  userId: number;
  group: boolean;
}

function Conversation({ chat, userId, group }: SectionProps) {
  const locale = useLocale();
  const scroller = useRef<ScrollView>(null);
  // Follows the newest message while the user reads at the bottom.
  const atBottom = useRef(true);
  const list = chat.openChatList;
  // The grouping hands over days newest first, while the screen reads from oldest to newest. The
  // spread makes a copy, because reverse changes an array in place. The memo depends on the list's
  // identity, so a changed conversation has to arrive as a new array to be grouped again.
  const days = useMemo(() => [...groupChatDays(list)].reverse(), [list]);

  const children = [];
  // Sticky indices count the direct children of the ScrollView, so headings and bubbles must stay
  // in one flat array. A day with one message followed by a day with two gives headings at 0 and
  // 2.
  const sticky: number[] = [];
  for (const day of days) {
    // Must run before the heading is pushed: at this moment the length equals the index the
    // heading will take.
    sticky.push(children.length);
    children.push(
      // The gap under the band keeps the day's first bubble clear of it.
      <View key={`day.${day.day}`} style={{ backgroundColor: HEADING_BAND, alignItems: 'center', marginBottom: 12 }}>
        <Text accessibilityRole="header" style={[textStyle('labelLarge'), { margin: 8 }]} testID="chatDay">
          {convertStringTime('dd MMM yyy', 'yyyy-MM-dd', day.day)}
        </Text>
      </View>,
    );
    // Messages within a day also come newest first, so walking backwards puts the oldest directly
    // under the heading.
    for (let i = day.messages.length - 1; i >= 0; i -= 1) {
      const message = day.messages[i];
      children.push(<MessageBubble key={message.localId} chat={chat} message={message} chatId={userId} group={group} />);
    }
  }

  return (
    <ScrollView
      // A new language draws the headings again.
      key={locale.languageCode}
      ref={scroller}
      style={{ flex: 1 }}
      // A short conversation sits at the bottom too, over the composer.
      contentContainerStyle={{ flexGrow: 1, justifyContent: 'flex-end' }}
      stickyHeaderIndices={sticky}
      testID="chatConversation"
      scrollEventThrottle={100}
      onScroll={({ nativeEvent }) => {
        const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
        // Passes every reported position to the controller, whether or not the user is at the
        // bottom.
        chat.rememberScroll(contentOffset.y);
        // The last 40 units still count as the bottom. With content 1000 high in a 600 high view,
        // an offset of 360 or more keeps following new messages. Content shorter than the view
        // always counts.
        atBottom.current = contentOffset.y + layoutMeasurement.height >= contentSize.height - 40;
      }}
      onContentSizeChange={() => {
        // Runs when messages arrive or a bubble changes height. The ref starts as true, so the
        // first layout jumps to the newest message; a user who has scrolled up is left where they
        // are.
        if (atBottom.current) scroller.current?.scrollToEnd({ animated: false });
      }}
    >
      {children}
    </ScrollView>
  );
}

function Composer({ chat, userId, group }: SectionProps) {
  const input = useRef<TextInput>(null);
  const send = () => {
    // Only the conversation is passed: the typed text lives in the controller's messageController,
    // which the field below is bound to.
    chat.sendTyped(userId, group).catch((error: unknown) => debugLog('Chat send: ', error));
  };
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', borderTopWidth: 1, borderTopColor: colors.shadow }}>
      <View style={{ flex: 1 }}>
        <CommonTextField
          hintText={tr('messageHint')}
          textCapitalization="words"
          radius={0}
          returnKeyType="done"
          controller={chat.messageController}
          inputRef={input}
          testID="chatComposer"
          suffixIcon={
            <Pressable
              onPress={() => {
                // Picking sends nothing yet. The chosen file lands in the controller, and the page
                // then shows AttachDialog for it.
                chat.pickAttachment(userId, group).catch((error: unknown) => debugLog('Chat attach: ', error));
              }}
              accessibilityRole="button"
              accessibilityLabel={tr('attachFile')}
              style={{ padding: 12 }}
            >
              <MaterialIcons name="attachment" size={24} color={colors.shadow} />
            </Pressable>
          }
        />
      </View>
      <Pressable
        onPress={send}
        accessibilityRole="button"
        accessibilityLabel={tr('send')}
        style={{ width: 44, height: 44, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center', marginStart: 8, marginEnd: 10 }}
        testID="chatSend"
      >
        <MaterialIcons name="send" size={22} color={colors.white} />
      </Pressable>
    </View>
  );
}

/** The picked file with Cancel and Send; Send waits while an earlier send still runs. */
function AttachDialog({ chat, userId, group }: SectionProps) {
  const file = chat.attachmentFile;
  // The file can be null as far as its type goes, so this guard is needed before its name is read
  // below.
  if (!file) return null;
  // The barrier fills the page area and takes the touches, so the composer beneath cannot be used
  // while the dialog is open. The box is 400 wide, or 90% of a narrower screen. While a send runs
  // only the Send button gives way to the loader; Cancel stays usable.
  return (
    <View style={{ position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, backgroundColor: BARRIER, justifyContent: 'center', alignItems: 'center' }}>
      <View
        accessibilityViewIsModal
        style={{ width: 400, maxWidth: '90%', minHeight: 100, backgroundColor: colors.white, padding: 16 }}
        testID="chatAttachDialog"
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <MaterialIcons name="folder" size={30} color={colors.primary} />
          <Text numberOfLines={3} style={[textStyle('headlineSmall'), { flex: 1, marginStart: 8 }]}>
            {file.name}
          </Text>
        </View>
        <View style={{ flexDirection: 'row', marginTop: 16 }}>
          <View style={{ flex: 1, marginEnd: 8 }}>
            <CommonButton text={tr('cancel')} onTap={() => chat.cancelAttachment()} />
          </View>
          <View style={{ flex: 1, marginStart: 8 }}>
            {chat.isSending ? (
              <ButtonLoader />
            ) : (
              <CommonButton
                text={tr('send')}
                onTap={() => {
                  chat.sendPickedAttachment(userId, group).catch((error: unknown) => debugLog('Chat file send: ', error));
                }}
              />
            )}
          </View>
        </View>
      </View>
    </View>
  );
}
