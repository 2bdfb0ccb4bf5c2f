/*
 * Draws the post card and the video player with test doubles around them, then checks where taps
 * lead and what plays. showCard puts one row into the registry's HomeController, because the card
 * reads its row from there by index rather than from a prop. Taps are judged by the recording
 * navigator's actions or stack, by spies on controller prototypes, or by shownMessages. The player
 * tests skip the card and compare fakeVideo.playing before and after the player is unmounted.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { EventCalenderController } from '../../Controllers/EventCalender/event_calender_controller';
import { HomeController } from '../../Controllers/Home/home_controller';
import type { PostRow } from '../../Controllers/Home/timeline_rows';
import { postRow } from '../../testing/fixtures';
import { setOriginsForTesting } from '../../config';
import { find } from '../../Helper/registry';
import { shownMessages } from '../../Helper/snackbar';
import { HomeModal } from '../../Modals/Home/home_modal';
import { fakeVideo } from '../../platform/video/fake';
import { installRecordingNavigator } from '../../testing/recording_navigator';
import { NotifyHomeCard } from './notify_home_card';
import { CustomVideoPlayer, VIDEO_ERROR_TEXT } from './video_player';

const ORIGIN = 'https://school.example';

// Icons from this library draw empty until their font has loaded and then update their own state;
// loading the font first keeps that late update out of the tests.
beforeAll(async () => {
  await MaterialIcons.loadFont();
});

// mainFilePath compares full addresses with the API origin, so a known origin has to be in place
// before a press reaches it.
beforeEach(() => setOriginsForTesting(ORIGIN));

/**
 * The numeric masterId lets the event button act, since that tap is dropped for a masterId that is
 * not a number. Overrides are spread last, so a test's own fields win.
 */
function post(overrides: Partial<PostRow>): PostRow {
  return postRow({ masterId: 77, description: 'A post', ...overrides });
}

/**
 * The row must be in the list before the drawing, because a card whose index has no row draws
 * nothing. The labels set here become the button names the tests search for, such as "0 Likes"
 * from a count of 0 and "Likes".
 */
function showCard(row: PostRow) {
  const home = find(HomeController);
  home.timelineList = [row];
  home.homeModal = HomeModal.fromJson({ LikeText: 'Like', LikeCountText: 'Likes', CommentText: 'Comment', CommentCountText: 'Comments' });
  const nav = installRecordingNavigator(['/home']);
  render(<NotifyHomeCard index={0} />);
  return nav;
}

describe('the post card', () => {
  it('plays a video tile of the strip from the API origin, as a file', () => {
    // Two attachments are needed here: a strip is drawn only for more than one file.
    const nav = showCard(
      post({
        attachments: [
          { type: 'Image', url: '/Uploads/a.jpg', percentage: 0 },
          { type: 'Video', url: '/Uploads/clip.mp4', percentage: 0 },
        ],
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Play clip.mp4' }));
    expect(nav.actions[0]).toMatchObject({ payload: { name: 'CustomVideoPlayer', params: { url: `${ORIGIN}/Uploads/clip.mp4`, isYoutube: false } } });
  });

  it("loads an event post's event and opens its pop-up from the second button; on other posts it does nothing", () => {
    // The spy has no replacement, so the real load still runs and only its calls are recorded.
    const load = jest.spyOn(EventCalenderController.prototype, 'singleEventCalenderById');
    let nav = showCard(post({ timelineType: 5, button2: 'Details' }));
    fireEvent.press(screen.getByRole('button', { name: 'Details' }));
    expect(load).toHaveBeenCalledWith(77);
    expect(nav.stack).toEqual(['/home', 'SingleEventPopup']);

    screen.unmount();
    // Without this the call with 77 from the event post would still be counted, and the check that
    // nothing was loaded would fail.
    load.mockClear();
    nav = showCard(post({ timelineType: 2, button2: 'Details' }));
    fireEvent.press(screen.getByRole('button', { name: 'Details' }));
    expect(load).not.toHaveBeenCalled();
    expect(nav.actions).toEqual([]);
  });

  it('opens the comments even with none, but the likes only when there are some', () => {
    const nav = showCard(post({ likesCount: 0, commentsCount: 0 }));
    fireEvent.press(screen.getByRole('button', { name: '0 Likes' }));
    expect(nav.actions).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: '0 Comments' }));
    fireEvent.press(screen.getByRole('button', { name: 'Comment' }));
    // The two taps build their titles differently, the count from the server's label and the
    // button from the app's own translation, and here both come out as "0 Comments". The id 10 is
    // the one postRow fills in.
    expect(nav.actions.map((a) => (a as { payload: unknown }).payload)).toEqual([
      { name: 'CommentsPage', params: { title: '0 Comments', timelineId: 10 } },
      { name: 'CommentsPage', params: { title: '0 Comments', timelineId: 10 } },
    ]);
  });

  it('refuses to download a full address on another host', () => {
    showCard(post({ url: 'https://other.example/x.pdf', button3: 'Download' }));
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    expect(shownMessages).toEqual(['Something went wrong. Please try again after some time']);
  });

  it('shows the progress bar in place of the third button while the file downloads', () => {
    // Any percentage other than 0 replaces the button with the bar; 0.5 is announced as 50 on a
    // scale of 0 to 100.
    showCard(post({ url: '/Uploads/x.pdf', button3: 'Download', percentage: 0.5 }));
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
    expect(screen.UNSAFE_getByProps({ accessibilityRole: 'progressbar' }).props.accessibilityValue).toEqual({ min: 0, max: 100, now: 50 });
  });

  it('ignores a like tap while a save runs', () => {
    const like = jest.spyOn(HomeController.prototype, 'likeHomeNotify');
    showCard(post({}));
    // Changed after the card was drawn, so the test relies on the press handler reading the flag
    // at the moment of the tap.
    find(HomeController).isLikeIdle = false;
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    expect(like).not.toHaveBeenCalled();
  });
});

describe('the video player', () => {
  // Each row holds a name, the address, the isYoutube flag and the entry expected in
  // fakeVideo.playing, where null stands for the error text and nothing playing. The long link
  // shows that only the v parameter counts: "&t=10s" is not part of the id.
  it.each<[string, string, boolean, string | null]>([
    ['a file address as it is', `${ORIGIN}/Uploads/clip.mp4`, false, `file:${ORIGIN}/Uploads/clip.mp4`],
    ['a short video-site link by its id', 'https://youtu.be/M7lc1UVf-VE', true, 'site:M7lc1UVf-VE'],
    ['a long video-site link by its id', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=10s', true, 'site:dQw4w9WgXcQ'],
    ['no link of the video site: the error text', 'https://example.com/watch?v=dQw4w9WgXcQ', true, null],
    ['no address: the error text', '', false, null],
    ['a relative address, which names another host: the error text', '//elsewhere.example/clip.mp4', false, null],
    ['a clear-text address off loopback: the error text', 'http://school.example/clip.mp4', false, null],
  ])('plays %s, and nothing once closed', (_name, url, isYoutube, playing) => {
    render(<CustomVideoPlayer url={url} isYoutube={isYoutube} />);
    expect(fakeVideo.playing).toEqual(playing === null ? [] : [playing]);
    if (playing === null) expect(screen.getByText(VIDEO_ERROR_TEXT)).toBeOnTheScreen();
    screen.unmount();
    expect(fakeVideo.playing).toEqual([]);
  });

  it('shows the error text inside the frame when the file cannot be played', async () => {
    const url = `${ORIGIN}/Uploads/broken.mp4`;
    // Registered before the drawing, so the player meets the failure on its first attempt.
    fakeVideo.failing.add(url);
    render(<CustomVideoPlayer url={url} isYoutube={false} />);
    // An empty async act lets pending promises settle, so the failure has reached the screen
    // before the checks.
    await act(async () => {});
    expect(screen.getByText(VIDEO_ERROR_TEXT)).toBeOnTheScreen();
    expect(fakeVideo.playing).toEqual([]);
  });
});
