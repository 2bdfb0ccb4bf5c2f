/*
 * Shows one album from the shared GalleryController and provides the pager for its pictures. The
 * page does not load anything when it mounts: it draws whatever the controller holds, and asks for
 * the album only on a pull to refresh or a Retry. A tap stores the picked index in the controller
 * before the pager opens, and the pager reads both the list and the index from there, so the two
 * screens stay in step through that shared state.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, Pressable, RefreshControl, Text, View } from 'react-native';
import { GalleryController } from '../../Controllers/Gallery/gallery_controller';
import { colors } from '../../Helper/colors';
import { CommonAppBar } from '../../Helper/common_app_bar';
import { CommonImage } from '../../Helper/common_image';
import { ImageFullScreenPage } from '../../Helper/image_full_screen_page';
import { ListPageState } from '../../Helper/list_page_state';
import { useLocale } from '../../Helper/locale';
import { debugLog } from '../../Helper/log';
import { pushPage, type RootStackParamList } from '../../Helper/navigation';
import { useController } from '../../Helper/registry';
import { textStyle } from '../../Helper/theme';
import { ListViewShimmer } from '../../Shimmer/list_view_shimmer';
import { SingleShimmer } from '../../Shimmer/single_shimmer';

/**
 * Event handlers cannot await a load, so it is started here and left to run. The catch turns a
 * rejection into a log line; without it a failure would surface as an unhandled promise rejection.
 */
function started(work: Promise<void>): void {
  work.catch((error: unknown) => debugLog('Album: ', error));
}

/** One album: its title, then its pictures; a tap opens the pager at that picture. */
export function GalleryDetail({ route }: NativeStackScreenProps<RootStackParamList, 'GalleryDetail'>) {
  useLocale();
  const controller = useController(GalleryController);
  // A route without params falls back to an empty album id and title, so the page still renders
  // instead of throwing on the destructuring.
  const { albumId, title = '' } = route.params ?? { albumId: '' };
  // Read once per render because it decides two things below: whether the state counts as failed,
  // and whether a missing album counts as empty.
  const failed = controller.loadFailed('isDetailLoaded');
  const refreshPage = () => {
    started(controller.getGalleryDetail(albumId));
    controller.update();
  };
  return (
    <CommonAppBar title={title} showNotification={false}>
      <View style={{ flex: 1, backgroundColor: colors.white }} testID="page.GalleryDetail">
        <ListPageState
          online={controller.networkAvailable}
          loaded={controller.isDetailLoaded}
          // An album without pictures still shows its title: only a failed load has nothing to show.
          empty={failed && controller.galleryDetailModal === null}
          failed={failed}
          retry={() => started(controller.getGalleryDetail(albumId))}
          placeholder={
            <View style={{ padding: 10 }}>
              <SingleShimmer height={50} />
              <ListViewShimmer height={200} />
            </View>
          }
        >
          <Text style={[textStyle('titleLarge'), { padding: 10 }]} accessibilityRole="header">
            {controller.galleryDetailModal?.result?.albumTitle ?? ''}
          </Text>
          <FlatList
            style={{ flex: 1 }}
            data={controller.imageList}
            refreshControl={<RefreshControl refreshing={false} onRefresh={refreshPage} colors={[colors.primary]} />}
            keyExtractor={(path, index) => `${index}:${path}`}
            renderItem={({ item: path, index }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Picture ${index + 1}`}
                onPress={() => {
                  // The index must be stored before the push, because the pager takes its position
                  // from the controller.
                  controller.setSelectedImageIndex(index);
                  pushPage('ImageFullScreenPage', { index });
                }}
              >
                <CommonImage imagePath={path} style={{ width: '100%', aspectRatio: 4 / 3, marginBottom: 8 }} />
              </Pressable>
            )}
          />
        </ListPageState>
      </View>
    </CommonAppBar>
  );
}

/** The pager over the open album's own list, at the picture the controller holds. */
export function GalleryImagePager() {
  const controller = useController(GalleryController);
  // Each page change is written back to the controller, so a later render passes the picture now
  // on show rather than the one first tapped.
  return <ImageFullScreenPage imageList={controller.imageList} index={controller.selectedImageIndex} onPageChange={(i) => controller.setSelectedImageIndex(i)} />;
}
