/*
 * Tests the chat list, the conversation page and the placement of bubbles against the real
 * controller, with fakes for network, HTTP and file picker. Each test starts signed in, in
 * English, with a canned conversation as the server's reply. The conversation page does not load
 * by itself, so tests render it and then call openChats on the controller. Where the moment of a
 * reply matters, sends are held back and answered one by one.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ChatController } from '../../Controllers/Chat/chat_controller';
import { AR_AE, EN_US, setLocale } from '../../Helper/locale';
import { find } from '../../Helper/registry';
import { setFakeConnections } from '../../platform/connectivity/fake';
import { documentPicker, offerFile } from '../../platform/documentPicker/fake';
import { fakeHttp, jsonReply, respond } from '../../platform/http/fake';
import { storeSignedInStudent } from '../../testing/fixtures';
import { installRecordingNavigator } from '../../testing/recording_navigator';
import { bubbleSide } from './chat_bubble';
import { ChatOpenPage } from './chat_open_page';
import { ChatPage } from './chat_page';

/**
 * Listed oldest first, so the expected order proves the sorting. The second chat has no last
 * message but is an attachment, which the list has to put into words.
 */
const CHATS = [
  { chatUserId: 7, fullName: 'Ms. Huda', isGroup: false, isRead: true, updatedDate: '2026-12-20T09:15:00', lastMessege: 'See you', profilePath: null, isAttachment: false },
  { chatUserId: 3, fullName: 'Class 4B', isGroup: true, isRead: false, updatedDate: '2026-12-21T13:05:00', lastMessege: '', profilePath: '/Uploads/g.png', isAttachment: true },
];
/**
 * Three messages over two days, oldest first. The last one carries a file path as its text, from
 * which the page must show "Attachment" and the type pdf.
 */
const MESSAGES = [
  { SenderName: '', Messege: 'Good morning', IsMyMessege: true, groupBy: '2026-12-19', time: '09:00:00 AM', IsAttach: false },
  { SenderName: 'Ms. Huda', Messege: 'Hello', IsMyMessege: false, groupBy: '2026-12-20', time: '12:05:00 AM', IsAttach: false },
  { SenderName: 'Ms. Huda', Messege: '/Uploads/chat/plan.pdf', IsMyMessege: false, groupBy: '2026-12-20', time: '01:00:00 AM', IsAttach: true },
];

beforeAll(async () => {
  // Loaded once beforehand, since an icon otherwise loads its font when first drawn and redraws
  // later, outside the test's control.
  await MaterialIcons.loadFont();
});

let nav: ReturnType<typeof installRecordingNavigator>;
// The language has to be set back each time because the last test switches to Arabic. The
// navigator starts with the list on top, so a pushed conversation shows as the new last entry.
beforeEach(async () => {
  await storeSignedInStudent();
  nav = installRecordingNavigator(['/home', 'ChatPage']);
  setLocale(EN_US);
  respond('Common/OpenChat', jsonReply({ success: true, result: { Messeges: MESSAGES } }));
});

/**
 * Looked up on each call and not kept in a constant, so a test works with the controller
 * registered at that moment.
 */
const chat = () => find(ChatController);

function openPage() {
  return render(<ChatOpenPage route={{ key: 'c', name: 'ChatOpenPage', params: { userId: 7, name: 'Ms. Huda', group: false } }} navigation={{} as never} />);
}

describe('the chat list', () => {
  it('is empty until the push, then shows each chat newest first and opens a conversation on a tap', async () => {
    render(<ChatPage route={{ key: 'l', name: 'ChatPage', params: { title: 'Chat' } }} navigation={{} as never} />);
    expect(screen.queryAllByTestId('chatRow')).toHaveLength(0);
    // The push arrives as a list of arguments, the first of which is the array of chats.
    act(() => chat().addChatToList([CHATS]));
    const rows = screen.getAllByTestId('chatRow');
    // The chat of 21 December comes before that of 20 December, and 13:05 reads as 01:05 PM.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Class 4B, Attachment, 01:05 PM', 'Ms. Huda, See you, 09:15 AM']);
    expect(within(rows[0]).getByLabelText('Unread')).toBeOnTheScreen();
    expect(within(rows[1]).getByLabelText('Read')).toBeOnTheScreen();

    // The press also starts the asynchronous load, so act is awaited to let it settle before the
    // checks.
    await act(async () => {
      fireEvent.press(rows[1]);
    });
    expect(nav.stack.at(-1)).toBe('ChatOpenPage');
    expect(chat().openConversation).toEqual({ chatId: 7, group: false });
  });
});

describe('the conversation', () => {
  it('shows the offline view, then the days oldest at the top with the newest message last', async () => {
    setFakeConnections([]);
    openPage();
    // Loading without a connection is what brings up the offline view.
    await act(() => chat().openChats(7, false));
    expect(screen.getByTestId('noInternet')).toBeOnTheScreen();

    setFakeConnections(['wifi']);
    // Retry must load the same conversation again, now that a link is there.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    });
    // Oldest day first, with the dates rewritten for reading: 2026-12-19 becomes 19 Dec 2026.
    expect(screen.getAllByTestId('chatDay').map((day) => day.props.children)).toEqual(['19 Dec 2026', '20 Dec 2026']);
    const conversation = screen.getByTestId('chatConversation');
    // The pattern checks the order across both days, not just that the texts are present.
    expect(conversation).toHaveTextContent(/Good morning.*Hello.*Attachment/);
    expect(within(conversation).getByRole('button', { name: 'Attachment, pdf' })).toBeOnTheScreen();
  });

  it('sends the text as typed with the clock, marks it sent, and offers a failed one again', async () => {
    openPage();
    await act(() => chat().openChats(7, false));
    // Replaces the reply to sends, so the entry stays pending until the test answers.
    const replies = heldReplies();

    fireEvent.changeText(screen.getByTestId('chatComposer'), '   ');
    fireEvent.press(screen.getByTestId('chatSend'));
    // Three blanks are not a message: the list still has only the three fetched rows.
    expect(chat().openChatList).toHaveLength(3);

    fireEvent.changeText(screen.getByTestId('chatComposer'), ' ok ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('chatSend'));
    });
    // The entry is on screen with its clock before the server has answered, and the field has
    // already been emptied.
    expect(screen.getByLabelText('Sending')).toBeOnTheScreen();
    expect(screen.getByTestId('chatComposer').props.value).toBe('');
    await act(async () => replies.answer({ success: false, IsLogined: true, message: 'Chat is closed' }));
    // The spaces around the text survive, and the refused entry stays in the list marked as
    // failed.
    expect(chat().openChatList.at(-1)).toMatchObject({ message: ' ok ', isChatSent: false, sendFailed: true });
    expect(screen.queryByLabelText('Sending')).toBeNull();

    // The resend is a new request and waits for an answer of its own.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Not sent. Tap to send again' }));
    });
    await act(async () => replies.answer({ success: true, message: ' ok ' }));
    expect(screen.queryByRole('button', { name: 'Not sent. Tap to send again' })).toBeNull();
    expect(chat().openChatList.at(-1)).toMatchObject({ message: ' ok ', isChatSent: true, sendFailed: false });
  });

  it('shows the busy button in the file dialog while a send runs, and Send once it has ended', async () => {
    openPage();
    await act(() => chat().openChats(7, false));
    const replies = heldReplies();
    fireEvent.changeText(screen.getByTestId('chatComposer'), 'hi');
    // Left unanswered, so this send is still running when the dialog opens.
    fireEvent.press(screen.getByTestId('chatSend'));

    // Offered before the press, because the fake picker hands out what has been made ready for it.
    offerFile('plan.pdf', '%PDF-1.4');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Attach a file' }));
    });
    const dialog = screen.getByTestId('chatAttachDialog');
    expect(dialog).toHaveTextContent(/plan\.pdf/);
    // The loader has taken the place of Send while the text is still on its way.
    expect(within(dialog).getByRole('progressbar')).toBeOnTheScreen();
    // A refusal ends the send as well, which brings the button back.
    await act(async () => replies.answer({ success: false, IsLogined: true }));
    await act(async () => {
      // Searched within the dialog, since the composer's own button is also called Send.
      fireEvent.press(within(screen.getByTestId('chatAttachDialog')).getByRole('button', { name: 'Send' }));
    });
    // The dialog closes before the upload has been answered.
    expect(screen.queryByTestId('chatAttachDialog')).toBeNull();
    await act(async () => replies.answer({ success: true, message: '/Uploads/chat/plan.pdf' }));
    // The path in the reply appears as "Attachment", with the type pdf.
    expect(chat().openChatList.at(-1)).toMatchObject({ message: 'Attachment', type: 'pdf', isChatSent: true });
    expect(chat().uploadProgress).toBe(0);
  });
});

describe('a file picked in a conversation', () => {
  it('goes with the conversation when it is left: the next one shows no dialog, and its Send sends no file', async () => {
    const first = openPage();
    await act(() => chat().openChats(7, false));
    offerFile('plan.pdf', '%PDF-1.4');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Attach a file' }));
    });
    expect(screen.getByTestId('chatAttachDialog')).toBeOnTheScreen();
    // Back, with the dialog still open.
    first.unmount();

    // Answers at once, as timing plays no part in this test.
    respond('Common/SaveChatMessege', jsonReply({ success: true }));
    render(<ChatOpenPage route={{ key: 'g', name: 'ChatOpenPage', params: { userId: 3, name: 'Class 4B', group: true } }} navigation={{} as never} />);
    await act(() => chat().openChats(3, true));
    expect(screen.queryByTestId('chatAttachDialog')).toBeNull();
    expect(chat().attachmentFile).toBeNull();
    // Calling the send directly shows that the file itself is gone, not merely its dialog.
    await act(() => chat().sendPickedAttachment(3, true));
    fireEvent.changeText(screen.getByTestId('chatComposer'), 'hello');
    await act(async () => {
      fireEvent.press(screen.getByTestId('chatSend'));
    });
    const sends = fakeHttp.requests.filter((request) => request.url.endsWith('Common/SaveChatMessege'));
    // Just the typed text went out: the call without a file made no request.
    expect(sends).toHaveLength(1);
    expect(sends[0].body).toContain('hello');
    expect(sends[0].body).not.toContain('plan.pdf');
  });

  it('is dropped when the conversation was left while the picker was open', async () => {
    // Kept before the spy takes over, so the replacement can still run the usual pick without
    // calling itself.
    const pick = documentPicker.pickDocument;
    let release = () => {};
    // The executor runs immediately, so release is the real resolver by the time the test calls
    // it.
    const held = new Promise<void>((resolve) => (release = resolve));
    const picking = jest.spyOn(documentPicker, 'pickDocument').mockImplementation(async (extensions) => {
      await held;
      return pick(extensions);
    });
    const first = openPage();
    await act(() => chat().openChats(7, false));
    offerFile('plan.pdf', '%PDF-1.4');
    fireEvent.press(screen.getByRole('button', { name: 'Attach a file' }));
    // The page is left while the pick is still waiting, and another conversation opens in its
    // place.
    first.unmount();
    render(<ChatOpenPage route={{ key: 'g', name: 'ChatOpenPage', params: { userId: 3, name: 'Class 4B', group: true } }} navigation={{} as never} />);
    await act(async () => {
      release();
      await held;
    });
    // Confirms that the picker was really opened; without this the missing dialog would prove
    // nothing.
    expect(picking).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('chatAttachDialog')).toBeNull();
    expect(chat().attachmentFile).toBeNull();
    // Gives later tests the usual picker again.
    picking.mockRestore();
  });
});

/** Replies to the sends that wait until the test answers them, in order. */
function heldReplies() {
  const waiting: ((body: unknown) => void)[] = [];
  // Each request adds its own resolver to the queue and stays open until answer takes it out.
  respond('Common/SaveChatMessege', () => new Promise((resolve) => waiting.push((body) => resolve(jsonReply(body)))));
  return {
    answer(body: unknown) {
      // The oldest waiting send is answered first. With none waiting the helper throws, so a send
      // that never started fails the test at that point.
      const next = waiting.shift();
      if (!next) throw new Error('no send is waiting');
      next(body);
    },
  };
}

describe('the side of a bubble', () => {
  // All four combinations of owner and direction. The two rows for own messages differ in every
  // value, yet both put the bubble on the right of the screen.
  it.each([
    [true, false, 'flex-end', 44, 20],
    [false, false, 'flex-start', 20, 44],
    // Right to left: the end is on the left, so an own bubble keeps the right by going to the start.
    [true, true, 'flex-start', 20, 44],
    [false, true, 'flex-end', 44, 20],
  ])('own %s, right to left %s', (own, rtl, alignSelf, marginStart, marginEnd) => {
    expect(bubbleSide(own, rtl)).toMatchObject({ alignSelf, marginStart, marginEnd });
  });

  it('follows the language of the page', () => {
    setLocale(AR_AE);
    openPage();
    act(() => {
      // Added straight to the open list, so no request is needed to get an own bubble.
      chat().appendToOpenChat(true, 'مرحبا', '', '2026-12-20', '10:00:00 AM', false, '');
    });
    // Checks the placement through the rendered page, where the direction comes from the language
    // and not from an argument.
    expect(screen.getByTestId('chatBubble.mine')).toHaveStyle({ alignSelf: 'flex-start', marginStart: 20 });
  });
});
