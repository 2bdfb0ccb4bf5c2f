/*
 * Tests the album list against fake HTTP, connectivity and navigation, with the real controller
 * taken from the registry. Each test registers its replies first, renders the page, and then
 * starts the load by calling the controller itself, since the page does not load on mount.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { GalleryController } from '../../Controllers/Gallery/gallery_controller';
import { find } from '../../Helper/registry';
import { setFakeConnections } from '../../platform/connectivity/fake';
import { jsonReply, respond } from '../../platform/http/fake';
import { storeSignedInStudent } from '../../testing/fixtures';
import { installRecordingNavigator } from '../../testing/recording_navigator';
import { PhotoGallery } from './photo_gallery';

const PATH = 'Common/GetAlbums';
/**
 * Builds distinct paths numbered from 1: pictures(2) gives p1.jpg and p2.jpg.
 */
const pictures = (count: number) => Array.from({ length: count }, (_, i) => ({ FileName: `/Uploads/gallery/p${i + 1}.jpg` }));
/**
 * The two sizes lie on either side of the four-tile preview: six pictures need the counting tile,
 * two do not.
 */
const ALBUMS = [
  { AlbumID: 11, AlbumTitle: 'Sports day', AlbumFile: pictures(6) },
  { AlbumID: 12, AlbumTitle: 'Book fair', AlbumFile: pictures(2) },
];

beforeAll(async () => {
  await MaterialIcons.loadFont();
});

let nav: ReturnType<typeof installRecordingNavigator>;
beforeEach(async () => {
  // The session is stored before each render, so every load runs for a signed-in student.
  await storeSignedInStudent('tok');
  nav = installRecordingNavigator(['/home', 'PhotoGallery']);
});

const controller = () => find(GalleryController);

function page() {
  return render(<PhotoGallery route={{ key: 'g', name: 'PhotoGallery', params: { title: 'Gallery' } }} navigation={{} as never} />);
}

describe('the album list', () => {
  it('shows the placeholder while loading, then each album with its preview, and opens one on a tap', async () => {
    // Replaced by the responder once the request is made; calling it then releases the reply,
    // which lets the test look at the page while the load is still pending.
    let answer = () => {};
    respond(PATH, () => new Promise((resolve) => (answer = () => resolve(jsonReply({ success: true, result: ALBUMS })))));
    respond('Common/GetAlbumList', jsonReply({ success: true, result: { AlbumID: 11, AlbumFile: pictures(6) } }));
    page();
    let loading = Promise.resolve();
    await act(async () => {
      // The promise is kept but not awaited here, as awaiting it would block until the reply that
      // is only released further down.
      loading = controller().getGallery();
    });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    await act(async () => {
      answer();
      await loading;
    });
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    const sports = screen.getByRole('button', { name: 'Sports day' });
    // Six pictures: three tiles, and a fourth that counts the three not shown.
    expect(within(sports).getByTestId('galleryImages.more')).toHaveTextContent('3+Images');
    expect(within(screen.getByRole('button', { name: 'Book fair' })).queryByTestId('galleryImages.more')).toBeNull();

    await act(async () => {
      fireEvent.press(sports);
    });
    expect(nav.stack.at(-1)).toBe('GalleryDetail');
    // The tap has to do both things: push the page and tell the controller which album to open.
    expect(controller().openAlbumId).toBe(11);
  });

  it('shows the offline view, whose Retry loads the list, and the reply\'s empty text', async () => {
    // A successful reply with no albums, so the text comes from nodata and not from a failure.
    respond(PATH, jsonReply({ success: true, result: [], nodata: 'No albums yet' }));
    setFakeConnections([]);
    page();
    await act(() => controller().getGallery());
    expect(screen.getByTestId('noInternet')).toHaveTextContent(/No Connection/);

    // The connection must be back before the press, because Retry runs the same load again.
    setFakeConnections(['wifi']);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    });
    expect(screen.queryByTestId('noInternet')).toBeNull();
    expect(screen.getByText('No albums yet')).toBeOnTheScreen();
  });
});
