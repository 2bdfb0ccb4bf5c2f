/*
 * Drives the gallery controller against a fake backend and checks its state after good replies,
 * failures and a reply that comes late. The two loads differ when they fail: the album list keeps
 * the rows it had, while opening an album empties the pictures first, so a failure leaves none.
 * The failure tests therefore do a good load first and set the fault afterwards, so that there is
 * something to keep or to lose.
 */
import { find } from '../../Helper/registry';
import { shownMessages } from '../../Helper/snackbar';
import { setFakeConnections } from '../../platform/connectivity/fake';
import { persistedValues } from '../../platform/store/fake';
import { withFakeBackend } from '../../testing/backend';
import { signedIn, wasSignedOut } from '../Home/test_session';
import { GalleryController } from './gallery_controller';

const backend = withFakeBackend();
/**
 * Looked up at each use: a constant would be filled while the module loads, before the sign-in of
 * `beforeEach` has run.
 */
const controller = () => find(GalleryController);
const ALBUMS = 'Common/GetAlbums';
const ALBUM = 'Common/GetAlbumList';
// Sara (301): albums 3011 (12 pictures), 3012 (4), 3013 (5), 3014 (none).

beforeEach(async () => {
  await signedIn(backend);
});

describe('the album list', () => {
  it('loads the albums with their picture paths', async () => {
    await controller().getGallery();
    expect(controller().albumList.map(([id, title, paths]) => [id, title, paths.length])).toEqual([
      [3011, 'Science fair', 12],
      [3012, 'Library opening', 4],
      [3013, 'Sports day', 5],
      [3014, 'Art week', 0],
    ]);
  });

  // Each row holds the name, the fault, the expected snack bar text (null for none) and whether
  // the sign-in ends.
  it.each<[string, () => Promise<void>, string | null, boolean]>([
    ['offline', async () => setFakeConnections([]), null, false],
    ['a dropped connection', () => backend.fault(ALBUMS, { drop: true }), 'No Internet connection 😑', false],
    ['a 500', () => backend.fault(ALBUMS, { status: 500 }), 'Something went wrong. Please try again after some time', false],
    ['"success" false', () => backend.fault(ALBUMS, { raw: '{"success":false,"IsLogined":true}' }), null, false],
    ['"success" false with "IsLogined" false', () => backend.fault(ALBUMS, { raw: '{"success":false,"IsLogined":false}' }), null, true],
  ])('keeps the albums after %s', async (_name, setUp, message, signedOut) => {
    await controller().getGallery();
    const rows = controller().albumList;
    shownMessages.length = 0;
    await setUp();
    await controller().getGallery();
    expect(wasSignedOut(backend, persistedValues())).toBe(signedOut);
    if (signedOut) return;
    // The same array, not just equal rows: `albumList` is assigned only when the reply has
    // `success` true.
    expect(controller().albumList).toBe(rows);
    expect(controller().isAlbumLoaded).toBe(true);
    expect(shownMessages).toEqual(message === null ? [] : [message]);
  });
});

describe('an album', () => {
  it('sends the album id as text and lists its pictures under its title', async () => {
    await controller().getGalleryDetail(3013);
    expect((await backend.requests(ALBUM))[0].body.AlbumId).toBe('3013');
    expect(controller().imageList).toHaveLength(5);
    expect(controller().galleryDetailModal?.result?.albumTitle).toBe('Sports day');
  });

  it('clears the album shown before as its load starts, and drops a late reply for another album', async () => {
    await controller().getGalleryDetail(3011);
    await backend.fault(ALBUM, { delayMs: 300 });
    const first = controller().getGalleryDetail(3012);
    // Checked without awaiting, because the clearing runs in the synchronous part of the call,
    // ahead of the request.
    expect(controller().imageList).toEqual([]);
    expect(controller().galleryDetailModal).toBeNull();
    await backend.fault(ALBUM, { delayMs: 0 });
    await controller().getGalleryDetail(3014);
    // The late reply must have been handled before the checks. Album 3014 is empty, so four paths
    // below would mean that the reply for 3012 was taken.
    await first;
    expect(controller().imageList).toEqual([]);
    expect(controller().galleryDetailModal?.result?.albumTitle).toBe('Art week');
    expect(controller().isDetailLoaded).toBe(true);
  });

  it.each<[string, () => Promise<void>]>([
    ['a 500', () => backend.fault(ALBUM, { status: 500 })],
    ['an unknown album', async () => {}],
  ])('shows no pictures of another album after %s', async (name, setUp) => {
    await controller().getGalleryDetail(3011);
    await setUp();
    // Album 3011 has left 12 pictures behind, so an empty list shows that they were cleared
    // although no new ones came.
    await controller().getGalleryDetail(name === 'a 500' ? 3012 : 1);
    expect(controller().imageList).toEqual([]);
    expect(controller().isDetailLoaded).toBe(true);
  });
});
