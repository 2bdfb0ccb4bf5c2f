/*
 * Draws one conversation entry as a bubble: a picture, a tappable file card or plain text, each
 * with its time and send state. Nothing is stored here; what is drawn comes from the message row,
 * and taps are handed to the chat controller. MessageBubble takes its placement from bubbleSide,
 * builds the status once for whichever form the bubble takes, and adds a resend line under a
 * failed entry.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, Text, View, type ViewStyle } from 'react-native';
import type { ChatController } from '../../Controllers/Chat/chat_controller';
import type { ChatMessageRow } from '../../Controllers/Chat/chat_rows';
import { colors } from '../../Helper/colors';
import { CommonCard } from '../../Helper/common_card';
import { CommonImage } from '../../Helper/common_image';
import { textStartAlign } from '../../Helper/direction';
import { isRtl, tr, useLocale } from '../../Helper/locale';
import { debugLog } from '../../Helper/log';
import { convertStringTime } from '../../Helper/session';
import { textStyle } from '../../Helper/theme';

/**
 * Half-transparent black for the time and clock on a plain card; over a picture they are white
 * instead.
 */
const FADED = 'rgba(0,0,0,0.5)';
/**
 * NEAR is the margin on the side the bubble leans to, FAR the wider one on the opposite side.
 */
const NEAR = 20;
const FAR = 44;

/**
 * Where a bubble sits: own messages on the screen's right, others on its left, in both
 * languages. The page's layout runs from right to left in Arabic, where start and end trade
 * sides, so the physical side is worked out from the direction.
 */
export function bubbleSide(own: boolean, rtl: boolean): ViewStyle {
  // Physical sides first, without regard to language: an own bubble gets 44 on the left and 20 on
  // the right.
  const left = own ? FAR : NEAR;
  const right = own ? NEAR : FAR;
  // Start means right when rtl is true, so both the alignment and the margins swap. An own bubble
  // in Arabic gets flex-start with marginStart 20 and marginEnd 44, which is still the right side
  // of the screen.
  return {
    alignSelf: own !== rtl ? 'flex-end' : 'flex-start',
    marginStart: rtl ? right : left,
    marginEnd: rtl ? left : right,
    marginBottom: 12,
  };
}

export interface BubbleProps {
  /**
   * Used only for the taps: opening a picture or file and sending again.
   */
  chat: ChatController;
  message: ChatMessageRow;
  /** The conversation's id and kind, for sending a failed entry again. */
  chatId: number;
  group: boolean;
}

/** One message of the conversation. */
export function MessageBubble({ chat, message, chatId, group }: BubbleProps) {
  const rtl = isRtl(useLocale());
  const own = message.isMyMessege;
  // The type alone decides this, before isAttachment is looked at. A picture bubble shows no
  // sender name and no message text.
  const picture = message.type === 'image';
  const side = bubbleSide(own, rtl);
  const testID = `chatBubble.${own ? 'mine' : 'theirs'}`;
  // Light, because on a picture the status lies over the image itself.
  const status = <SendStatus message={message} light={picture} />;

  let bubble: ReactNode;
  if (picture) {
    // 240 wide at 16:9 makes the bubble 135 high before the image has loaded, so a late picture
    // does not shift the list. A row that carries a local file is drawn from that file; otherwise
    // the image comes from its url.
    bubble = (
      <Pressable
        onPress={() => chat.openPicture(message)}
        accessibilityRole="imagebutton"
        accessibilityLabel={tr('attachment')}
        style={{ width: 240, aspectRatio: 16 / 9 }}
      >
        <CommonCard width="100%">
          <View style={{ width: '100%', aspectRatio: 16 / 9 }}>
            {message.localFile ? (
              <Image source={{ uri: message.localFile.uri }} contentFit="cover" style={{ flex: 1 }} accessibilityIgnoresInvertColors />
            ) : (
              <CommonImage imagePath={message.url} style={{ flex: 1 }} />
            )}
            <View style={{ position: 'absolute', bottom: 4, end: 8 }}>{status}</View>
          </View>
        </CommonCard>
      </Pressable>
    );
  } else {
    // Shared by the tappable and the plain card. An empty sender name leaves its line out
    // altogether.
    const content = (
      <View style={{ padding: 8, minWidth: 90 }}>
        {message.senderName !== '' ? (
          <Text numberOfLines={1} style={[textStyle('headlineMedium'), { color: colors.primary }, textStartAlign(rtl)]}>
            {message.senderName}
          </Text>
        ) : null}
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {message.isAttachment ? <FileIcon type={message.type} /> : null}
          <Text style={[textStyle('headlineSmall'), textStartAlign(rtl), { flexShrink: 1 }]}>{message.message}</Text>
        </View>
        <View style={{ alignSelf: 'flex-end', marginTop: 2 }}>{status}</View>
      </View>
    );
    // Only an attachment gets a tap handler. Its label joins text and type, for example
    // "Attachment, pdf".
    bubble = message.isAttachment ? (
      <CommonCard onTap={() => openFile(chat, message)} accessibilityLabel={`${message.message}, ${message.type}`}>
        {content}
      </CommonCard>
    ) : (
      <CommonCard>{content}</CommonCard>
    );
  }

  // The resend line sits outside the card, so pressing it does not also open the picture or file.
  return (
    <View style={{ ...side, maxWidth: '80%' }} testID={testID}>
      {bubble}
      {message.sendFailed ? (
        <Pressable
          onPress={() => {
            // The press handler cannot wait for the promise, so a rejection is caught here and
            // logged instead of going unhandled.
            chat.resend(message, chatId, group).catch((error: unknown) => debugLog('Chat resend: ', error));
          }}
          accessibilityRole="button"
          accessibilityLabel={tr('notSentTapToRetry')}
          style={{ alignSelf: 'flex-end', paddingTop: 4 }}
        >
          <Text style={[textStyle('labelLarge'), { color: colors.error }]}>{tr('notSentTapToRetry')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Starts the opening without waiting for it; a failure ends in the debug log and shows nothing in
 * the bubble.
 */
function openFile(chat: ChatController, message: ChatMessageRow): void {
  chat.openFile(message).catch((error: unknown) => debugLog('Chat file: ', error));
}

/**
 * Pictures never get here, since MessageBubble draws them in its other branch. Every type except
 * pdf shares the folder icon.
 */
function FileIcon({ type }: { type: string }) {
  return (
    <View style={{ width: 40, alignItems: 'flex-start', justifyContent: 'center' }}>
      {type === 'pdf' ? (
        <Image source={require('../../../assets/icons/pdf.png')} style={{ height: 25, width: 25 }} contentFit="contain" accessibilityIgnoresInvertColors />
      ) : (
        <MaterialIcons name="folder" size={25} color={colors.primary} />
      )}
    </View>
  );
}

/** The time in the current language, the clock while the send runs, the mark of a failed one. */
function SendStatus({ message, light }: { message: ChatMessageRow; light: boolean }) {
  const color = light ? colors.white : FADED;
  // Clock and error mark exclude each other: a failed entry has sendFailed set and so is no longer
  // pending. A sent entry, or someone else's, shows the time without the clock.
  const pending = message.isMyMessege && !message.isChatSent && !message.sendFailed;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Text style={[textStyle('labelLarge'), { color, fontWeight: light ? '700' : '500' }]}>
        {convertStringTime('hh:mm a', 'hh:mm:ss a', message.time)}
      </Text>
      {pending ? <MaterialIcons name="access-time" size={14} color={color} style={{ marginStart: 4 }} accessibilityLabel="Sending" /> : null}
      {message.sendFailed ? (
        <MaterialIcons name="error-outline" size={14} color={colors.error} style={{ marginStart: 4 }} accessibilityLabel="Not sent" />
      ) : null}
    </View>
  );
}
