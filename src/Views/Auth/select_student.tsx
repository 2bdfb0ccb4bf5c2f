/*
 * Lets a parent choose one of several children. The list, its loading state and the selection
 * itself are held by `HomeController`; the page draws one tile for each entry, and a tile reports
 * only its index when tapped. `ListPageState` receives the connection, loaded and empty flags and
 * the views for each state, and retrying asks the controller for the timeline again. The page
 * starts no load when it is mounted, so whoever opens it has to have started one.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { HomeController } from '../../Controllers/Home/home_controller';
import { colors } from '../../Helper/colors';
import { CommonImage } from '../../Helper/common_image';
import { ListPageState } from '../../Helper/list_page_state';
import { localeName, tr, useLocale } from '../../Helper/locale';
import { debugLog } from '../../Helper/log';
import { find, useController } from '../../Helper/registry';
import { NoDataPage } from '../../Helper/session_views';
import { ListViewShimmer } from '../../Shimmer/list_view_shimmer';
import { textStyle } from '../../Helper/theme';

/**
 * Matches the height of a `StudentCard`: the 60 of the picture plus 8 of padding above and below,
 * 76 in all. Change it together with the tile, or the placeholder rows will differ in height from
 * the tiles that replace them.
 */
const TILE_HEIGHT = 76;

/**
 * The tile of one child; on this page and in the home page's child selector. Its texts
 * take the layout's start edge (next to the picture) whatever the script of the name.
 */
export function StudentCard({ index, fromSelectPage }: { index: number; fromSelectPage: boolean }) {
  const locale = useLocale();
  const home = useController(HomeController);
  const child = home.studentList[index];
  // The index may point past the end once a reload brings fewer children; with two left, index 2
  // finds nothing and the tile draws nothing. The return comes after the hooks, which must run in
  // the same order on each render.
  if (!child) return null;
  // Only `en_US` gets the English class name; any other locale gets the Arabic one.
  const className = localeName(locale) === 'en_US' ? child.classNameEn : child.classNameAr;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${child.name}, ${className}`}
      onPress={() => void home.selectStudent(index, fromSelectPage)}
      style={{ flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, paddingHorizontal: 16, paddingVertical: 8 }}
    >
      <View
        style={{ width: 60, height: 60, borderRadius: 30, borderWidth: 2, borderColor: colors.primary, overflow: 'hidden' }}
      >
        {child.image === '' ? (
          <Image source={require('../../../assets/icons/user_icon.png')} style={{ flex: 1 }} contentFit="cover" />
        ) : (
          <CommonImage imagePath={child.image} style={{ flex: 1 }} />
        )}
      </View>
      <View style={{ flex: 1, marginStart: 16 }}>
        <Text style={textStyle('headlineLarge')}>{child.name}</Text>
        <Text style={[textStyle('headlineSmall'), { color: colors.greyText }]}>{className}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Returns nothing, so a rejected load has to be caught here or it would go unhandled. The error is
 * only logged; what the page shows follows from the controller's flags.
 */
function reloadChildren(): void {
  find(HomeController)
    .getTimeline()
    .catch((error: unknown) => debugLog('Timeline: ', error));
}

/** The choice of a child, for a parent with several. Its children come with the timeline reply. */
export function StudentSelect() {
  useLocale();
  const home = useController(HomeController);
  // The tile keys join the student's id and the index, so an id that occurs twice still gives two
  // keys, such as 301-0 and 301-1.
  return (
    <View style={{ flex: 1, backgroundColor: colors.primary }} testID="studentSelect">
      <ScrollView contentContainerStyle={{ flexGrow: 1, justifyContent: 'center' }}>
        <View style={{ backgroundColor: colors.white, padding: 15, width: '100%' }}>
          <Text accessibilityRole="header" style={[textStyle('titleSmall'), { textAlign: 'center' }]}>
            {tr('selectChild')}
          </Text>
        </View>
        <ListPageState
          online={home.networkAvailable}
          loaded={home.isTimelineLoaded}
          empty={home.studentList.length === 0}
          retry={reloadChildren}
          placeholder={<ListViewShimmer height={TILE_HEIGHT} count={3} padding={{ paddingTop: 8 }} />}
          // A parent always has a child: none means the load failed, and there is nothing else to tap.
          emptyView={<NoDataPage message={tr('somethingWrong')} retry={reloadChildren} />}
          stateStyle={{ backgroundColor: colors.white, paddingVertical: 24 }}
        >
          {home.studentList.map((child, index) => (
            <StudentCard key={`${child.studentId}-${index}`} index={index} fromSelectPage />
          ))}
        </ListPageState>
      </ScrollView>
    </View>
  );
}
