/*
 * Lists the albums held by the shared GalleryController and opens one on a tap. The controller's
 * flags decide through ListPageState whether the offline view, the placeholder, the empty text or
 * the list is shown. The page starts a load only for a refresh or a Retry, so whoever opens it has
 * to start the first one. A tap starts the album's load and then pushes the detail page, which
 * reads the result from the same controller.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, RefreshControl, Text, View } from 'react-native';
import { GalleryController } from '../../Controllers/Gallery/gallery_controller';
import { colors } from '../../Helper/colors';
import { CommonAppBar } from '../../Helper/common_app_bar';
import { CommonCard } from '../../Helper/common_card';
import { ListPageState } from '../../Helper/list_page_state';
import { useLocale } from '../../Helper/locale';
import { debugLog } from '../../Helper/log';
import { pushPage, type RootStackParamList } from '../../Helper/navigation';
import { useController } from '../../Helper/registry';
import { textStyle } from '../../Helper/theme';
import { GalleryImages } from './gallery_image';

/**
 * Lets a handler start a load without awaiting it; a rejection ends in the log instead of as an
 * unhandled one.
 */
function started(work: Promise<void>): void {
  work.catch((error: unknown) => debugLog('Gallery: ', error));
}

/** The albums of the selected child, each with a preview; a tap opens the album. */
export function PhotoGallery({ route }: NativeStackScreenProps<RootStackParamList, 'PhotoGallery'>) {
  useLocale();
  const controller = useController(GalleryController);
  const title = route.params?.title ?? '';
  const refreshPage = () => {
    // The indicator closes at once; the page shows its placeholder while the load runs.
    started(controller.getGallery());
    // Called right after the load has started and without waiting for it, so the page redraws with
    // the flags as they stand at that moment.
    controller.update();
  };
  return (
    <CommonAppBar title={title} showNotification={false}>
      <View style={{ flex: 1, backgroundColor: colors.canvas }} testID="page.PhotoGallery">
        <ListPageState
          online={controller.networkAvailable}
          loaded={controller.isAlbumLoaded}
          empty={controller.albumList.length === 0}
          failed={controller.loadFailed('isAlbumLoaded')}
          retry={() => started(controller.getGallery())}
          emptyMessage={controller.galleryModal?.nodata}
        >
          <FlatList
            data={controller.albumList}
            refreshControl={<RefreshControl refreshing={false} onRefresh={refreshPage} colors={[colors.primary]} />}
            contentContainerStyle={{ padding: 10 }}
            keyExtractor={(row, index) => `${row[0]}-${index}`}
            renderItem={({ item: [albumId, albumTitle, images] }) => (
              <View style={{ marginBottom: 10 }}>
                <CommonCard
                  radius={8}
                  padding={{ padding: 10 }}
                  accessibilityLabel={albumTitle}
                  onTap={() => {
                    // The detail page does not load on mount, so leaving this call out would open
                    // it without this album's data being requested.
                    started(controller.getGalleryDetail(albumId));
                    // The title passed on is this page's own, used for the app bar; the detail
                    // page takes the album's title from the loaded reply.
                    pushPage('GalleryDetail', { albumId, title });
                  }}
                >
                  <Text style={textStyle('headlineLarge')}>{albumTitle}</Text>
                  <GalleryImages images={images} />
                </CommonCard>
              </View>
            )}
          />
        </ListPageState>
      </View>
    </CommonAppBar>
  );
}
