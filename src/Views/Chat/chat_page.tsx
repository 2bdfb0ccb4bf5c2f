/*
 * Lists the user's chats and opens the one that is tapped. The rows and the connection state
 * belong to the chat controller; this page turns them into an offline view, a failure view or the
 * list. Connecting goes through one function, used both by Retry and by the listener that waits
 * for the network to return. A tap starts loading the conversation and then pushes its page, which
 * reads from the same controller.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { ChatController } from '../../Controllers/Chat/chat_controller';
import type { ChatRow } from '../../Controllers/Chat/chat_rows';
import { colors } from '../../Helper/colors';
import { CommonAppBar } from '../../Helper/common_app_bar';
import { CommonImage } from '../../Helper/common_image';
import { textStartAlign } from '../../Helper/direction';
import { ListPageState } from '../../Helper/list_page_state';
import { isRtl, useLocale } from '../../Helper/locale';
import { debugLog } from '../../Helper/log';
import { pushPage, type RootStackParamList } from '../../Helper/navigation';
import { useController } from '../../Helper/registry';
import { isNetworkAvailable, onConnectivityChange } from '../../Helper/session';
import { textStyle } from '../../Helper/theme';

/**
 * Halved for the radius, which makes the picture a circle. The divider under a row has its own
 * start margin of 74, close to this 60 plus the 12 before the texts, so the two should change
 * together.
 */
const AVATAR = 60;
const FADED = 'rgba(0,0,0,0.5)';

/**
 * A rejection is only logged here; the page learns of the failure through loadFailed.
 */
function connect(chat: ChatController): void {
  chat.setupConnection().catch((error: unknown) => debugLog('Chat list: ', error));
}

/**
 * The user's chats, newest first, as the hub pushed them; empty until the first push. Offline
 * or after a failed connection it says why, with a Retry.
 */
export function ChatPage({ route }: NativeStackScreenProps<RootStackParamList, 'ChatPage'>) {
  const chat = useController(ChatController);
  useLocale();
  const failed = chat.loadFailed('isChatListLoaded');
  const empty = chat.chatList.length === 0;
  const offline = !chat.networkAvailable;
  // Opened offline, the list fills itself once the device is back on a link, as a Retry would.
  useEffect(() => {
    // Listens only while offline. When the flag turns, the effect runs again and its cleanup ends
    // the listening.
    if (!offline) return undefined;
    return onConnectivityChange(() => {
      // A change of link does not by itself mean the device is online, so that is asked
      // separately. The answer arrives later, when the controller may already have been released,
      // hence the second check.
      void isNetworkAvailable().then((online) => {
        if (online && !chat.isReleased()) connect(chat);
      });
    });
  }, [chat, offline]);
  // Three cases without rows: before a push and without a failure the list counts as not loaded;
  // after a push of no chats it is loaded and simply blank; after a failure it is empty and
  // failed. Row keys join kind, id and position, as in "g3.0" and "u7.1", so a group and a person
  // with the same number stay apart.
  return (
    <CommonAppBar title={route.params?.title ?? ''}>
      <View style={{ flex: 1, backgroundColor: colors.white }}>
        <ListPageState
          online={!offline}
          // Rows pushed before stay while the page connects again.
          loaded={chat.isChatListLoaded || !empty}
          // A list not pushed yet is not "nothing to show": only a failure replaces it.
          empty={empty && failed}
          failed={failed}
          retry={() => connect(chat)}
        >
          <FlatList
            testID="chatPage"
            style={{ flex: 1 }}
            contentContainerStyle={{ padding: 16 }}
            data={chat.chatList}
            extraData={chat.getVersion()}
            keyExtractor={(row, index) => `${row.group ? 'g' : 'u'}${row.userId}.${index}`}
            renderItem={({ item }) => <ChatListRow row={item} onTap={() => openChat(chat, item)} />}
          />
        </ListPageState>
      </View>
    </CommonAppBar>
  );
}

function openChat(chat: ChatController, row: ChatRow): void {
  // A row without an id names no conversation, so the tap does nothing.
  if (row.userId === '') return;
  // Started first and not awaited: the page opens at once and shows its own loading state while
  // the messages are fetched.
  chat.openChats(row.userId, row.group).catch((error: unknown) => debugLog('OpenChat: ', error));
  pushPage('ChatOpenPage', { userId: row.userId, name: row.name, group: row.group });
}

function ChatListRow({ row, onTap }: { row: ChatRow; onTap: () => void }) {
  // The direction is needed for the text alignment only; the row's layout uses start and end
  // margins, which follow the direction by themselves.
  const rtl = isRtl(useLocale());
  return (
    <View>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={`${row.name}, ${row.lastMessage}, ${row.time}`}
        style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 8 }}
        testID="chatRow"
      >
        <View style={{ width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, borderWidth: 2, borderColor: colors.primary, overflow: 'hidden' }}>
          {row.image === '' ? (
            <Image source={require('../../../assets/icons/user_icon.png')} contentFit="cover" style={{ flex: 1 }} accessibilityIgnoresInvertColors />
          ) : (
            <CommonImage imagePath={row.image} style={{ flex: 1, borderRadius: AVATAR / 2 }} />
          )}
        </View>
        <View style={{ flex: 1, marginStart: 12 }}>
          <Text numberOfLines={1} style={[textStyle('headlineMedium'), textStartAlign(rtl)]}>
            {row.name}
          </Text>
          <Text numberOfLines={1} style={[textStyle('headlineSmall'), textStartAlign(rtl)]}>
            {row.lastMessage}
          </Text>
        </View>
        <View style={{ alignItems: 'flex-end', marginStart: 8 }}>
          <Text style={[textStyle('labelLarge'), { color: FADED }]}>{row.time}</Text>
          <MaterialIcons
            name="done-all"
            size={14}
            color={row.read ? colors.primary : colors.shadow}
            accessibilityLabel={row.read ? 'Read' : 'Unread'}
          />
        </View>
      </Pressable>
      {/* Under the texts, not under the avatar. */}
      <View style={{ height: 1, backgroundColor: colors.shadow, marginStart: 74 }} />
    </View>
  );
}
