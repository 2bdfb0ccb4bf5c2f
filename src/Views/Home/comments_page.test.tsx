/*
 * Tests the comments and likes pages with the real HomeController against fake HTTP and
 * connectivity. Replies are registered before the load that needs them, and the loads run inside
 * act so that the page has redrawn before it is checked. Pending promises hold a page in its
 * loading state where a test has to look at it there.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HomeController } from '../../Controllers/Home/home_controller';
import { find } from '../../Helper/registry';
import { shownMessages } from '../../Helper/snackbar';
import { setFakeConnections } from '../../platform/connectivity/fake';
import { fakeHttp, jsonReply, respond } from '../../platform/http/fake';
import { storeSignedInStudent } from '../../testing/fixtures';
import { installRecordingNavigator } from '../../testing/recording_navigator';
import { CommentsPage } from './comments_page';
import { LikesPage } from './likes_page';

/**
 * One comment with one reply, which gives two reply links on the page. The times are half past
 * noon and half past midnight, the two cases where a 12-hour clock goes wrong easily: 12:30 must
 * read 12:30 PM and 00:30 must read 12:30 AM.
 */
const COMMENTS = {
  success: true,
  ReplyText: 'Reply',
  PlaceholderText: 'Write a comment...',
  result: [
    {
      CommentId: 1,
      Comment: 'Well done',
      CommentUserName: 'Huda',
      ProfilePath: '',
      CommentDate: '2026-12-14T12:30:00',
      CommentReply: [{ ReplyId: 9, ReplyContent: 'Thanks', ReplyUserName: 'Karim', ReplyDate: '2026-12-14T00:30:00' }],
    },
  ],
};

beforeAll(async () => {
  await MaterialIcons.loadFont();
});

beforeEach(async () => {
  await storeSignedInStudent('tok');
  installRecordingNavigator(['/home', 'CommentsPage']);
});

/**
 * The page reads only the route, so a bare navigation object is enough and the cast covers the
 * rest of the props.
 */
function page(timelineId = 5) {
  const props = { route: { key: 'c', name: 'CommentsPage', params: { title: '1 Comments', timelineId } }, navigation: {} } as unknown as Parameters<typeof CommentsPage>[0];
  return render(<CommentsPage {...props} />);
}

/**
 * Loads through the same controller instance the page listens to, and waits until the reply has
 * been applied.
 */
async function load(timelineId = 5) {
  await act(async () => {
    await find(HomeController).getComments(timelineId);
  });
}

describe('the comments page', () => {
  it('shows each comment with its indented reply, dates and reply links that are not there yet', async () => {
    respond('Common/GetTimelineComments', jsonReply(COMMENTS));
    page();
    await load();
    expect(screen.getByText('Well done')).toBeOnTheScreen();
    expect(screen.getByText('14 Dec 2026 12:30 PM')).toBeOnTheScreen();
    expect(screen.getByTestId('reply')).toHaveTextContent(/Karim.*Thanks.*14 Dec 2026 12:30 AM/);
    // Index 0 is the comment's own link and index 1 the one under its reply.
    fireEvent.press(screen.getAllByRole('link', { name: 'Reply' })[1]);
    expect(shownMessages).toEqual(['Coming Soon']);
  });

  it('shows the placeholder while loading and the offline view with a Retry that loads', async () => {
    // Takes the resolver of the request once it is made, so the test chooses when the reply
    // arrives.
    let answer = (_: unknown) => {};
    respond('Common/GetTimelineComments', () => new Promise((resolve) => (answer = resolve as never)));
    page();
    const loading = find(HomeController).getComments(5);
    // An empty act flushes the updates queued by the load that has just started, without letting
    // it finish.
    await act(async () => {});
    // The input row belongs to the loaded content, so it must be absent while the placeholder
    // shows.
    expect(screen.queryByLabelText('Write a comment...')).toBeNull();
    await act(async () => {
      answer(jsonReply(COMMENTS));
      await loading;
    });
    setFakeConnections([]);
    await load();
    expect(screen.getByTestId('noInternet')).toBeOnTheScreen();
    setFakeConnections(['wifi']);
    // The earlier responder hands out promises that nobody would resolve again, so Retry needs a
    // reply that answers at once.
    respond('Common/GetTimelineComments', jsonReply(COMMENTS));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    });
    expect(screen.getByText('Well done')).toBeOnTheScreen();
  });

  it('sends only a text that is not empty, spaces included, and puts it on top', async () => {
    respond('Common/GetTimelineComments', jsonReply(COMMENTS));
    respond('Common/SaveTimelineComments', jsonReply({ success: true }));
    page();
    await load();
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // With an empty field the press must not produce a request at all, not merely a rejected one.
    expect(fakeHttp.requests.filter((r) => r.url.endsWith('SaveTimelineComments'))).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('Write a comment...'), '  ');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    });
    const sent = fakeHttp.requests.filter((r) => r.url.endsWith('SaveTimelineComments'));
    // The two spaces arrive untrimmed, and DataId carries the id of the post.
    expect(JSON.parse(sent[0].body)).toMatchObject({ DataId: 5, Comment: '  ' });
    // One comment from the load and one just sent.
    expect(screen.getAllByTestId('comment')).toHaveLength(2);
  });
});

describe('the likes page', () => {
  it('shows the likers, the user icon for one without a picture, and starts empty for another post', async () => {
    respond('Common/GetTimelineLikes', jsonReply({ success: true, result: [{ LikeId: 1, LikedtUserName: 'Nasser Ali' }] }));
    const props = { route: { key: 'l', name: 'LikesPage', params: { title: '1 Likes' } }, navigation: {} } as unknown as Parameters<typeof LikesPage>[0];
    render(<LikesPage {...props} />);
    await act(async () => {
      await find(HomeController).getLikes(5);
    });
    expect(screen.getByText('Nasser Ali')).toBeOnTheScreen();
    expect(screen.getByTestId('userIcon')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Notification' })).toBeNull();
    // This reply never comes, so the old name can only vanish because starting the load for post 6
    // clears the list, not because new rows replaced it.
    respond('Common/GetTimelineLikes', () => new Promise(() => {}));
    act(() => {
      void find(HomeController).getLikes(6);
    });
    expect(screen.queryByText('Nasser Ali')).toBeNull();
  });
});
