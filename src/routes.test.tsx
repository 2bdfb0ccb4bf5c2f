/*
 * Checks both directions of the web addresses and the bell of the page frame. An address is turned
 * into a splash state that names the page to open again, a navigation stack is turned back into an
 * address, and a round trip ties the two together. The bell tests render the binding around a real
 * app bar and drive it through the registered home controller, with a fake HTTP reply or a
 * recording navigator in place of the outside world.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HomeController } from './Controllers/Home/home_controller';
import { CommonAppBar } from './Helper/common_app_bar';
import { setNavigatorForTesting } from './Helper/navigation';
import { find } from './Helper/registry';
import { jsonReply, respond } from './platform/http/fake';
import { storeSignedInStudent } from './testing/fixtures';
import { AppBarBinding, ROUTE_NAMES, ROUTES, WEB_LINKING } from './routes';
import { installRecordingNavigator } from './testing/recording_navigator';

beforeAll(async () => {
  await MaterialIcons.loadFont();
});

beforeEach(async () => {
  await storeSignedInStudent('tok-student-1');
});

// Runs after each test, so a navigator installed by one does not carry over to the next.
afterEach(() => {
  setNavigatorForTesting(null);
});

describe('the route table', () => {
  // The lookup by address takes the first route whose path matches, so of two routes sharing a
  // path the later could not be reached. The set drops duplicates, which makes its size fall short
  // of the list.
  it('gives every route an address of its own', () => {
    const paths = ROUTE_NAMES.map((name) => ROUTES[name].path);
    expect(new Set(paths).size).toBe(paths.length);
  });

  const getStateFromPath = WEB_LINKING.getStateFromPath!;
  const getPathFromState = WEB_LINKING.getPathFromState!;
  // Without a page there is no params key at all. With one, the title is present even when empty,
  // as "/notifications" expects.
  const splash = (reopen?: string, title = '') => ({ routes: [{ name: '/', ...(reopen ? { params: { reopen, title } } : {}) }] });
  // The last route given is the focused one, the top of the stack.
  const stack = (...routes: { name: string; params?: object }[]) => ({ index: routes.length - 1, routes });

  // "%20" decodes to a single space, which is trimmed to nothing, so the titled events page falls
  // back to the bare splash. "/event" belongs to the popup, which is swapped for the calendar that
  // loads its data. The title of 500 characters is cut to 200.
  it.each<[string, ReturnType<typeof splash>]>([
    ['/', splash()],
    ['/home', splash()],
    ['/nowhere?title=Events', splash()],
    ['/web-view?url=http://127.0.0.1:8080/portal/home&title=Portal', splash()],
    ['/video?title=Clip', splash()],
    ['/events', splash()],
    ['/events?title=%20', splash()],
    ['/events?title=Events', splash('EventCalenderPage', 'Events')],
    ['/events/?title=A%20%26%20B', splash('EventCalenderPage', 'A & B')],
    ['/event?title=Events', splash('EventCalenderPage', 'Events')],
    ['/album?title=Gallery', splash('PhotoGallery', 'Gallery')],
    ['/album-pictures?title=Gallery', splash('PhotoGallery', 'Gallery')],
    ['/conversation?title=Chat', splash('ChatPage', 'Chat')],
    ['/mail-detail?title=Mail', splash('InboxWithAppBar', 'Mail')],
    ['/notifications', splash('NotificationPage', '')],
    [`/gallery?title=${'x'.repeat(500)}`, splash('PhotoGallery', 'x'.repeat(200))],
  ])('opens %s at the splash screen, with the page it opens again after it', (path, state) => {
    expect(getStateFromPath(path, WEB_LINKING.config)).toEqual(state);
  });

  // For the album the search starts at index 2 and walks down to PhotoGallery at index 1, whose
  // title goes into the address. The comments page reopens nothing, so its title "Post" is left
  // out.
  it.each<[string, ReturnType<typeof stack>, string]>([
    [
      'the portal, without its address',
      stack({ name: 'InAppWebViewUI', params: { url: 'http://127.0.0.1:8080/portal/home?user=portal' } }),
      '/web-view',
    ],
    ['a titled page, with its title', stack({ name: '/home' }, { name: 'PhotoGallery', params: { title: 'Gallery & Photos' } }), '/gallery?title=Gallery+%26+Photos'],
    [
      'an album, with the gallery title',
      stack({ name: '/home' }, { name: 'PhotoGallery', params: { title: 'Gallery' } }, { name: 'GalleryDetail', params: { albumId: 5, title: 'Gallery' } }),
      '/album?title=Gallery',
    ],
    [
      'a conversation, without its person',
      stack({ name: '/home' }, { name: 'ChatPage', params: { title: 'Chat' } }, { name: 'ChatOpenPage', params: { userId: 41, name: 'Mr. Saleh', group: false } }),
      '/conversation?title=Chat',
    ],
    ['the comments of a post', stack({ name: '/home' }, { name: 'CommentsPage', params: { title: 'Post', timelineId: 5 } }), '/comments'],
    ['the notifications', stack({ name: '/home' }, { name: 'NotificationPage' }), '/notifications'],
    ['the splash on its way back to a page', stack({ name: '/', params: { reopen: 'EventCalenderPage', title: 'Events' } }), '/events?title=Events'],
    ['the splash with a name that is no page', stack({ name: '/', params: { reopen: 'InAppWebViewUI', title: 'x' } }), '/'],
  ])('gives %s its address', (_name, state, path) => {
    expect(getPathFromState(state, WEB_LINKING.config)).toBe(path);
  });

  // The title holds characters that separate parts of an address; unescaped, the "&" would end it
  // early. Only pages that reopen as themselves fit here, since an album would come back as the
  // gallery.
  it('brings every page an address can open back to that page, title included', () => {
    for (const name of ['HomeWorkPage', 'AnnouncementsPage', 'EventCalenderPage', 'PhotoGallery', 'InboxWithAppBar', 'ProfilePage', 'ChatPage', 'CertificatePage']) {
      const path = getPathFromState(stack({ name: '/home' }, { name, params: { title: 'Title / ? & =' } }), WEB_LINKING.config);
      expect(getStateFromPath(path, WEB_LINKING.config)).toEqual(splash(name, 'Title / ? & ='));
    }
  });
});

describe('the page frame bound to the home controller', () => {
  // The reply must be in place before the request is made. Waiting inside act lets the new count
  // reach the rendered bar before the next check.
  async function keepTimelineReply(notificationCount: number) {
    respond('Common/GetTimeline', jsonReply({ success: true, code: 'en', lang: 'US', NotificationCount: notificationCount }));
    await act(async () => {
      await find(HomeController).getTimeline();
    });
  }

  it('shows the count of the last kept timeline reply on the bell', async () => {
    render(
      <AppBarBinding>
        <CommonAppBar title="Gallery" />
      </AppBarBinding>,
    );
    expect(screen.getByRole('button', { name: 'Notification' })).toBeOnTheScreen();
    await keepTimelineReply(3);
    expect(screen.getByRole('button', { name: 'Notification, 3' })).toBeOnTheScreen();
    expect(screen.getByTestId('commonAppBar.badge')).toHaveTextContent('3');
    // A count of zero takes the badge away instead of showing "0".
    await keepTimelineReply(0);
    expect(screen.queryByTestId('commonAppBar.badge')).toBeNull();
  });

  // Nothing is awaited between the press and the check, so the page has to be pushed without
  // waiting for the list to load.
  it('opens the notifications page at once from the bell', () => {
    const navigation = installRecordingNavigator(['/home', 'Gallery']);
    render(
      <AppBarBinding>
        <CommonAppBar title="Gallery" />
      </AppBarBinding>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Notification' }));
    expect(navigation.stack).toEqual(['/home', 'Gallery', 'NotificationPage']);
  });
});
