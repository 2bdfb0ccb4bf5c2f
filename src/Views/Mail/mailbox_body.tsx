/*
 * Draws the mailbox from MailController and keeps no state of its own. A toggle calls showBox,
 * typing calls addInboxToList and a row press calls openRow; the controller changes its box, list
 * and load flags, and the page renders again from them. ListPageState chooses between the rows and
 * the loading, offline, failed and empty views. The two pages that use this body differ only in
 * greyRead and the testID.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { MailController } from '../../Controllers/Mail/mail_controller';
import type { InboxRow } from '../../Controllers/Mail/mail_rows';
import { colors } from '../../Helper/colors';
import { CommonTextField } from '../../Helper/common_text_field';
import { ListPageState } from '../../Helper/list_page_state';
import { tr, useLocale } from '../../Helper/locale';
import { useController } from '../../Helper/registry';
import { textStyle } from '../../Helper/theme';

const SELECTED = '#1D4F57';
/**
 * The ground of a read row applies on both pages, while READ_TEXT is used only where greyRead is
 * set.
 */
const READ_ROW = '#DDDDDD';
const READ_TEXT = '#52575C';
const SEARCH_GROUND = '#F5F5F5';

/**
 * The ground shows only while the button is filled. The toggles fill by the current box, so
 * exactly one of them is filled at a time; compose is filled at all times, in its own colour.
 */
function BoxButton({ icon, label, filled, ground, onPress, testID }: {
  /**
   * Limits icon to names the MaterialIcons set really has, so a misspelt name fails the type check
   * instead of drawing a missing glyph.
   */
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  filled: boolean;
  ground: string;
  onPress: () => void;
  testID: string;
}) {
  const ink = filled ? colors.white : colors.black;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: filled }}
      onPress={onPress}
      testID={testID}
      style={[styles.boxButton, { backgroundColor: filled ? ground : colors.white }]}
    >
      <MaterialIcons name={icon} size={20} color={ink} />
      <Text style={[textStyle('titleSmall'), { color: ink, marginStart: 4 }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The read state is also given as the checked accessibility state, since a screen reader cannot
 * tell it from the colours.
 */
function MailRow({ row, greyRead, onPress }: { row: InboxRow; greyRead: boolean; onPress: () => void }) {
  // Covers the subject and the date. With greyRead, a read mail gets READ_TEXT and an unread one
  // black; without it no colour is chosen here, and the row's ground alone tells them apart.
  const headColor = greyRead ? (row.isRead ? READ_TEXT : colors.black) : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={`mailRow.${row.id}`}
      accessibilityState={{ checked: row.isRead }}
      style={[styles.row, { backgroundColor: row.isRead ? READ_ROW : colors.white }]}
    >
      <View style={{ flexDirection: 'row' }}>
        <Text style={[textStyle('headlineSmall'), { flex: 1, color: headColor }]} numberOfLines={1}>
          {row.subject}
        </Text>
        <Text style={[textStyle('titleSmall'), { color: headColor }]}>{row.date}</Text>
      </View>
      <Text style={textStyle('titleSmall')} numberOfLines={2} ellipsizeMode="tail">
        {row.body}
      </Text>
    </Pressable>
  );
}

/** The mailbox shared by the mail tab and the mail page: the box toggles, compose, the search and the rows. */
export function MailboxBody({ greyRead, testID }: { greyRead: boolean; testID: string }) {
  // The result is not needed, but the hook is: tr is a plain call, so the labels change language
  // only when this component renders again.
  useLocale();
  const mail = useController(MailController);
  // The online value lets rows win over a lost connection: offline with two rows it is true and
  // they stay, offline with none it is false and the offline view shows. Since inboxList is the
  // searched list, a search without a match also counts as empty. Retry asks for the box already
  // chosen, so it never switches boxes. The row keys include the index because an id may be
  // absent: two such rows become none-0 and none-1 and stay distinct.
  return (
    <View style={{ flex: 1, backgroundColor: colors.white }} testID={testID}>
      <View style={{ flexDirection: 'row' }}>
        <BoxButton icon="mail" label={tr('inbox')} filled={mail.isInbox} ground={SELECTED} onPress={() => mail.showBox(true)} testID="mailbox.inbox" />
        <BoxButton icon="outgoing-mail" label={tr('sentMail')} filled={!mail.isInbox} ground={SELECTED} onPress={() => mail.showBox(false)} testID="mailbox.sent" />
        <BoxButton icon="attach-email" label={tr('compose')} filled ground={colors.primary} onPress={() => mail.startCompose()} testID="mailbox.compose" />
      </View>
      <View style={{ padding: 8 }}>
        <CommonTextField
          controller={mail.searchController}
          hintText={tr('search')}
          maxLines={1}
          fillColor={SEARCH_GROUND}
          suffixIcon={<MaterialIcons name="search" size={22} color={colors.black} />}
          onChanged={() => mail.addInboxToList()}
          testID="mailbox.search"
        />
      </View>
      <View style={styles.line} />
      <ListPageState
        // Offline, rows of the box stay shown; a box without them says why it is empty.
        online={mail.networkAvailable || mail.inboxList.length > 0}
        loaded={mail.isInboxLoaded}
        empty={mail.inboxList.length === 0}
        failed={mail.loadFailed('isInboxLoaded')}
        retry={() => mail.showBox(mail.isInbox)}
        emptyMessage={mail.inboxModel?.nodata ?? ''}
      >
        <FlatList
          data={mail.inboxList}
          keyExtractor={(row, index) => `${row.id ?? 'none'}-${index}`}
          renderItem={({ item }) => <MailRow row={item} greyRead={greyRead} onPress={() => mail.openRow(item)} />}
        />
      </ListPageState>
    </View>
  );
}

/**
 * Equal flex gives the three buttons the same width whatever their labels' length, and
 * hairlineWidth is the thinnest line the device draws.
 */
const styles = StyleSheet.create({
  boxButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10, margin: 2, borderRadius: 4, borderWidth: StyleSheet.hairlineWidth, borderColor: '#CCCCCC' },
  row: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#BBBBBB', padding: 10, marginHorizontal: 8, marginVertical: 3, gap: 4 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#BBBBBB' },
});
