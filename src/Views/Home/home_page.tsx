/*
 * Turns the controller's timeline state into one of the views that ListPageState chooses between
 * and, for the content, lines up selector, cards and posts as the items of one list. The items
 * hold no data beyond a post's index; the rows fetch what they show from the controller
 * themselves. Loads start in two places, reload for the Retry button and refresh for the pull, and
 * both call getTimeline, whose result comes back to the page through its subscription to the
 * controller.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, Text, View, type ListRenderItem } from 'react-native';
import { HomeController } from '../../Controllers/Home/home_controller';
import { startLoad } from '../../Controllers/Home/home_shell';
import type { PostRow } from '../../Controllers/Home/timeline_rows';
import { colors } from '../../Helper/colors';
import { CommonImage } from '../../Helper/common_image';
import { ListPageState } from '../../Helper/list_page_state';
import { tr, useLocale } from '../../Helper/locale';
import { find, useController } from '../../Helper/registry';
import { textStyle } from '../../Helper/theme';
import { GridViewShimmer } from '../../Shimmer/grid_view_shimmer';
import { ListViewShimmer } from '../../Shimmer/list_view_shimmer';
import { SingleShimmer } from '../../Shimmer/single_shimmer';
import { StudentCard } from '../Auth/select_student';
import { HomeTopCards } from './home_top_cards';
import { NotifyHomeCard } from './notify_home_card';

// The home tab: offline, loading, or the child selector, the menu cards and the posts. The
// content is one virtualised list whose items are the selector, the card grid and every
// post, so a long timeline costs no more to show than a short one.

type Item = { kind: 'selector' } | { kind: 'cards' } | { kind: 'post'; index: number };

/**
 * Created once, so these two items keep their identity when the array is built again for new
 * posts.
 */
const SELECTOR: Item = { kind: 'selector' };
const CARDS: Item = { kind: 'cards' };

/**
 * Returns at once without waiting: the outcome reaches the page through the controller's state,
 * not through this call.
 */
function reload(): void {
  startLoad(find(HomeController).getTimeline(), 'Timeline');
}

/**
 * Post keys come from the position, not from the post: the first is 'post-0' in any timeline.
 * After a reload a mounted card is therefore kept and shows another post, so state held inside a
 * card would carry over to it. The other two kinds occur once each, which makes the kind itself a
 * unique key.
 */
function keyOf(item: Item): string {
  return item.kind === 'post' ? `post-${item.index}` : item.kind;
}

/**
 * Defined outside the component so that the list gets the same function on every draw and has no
 * reason to redraw its rows because of it.
 */
const renderItem: ListRenderItem<Item> = ({ item }) => {
  switch (item.kind) {
    case 'selector':
      return <StudentSelector />;
    case 'cards':
      return (
        <View style={{ paddingTop: 12, paddingBottom: 10 }}>
          <HomeTopCards />
        </View>
      );
    case 'post':
      return <NotifyHomeCard index={item.index} />;
  }
};

export function HomePage() {
  useLocale();
  const home = useController(HomeController);
  // Asks about the same flag that is passed as loaded below, so both describe one load. If the
  // first load fails, homeModal is still null and the failure is shown; if a later one fails, the
  // kept homeModal makes empty false.
  const failed = home.loadFailed('isTimelineLoaded');
  return (
    <View style={{ flex: 1, backgroundColor: colors.canvas }} testID="homePage">
      <ListPageState
        online={home.networkAvailable}
        loaded={home.isTimelineLoaded}
        // A timeline without posts still shows the children and the cards: only a failed
        // load with nothing kept from before says why instead.
        empty={failed && home.homeModal === null}
        failed={failed}
        retry={reload}
        placeholder={<HomePlaceholder />}
      >
        <HomeContent posts={home.timelineList} />
      </ListPageState>
    </View>
  );
}

/**
 * The shimmers follow the order of the real content: a bar for the selector, a grid for the menu
 * cards and tall rows for the posts.
 */
function HomePlaceholder() {
  return (
    <View style={{ margin: 10 }} testID="homePlaceholder">
      <SingleShimmer height={80} />
      <GridViewShimmer crossAxisCount={3} itemCount={6} />
      <ListViewShimmer height={200} count={5} />
    </View>
  );
}

/**
 * The selector must stay the first item, because the sticky header is set by position 0. Three
 * posts give five items, with post 0 at list position 2; the index inside an item counts posts,
 * not list positions.
 */
function HomeContent({ posts }: { posts: PostRow[] }) {
  const [refreshing, setRefreshing] = useState(false);
  // Made again only when a reply brings a new list.
  const items = useMemo<Item[]>(
    () => [SELECTOR, CARDS, ...posts.map((_, index): Item => ({ kind: 'post', index }))],
    [posts],
  );
  // The catch comes before the finally, so the chain ends without a rejection and the spinner
  // stops whether the load succeeds or fails. The error is dropped here because the page reads a
  // failure from the controller through loadFailed.
  const refresh = useCallback(() => {
    setRefreshing(true);
    find(HomeController)
      .getTimeline()
      .catch(() => {})
      .finally(() => setRefreshing(false));
  }, []);
  return (
    <FlatList
      testID="homeList"
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      // The selector stays at the top over the scrolling cards and posts.
      stickyHeaderIndices={[0]}
      initialNumToRender={6}
      windowSize={7}
      removeClippedSubviews={false}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.primary]} tintColor={colors.primary} />}
    />
  );
}

/** The selected child and, opened, the other children to choose from; a student cannot open it. */
function StudentSelector() {
  // Subscribes on its own because the list passes this row nothing, and its item stays the same
  // when only the student's name or picture changes.
  const home = useController(HomeController);
  const [open, setOpen] = useState(false);
  // Compared as a string, the form in which the role is stored. It blocks the row in two ways:
  // pointerEvents stops touches on the whole view, and disabled stops the press itself and is
  // reported to screen readers.
  const inert = home.userRole === '1';
  // The background must be opaque in both states, since this row sticks to the top and the posts
  // would otherwise show through as they scroll beneath it.
  return (
    <View style={{ backgroundColor: open ? colors.white : colors.canvas }} pointerEvents={inert ? 'none' : 'auto'}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${tr('welcomeHome')}, ${home.studentName}`}
        accessibilityState={{ expanded: open, disabled: inert }}
        disabled={inert}
        onPress={() => setOpen((was) => !was)}
        style={{ height: 70, flexDirection: 'row', alignItems: 'center', paddingStart: 16, paddingEnd: 12 }}
      >
        <View style={{ flex: 1 }}>
          <Text style={textStyle('headlineSmall')}>{tr('welcomeHome')}</Text>
          <Text testID="selectedStudent" numberOfLines={2} style={textStyle('headlineMedium')}>
            {home.studentName}
          </Text>
        </View>
        <View
          style={{ width: 55, height: 55, borderRadius: 27.5, borderWidth: 2, borderColor: colors.primary, overflow: 'hidden' }}
        >
          {home.studentImage === '' ? (
            <Image source={require('../../../assets/icons/user_icon.png')} style={{ flex: 1 }} contentFit="cover" />
          ) : (
            <CommonImage imagePath={home.studentImage} style={{ flex: 1 }} />
          )}
        </View>
        <View
          style={{
            width: 30,
            height: 30,
            borderRadius: 15,
            marginStart: 12,
            backgroundColor: colors.primary,
            alignItems: 'center',
            justifyContent: 'center',
            transform: open ? [{ rotate: '180deg' }] : undefined,
          }}
        >
          <MaterialIcons name="keyboard-arrow-down" size={22} color={colors.white} />
        </View>
      </Pressable>
      {open ? (
        <View testID="childChoice">
          <View style={{ paddingHorizontal: 16, paddingVertical: 12 }}>
            <Text style={textStyle('headlineLarge')}>{home.studentName}</Text>
          </View>
          <View style={{ height: 1, backgroundColor: colors.shadow }} />
          {home.studentList.map((child, index) => (
            <StudentCard key={`${child.studentId}-${index}`} index={index} fromSelectPage={false} />
          ))}
        </View>
      ) : null}
    </View>
  );
}
