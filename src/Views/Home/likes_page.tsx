/*
 * Draws the likes held by the home controller; the page itself starts no request when it opens,
 * only on a retry. The controller's loaded flag, failure flag and list together choose between
 * placeholder, failed state and rows. The route supplies just the title, while the post to ask for
 * again comes from the controller.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, Text, View } from 'react-native';
import { HomeController } from '../../Controllers/Home/home_controller';
import { colors } from '../../Helper/colors';
import { CommonAppBar } from '../../Helper/common_app_bar';
import { ListPageState } from '../../Helper/list_page_state';
import { useLocale } from '../../Helper/locale';
import type { RootStackParamList } from '../../Helper/navigation';
import { useController } from '../../Helper/registry';
import { textStyle } from '../../Helper/theme';
import { ListViewShimmer } from '../../Shimmer/list_view_shimmer';
import { RoundPicture } from './social_views';

/** The people who liked a post. */
export function LikesPage({ route }: NativeStackScreenProps<RootStackParamList, 'LikesPage'>) {
  useLocale();
  const home = useController(HomeController);
  // A page opened for a new post starts from an empty list: it shows the placeholder until its reply.
  const loading = !home.isLikesLoaded && home.likeList.length === 0;
  // With no rows, `empty` follows `failed`. A loaded reply that simply held no likes therefore
  // sets neither, and the list is drawn without rows. A failure while rows are still held leaves
  // `empty` false.
  const failed = home.loadFailed('isLikesLoaded');
  return (
    <CommonAppBar title={route.params?.title ?? ''} showNotification={false}>
      <View style={{ flex: 1, backgroundColor: colors.white }} testID="likesPage">
        {/* No offline view here: the load says it in a snack bar. */}
        <ListPageState
          online
          loaded={!loading}
          empty={failed && home.likeList.length === 0}
          failed={failed}
          retry={() => {
            // The retry repeats the request for the post id the controller holds, not for one from
            // the route. While that id is null there is no post to ask about, so the press does
            // nothing.
            if (home.likesTimelineId !== null) void home.getLikes(home.likesTimelineId);
          }}
          placeholder={<ListViewShimmer height={60} padding={{ padding: 16 }} />}
        >
          <FlatList
            contentContainerStyle={{ padding: 16 }}
            data={home.likeList}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item }) => (
              <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 12 }} testID="like">
                <RoundPicture path={item.image} size={55} />
                <Text numberOfLines={2} ellipsizeMode="tail" style={{ ...textStyle('headlineLarge'), flex: 1, marginStart: 12 }}>
                  {item.name}
                </Text>
              </View>
            )}
          />
        </ListPageState>
      </View>
    </CommonAppBar>
  );
}
