import { debugLog } from '../../Helper/log';
import { callAPI } from '../../Helper/session';
import { GalleryDetailModal } from '../../Modals/Gallery/gallery_detail_modal';
import { GalleryModal } from '../../Modals/Gallery/gallery_modal';
import { failedCall, FeatureController } from '../feature_controller';
import { buildAlbumRows, type AlbumRow } from './gallery_rows';

/** The photo albums of the selected child, the pictures of the open album and the pager's place. */
export class GalleryController extends FeatureController {
  isAlbumLoaded = true;
  isDetailLoaded = true;
  albumList: AlbumRow[] = [];
  /** The open album's picture paths, in reply order. */
  imageList: string[] = [];
  /** The picture the full-screen pager shows. */
  selectedImageIndex = 0;
  galleryModal: GalleryModal | null = null;
  galleryDetailModal: GalleryDetailModal | null = null;
  /** The album whose pictures `imageList` is for (or is loading). */
  openAlbumId: unknown = null;

  getGallery(): Promise<void> {
    return this.load('isAlbumLoaded', async (current): Promise<boolean | void> => {
      const result = await callAPI('Common/GetAlbums', GalleryModal);
      if (result.kind !== 'ok' || !current()) return failedCall(result);
      this.galleryModal = result.record;
      if (result.record.success === true) this.albumList = buildAlbumRows(result.record);
      debugLog('Albums: ', this.albumList.length);
    });
  }

  /**
   * Loads one album. The album shown before goes at once (pictures and title), so its page
   * never shows another album's pictures; a reply for an album that is no longer open is dropped.
   */
  getGalleryDetail(albumId: unknown): Promise<void> {
    this.openAlbumId = albumId;
    this.imageList = [];
    this.galleryDetailModal = null;
    this.update();
    return this.load('isDetailLoaded', async (current): Promise<boolean | void> => {
      const result = await callAPI('Common/GetAlbumList', GalleryDetailModal, { AlbumId: String(albumId) });
      if (result.kind !== 'ok' || !current() || this.openAlbumId !== albumId) return failedCall(result);
      this.galleryDetailModal = result.record;
      if (result.record.success === true) this.imageList = (result.record.result?.albumFile ?? []).map((f) => f.fileName ?? '');
      debugLog('Album pictures: ', this.imageList.length);
    });
  }

  /** The pager moved to `index`. */
  setSelectedImageIndex(index: number): void {
    if (index === this.selectedImageIndex) return;
    this.selectedImageIndex = index;
    this.update();
  }
}
