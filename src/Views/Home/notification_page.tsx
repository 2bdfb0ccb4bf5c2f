/*
 * Lists the notifications held by the home controller and shows a tapped one in full in a popup.
 * The controller supplies the title, rows, empty text and load flags; the page keeps only the row
 * being shown. Loading happens on a pull or a retry, not on opening. A tap does two independent
 * things: it asks the controller to mark the row read, and it opens the popup from a copy of the
 * row.
 */
import { useState, type ReactNode } from 'react';
import { FlatList, Modal, Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';
import { HomeController } from '../../Controllers/Home/home_controller';
import type { NotificationRow } from '../../Controllers/Home/notifications';
import { colors } from '../../Helper/colors';
import { CommonAppBar } from '../../Helper/common_app_bar';
import { CommonCard } from '../../Helper/common_card';
import { ListPageState } from '../../Helper/list_page_state';
import { debugLog } from '../../Helper/log';
import { tr, useLocale } from '../../Helper/locale';
import { useController } from '../../Helper/registry';
import { NoDataPage } from '../../Helper/session_views';
import { textStyle } from '../../Helper/theme';
import { ListViewShimmer } from '../../Shimmer/list_view_shimmer';

/**
 * A read row keeps its dot in this colour instead of losing it, so the text of read and unread
 * rows stays aligned.
 */
const READ_MARK = '#F4F4F4';

function NotificationEntry({ row, onTap }: { row: NotificationRow; onTap: () => void }) {
  // The row is a tuple read by position, with the id at index 0 skipped here. Only a strict `true`
  // counts as read: a missing flag gives the unread dot, and the label then ends in ", unread", so
  // the state is not told by colour alone.
  const [, isRead, title, description, date] = row;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}${isRead === true ? '' : ', unread'}`}
      onPress={onTap}
      style={{ flexDirection: 'row', padding: 12, borderBottomWidth: 1, borderBottomColor: colors.canvas }}
      testID="notification"
    >
      <View
        testID={isRead === true ? 'notification.read' : 'notification.unread'}
        style={{ width: 14, height: 14, borderRadius: 7, marginTop: 3, backgroundColor: isRead === true ? READ_MARK : colors.primary }}
      />
      <View style={{ flex: 1, marginStart: 10 }}>
        <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
          <Text style={{ ...textStyle('headlineMedium'), flex: 1 }}>{title}</Text>
          <Text style={{ ...textStyle('labelLarge'), color: colors.greyText, marginStart: 8 }}>{date}</Text>
        </View>
        <Text numberOfLines={2} style={{ ...textStyle('headlineSmall'), textAlign: 'justify', marginTop: 4 }}>
          {description}
        </Text>
      </View>
    </Pressable>
  );
}

/** The whole text of a notification as it was when tapped; a tap outside closes it. */
function NotificationPopup({ row, onClose }: { row: NotificationRow | null; onClose: () => void }) {
  // The row doubles as the visibility flag. The inner null check is still needed, because the
  // children are evaluated even while the modal is hidden and `row[2]` would throw on null.
  // `onRequestClose` lets the Android back button close the popup as well.
  return (
    <Modal visible={row !== null} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable accessibilityLabel="Close" onPress={onClose} style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 24 }}>
        {row !== null ? (
          <View accessibilityRole="alert" testID="notificationPopup" style={{ backgroundColor: colors.white, borderRadius: 10, padding: 20 }}>
            <Text style={{ ...textStyle('titleSmall'), marginBottom: 12 }}>{row[2]}</Text>
            <Text style={{ ...textStyle('headlineSmall'), textAlign: 'justify' }}>{row[3]}</Text>
          </View>
        ) : null}
      </Pressable>
    </Modal>
  );
}

/** The notifications of the signed-in user and the selected child; a tap marks one read and shows it. */
export function NotificationPage() {
  useLocale();
  const home = useController(HomeController);
  // Null while the popup is closed. It holds a row and not an index, so a reply that reorders or
  // shortens the list cannot change what is being read.
  const [shown, setShown] = useState<NotificationRow | null>(null);
  const model = home.notificationModel;
  // The translated title stands in only until there is a model. A model without a title gives an
  // empty heading, not the translated one.
  const title = model === null ? tr('notification') : (model.notificationTitle ?? '');

  const refreshPage = () => {
    // The indicator closes at once; the rows change when the reply arrives.
    home.getNotification().catch((error: unknown) => debugLog('Notifications: ', error));
    // The request above is not awaited, so this runs before its reply, with the old rows still in
    // place.
    home.update();
  };
  // One element serves the list, the placeholder and the empty view. `refreshing` is constantly
  // false, so the indicator does not follow the request.
  const refresh = <RefreshControl refreshing={false} onRefresh={refreshPage} colors={[colors.primary]} />;

  // Before any reply (opened offline, or after a refused one) there is no server text to show.
  const message = model?.nodata ?? (home.networkAvailable ? tr('noDataText') : tr('noInternetConnection'));
  // The placeholder and the empty view are wrapped in a scroll view that carries the refresh
  // control, so the user can also pull when there are no rows. `flexGrow: 1` lets short content
  // fill the height.
  const pullable = (child: ReactNode) => (
    <ScrollView refreshControl={refresh} contentContainerStyle={{ flexGrow: 1 }}>
      {child}
    </ScrollView>
  );

  return (
    <CommonAppBar title={title}>
      <View style={{ flex: 1, backgroundColor: colors.white }} testID="notificationPage">
        {/* Offline, the empty page says so itself. */}
        <ListPageState
          online
          loaded={home.isNotificationLoaded}
          empty={home.notificationList.length === 0}
          failed={home.loadFailed('isNotificationLoaded')}
          retry={refreshPage}
          placeholder={pullable(<ListViewShimmer />)}
          emptyView={pullable(<NoDataPage message={message} />)}
        >
          <View style={{ flex: 1, padding: 10 }}>
            <CommonCard radius={10}>
              <FlatList
                data={home.notificationList}
                refreshControl={refresh}
                keyExtractor={(row, index) => `${row[0] ?? ''}-${index}`}
                renderItem={({ item }) => (
                  <NotificationEntry
                    row={item}
                    onTap={() => {
                      // A row without an id cannot be named in a request, so it is not marked
                      // read, but it still opens. An id of 0 passes, as the test is for
                      // `undefined` and not for a falsy value. The request is not awaited, so a
                      // failure is logged and does not hold the popup back.
                      if (item[0] !== undefined) {
                        home.updateNotification(item[0]).catch((error: unknown) => debugLog('Notifications: ', error));
                      }
                      // A copy, so the popup keeps the text as it was when tapped even if the held
                      // row is changed in place by the update just started.
                      setShown([...item]);
                    }}
                  />
                )}
              />
            </CommonCard>
          </View>
        </ListPageState>
      </View>
      <NotificationPopup row={shown} onClose={() => setShown(null)} />
    </CommonAppBar>
  );
}
