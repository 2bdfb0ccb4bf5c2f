/*
 * Shows the selected child's announcements as a list of cards with pull to refresh, and the
 * loading, offline, failed and empty states in its place. The controller holds the list and the
 * load flags; the page passes those flags on and gives each card just an index, from which the
 * card reads its own row. Both Retry and the pull gesture go through one reload helper. Nothing in
 * this code starts the first load.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AnnouncementController } from '../../Controllers/Announcement/announcement_controller';
import { announcementViews } from '../../Controllers/Announcement/announcement_rows';
import { colors } from '../../Helper/colors';
import { CommonAppBar } from '../../Helper/common_app_bar';
import { CommonButton } from '../../Helper/common_button';
import { CommonCard } from '../../Helper/common_card';
import { CommonImage } from '../../Helper/common_image';
import { ListPageState } from '../../Helper/list_page_state';
import { useLocale } from '../../Helper/locale';
import { debugLog } from '../../Helper/log';
import { pushPage, type RootStackParamList } from '../../Helper/navigation';
import { useController } from '../../Helper/registry';
import { downloadAndSaveFile } from '../../Helper/session';
import { PercentLoader } from '../../Helper/session_views';
import { textStyle } from '../../Helper/theme';
import { ListViewShimmer } from '../../Shimmer/list_view_shimmer';
import { AttachmentTile } from '../Home/notify_home_card';

/**
 * Logs a failed load instead of passing the rejection on, so the callers can drop the promise
 * without an unhandled rejection. The failure reaches the screen through the controller's flags,
 * not through this promise.
 */
function reload(controller: AnnouncementController): Promise<void> {
  return controller.getAnnouncement().catch((error: unknown) => debugLog('Announcements: ', error));
}

/** The announcement at `index`: its text, then its download button, picture or strip of files. */
export function AnnouncementCardUI({ index }: { index: number }) {
  const controller = useController(AnnouncementController);
  // Read again on each render, so the card follows the controller's current list. After a reload
  // that leaves 2 rows, a card still mounted at index 2 finds no row and draws nothing. The
  // controller hook has to stay above that early return to keep the hook order fixed.
  const row = controller.announcementList[index];
  if (!row) return null;
  const views = announcementViews(row);
  // The button shows only while percentage is exactly 0; any other value puts the loader in its
  // place, so the same download can't be tapped again meanwhile. The strip's keys join position
  // and address, so a file listed twice still gets two distinct keys.
  return (
    <CommonCard margin={{ marginBottom: 10 }} testID={`announcementCard.${index}`}>
      <View style={{ padding: 10 }}>
        <Text style={textStyle('titleSmall')}>{row.title}</Text>
        <Text style={textStyle('labelLarge')}>{` ${row.date}`}</Text>
        <Text style={[textStyle('headlineSmall'), { marginTop: 5 }]}>{row.description}</Text>
        {views.includes('button') ? (
          <>
            <View style={styles.divider} />
            <View style={{ flexDirection: 'row', justifyContent: 'flex-end' }}>
              {row.percentage === 0 ? (
                <CommonButton
                  text={row.button}
                  radius={100}
                  onTap={() => void downloadAndSaveFile('announcement', controller.announcementList, index, 'percentage', row.attachment)}
                />
              ) : (
                <PercentLoader value={row.percentage} />
              )}
            </View>
          </>
        ) : null}
        <View style={{ height: 10 }} />
      </View>
      {views.includes('picture') ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`Picture ${row.title}`} onPress={() => pushPage('FullScreenImage', { url: row.attachment })}>
          <CommonImage imagePath={row.attachment} style={styles.wide} />
        </Pressable>
      ) : null}
      {views.includes('strip') ? (
        <ScrollView horizontal style={{ height: 50, marginHorizontal: 10, marginBottom: 10 }} contentContainerStyle={{ gap: 8 }} showsHorizontalScrollIndicator={false}>
          {row.attachments.map((attachment, i) => (
            <View key={`${i}:${attachment.url}`} style={styles.tile}>
              <AttachmentTile attachments={row.attachments} index={i} kind="announcement" />
            </View>
          ))}
        </ScrollView>
      ) : null}
    </CommonCard>
  );
}

/** The announcements of the selected child, newest as the server orders them. */
export function AnnouncementsPage({ route }: NativeStackScreenProps<RootStackParamList, 'AnnouncementsPage'>) {
  useLocale();
  const controller = useController(AnnouncementController);
  // Tracks the pull gesture alone: a reload from Retry leaves it false, so the pull spinner
  // doesn't appear for it.
  const [refreshing, setRefreshing] = useState(false);
  // The flag is raised before the load because RefreshControl shows what it is told, and the
  // spinner would otherwise snap back at once. It is lowered in finally, after success and failure
  // alike.
  const refresh = () => {
    setRefreshing(true);
    void reload(controller).finally(() => setRefreshing(false));
  };
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.primary]} />;
  // The placeholder keeps the default 8 bars, so at 250 high plus 8 of space each it is 2064 tall.
  // List keys join id and index: two rows with id 1 at the top become "1-0" and "1-1" and don't
  // clash.
  return (
    <CommonAppBar title={route.params?.title ?? ''} showNotification>
      <View style={{ flex: 1, backgroundColor: colors.canvas }} testID="page.AnnouncementsPage">
        <ListPageState
          online={controller.networkAvailable}
          loaded={controller.isLoaded}
          empty={controller.announcementList.length === 0}
          failed={controller.loadFailed('isLoaded')}
          retry={() => void reload(controller)}
          placeholder={<ListViewShimmer height={250} />}
          emptyMessage={controller.announcementModal?.nodata}
        >
          <FlatList
            data={controller.announcementList}
            refreshControl={refreshControl}
            contentContainerStyle={{ padding: 10 }}
            keyExtractor={(row, index) => `${row.id}-${index}`}
            renderItem={({ index }) => <AnnouncementCardUI index={index} />}
          />
        </ListPageState>
      </View>
    </CommonAppBar>
  );
}

/**
 * A picture is half as high as it is wide, so 300 across gives 150. The tile's 50 matches the
 * height set on the strip in the card; change the two together or the tiles are cut off or leave a
 * gap.
 */
const styles = StyleSheet.create({
  divider: { height: 2, backgroundColor: colors.canvas, marginVertical: 10 },
  wide: { width: '100%', aspectRatio: 2, overflow: 'hidden' },
  tile: { width: 50, height: 50, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.greyText },
});
