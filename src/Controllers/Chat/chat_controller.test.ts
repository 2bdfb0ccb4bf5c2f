/*
 * Drives the chat controller through a real SignalR connection to the fake backend, covering the
 * hub's life, loading a conversation and sending messages. A test first connects, which brings the
 * chat list as a push, then opens a conversation and either sends from the controller or has the
 * backend push to it. Results arrive at their own time, so the tests poll the controller's state
 * instead of counting on an awaited call alone. The chat list and the open conversation are
 * separate lists, and many tests check that a push reaches the right one.
 */
import { HubConnectionState } from '@microsoft/signalr';
import { find } from '../../Helper/registry';
import { logoutFunction } from '../../Helper/session';
import { shownMessages } from '../../Helper/snackbar';
import { offerFile } from '../../platform/documentPicker/fake';
import { fakeFiles } from '../../platform/files/fake';
import { withFakeBackend } from '../../testing/backend';
import { signedIn, wasSignedOut } from '../Home/test_session';
import { persistedValues } from '../../platform/store/fake';
import { ChatController } from './chat_controller';
import { groupChatDays } from './chat_days';
import type { ChatRow } from './chat_rows';

const backend = withFakeBackend({ xhr: true });
const chat = () => find(ChatController);

beforeEach(async () => {
  await signedIn(backend);
  // With automatic replies off, the rows that appear come only from what the test itself sends or
  // pushes.
  await backend.chatSettings({ autoReply: false });
});

afterEach(async () => {
  // The hub connection of the test goes down with its controller.
  await chat().hubConnection.stop();
});

/**
 * Polls every 20 ms and throws with the name of what was missing once the time is up. The
 * condition is tested before the deadline, so it is tried at least once.
 */
async function until(test: () => boolean | Promise<boolean>, what: string, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** A while for pushes that should not change anything to arrive anyway. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

async function connected(): Promise<void> {
  // Setting up resolves before the chat list is there; the rows come in a later push, so callers
  // that need a person or a group must wait for it.
  await chat().setupConnection();
  await until(() => chat().chatList.length > 0, 'the chat list push');
}

/**
 * Rows with an empty user id are skipped, which is what makes the cast to a numeric id hold.
 */
function aPerson(): ChatRow & { userId: number } {
  // Not the newest, so that moving to the top shows.
  const person = chat().chatList.slice(1).find((row) => !row.group && row.userId !== '');
  if (!person) throw new Error('the demo has no person below the top chat');
  return person as ChatRow & { userId: number };
}

function aGroup(): ChatRow & { userId: number } {
  const group = chat().chatList.find((row) => row.group && row.userId !== '');
  if (!group) throw new Error('the demo has no group');
  return group as ChatRow & { userId: number };
}

describe('the hub', () => {
  it('registers each handler once however often it is set up; a push updates both lists once and moves the chat to the top', async () => {
    // Two overlapping calls and a later third one must share one set of handlers; a handler
    // registered twice would add each pushed message twice.
    await Promise.all([chat().setupConnection(), chat().setupConnection()]);
    await chat().setupConnection();
    await until(() => chat().chatList.length > 0, 'the chat list push');
    const person = aPerson();
    await chat().openChats(person.userId, false);
    const before = chat().openChatList.length;

    await backend.chatPush('parent', { kind: 'personal', fromUserId: person.userId, text: 'ok', day: '2026-12-24', time: '12:05:00 AM' });
    // The same text, day and time come twice on purpose: they are two messages, and neither may be
    // dropped as a duplicate of the other.
    await backend.chatPush('parent', { kind: 'personal', fromUserId: person.userId, text: 'ok', day: '2026-12-24', time: '12:05:00 AM' });
    await until(() => chat().openChatList.length >= before + 2, 'both pushes');
    // The wait above also ends with more than two new rows, so extra copies get time to arrive
    // before the exact comparison.
    await settle();
    expect(chat().openChatList.slice(before).map((row) => [row.message, row.isMyMessege, row.groupBy, row.time])).toEqual([
      ['ok', false, '2026-12-24', '12:05:00 AM'],
      ['ok', false, '2026-12-24', '12:05:00 AM'],
    ]);
    // The chat list shortens 12:05:00 AM to 12:05 AM, while the open conversation keeps the
    // seconds. The row counts as unread although its conversation is open.
    expect(chat().chatList[0]).toMatchObject({ userId: person.userId, group: false, lastMessage: 'ok', read: false, time: '12:05 AM' });
    expect(chat().chatList.filter((row) => row.userId === person.userId && !row.group)).toHaveLength(1);
  });

  it('keeps messages of other conversations and of unknown groups out of the open one, and still lists them', async () => {
    await connected();
    const person = aPerson();
    const group = aGroup();
    await chat().openChats(group.userId, true);
    const open = chat().openChatList.length;
    const list = chat().chatList.map((row) => `${row.group}.${row.userId}.${row.lastMessage}`);

    // The unknown group's push goes out first, so the waits for the two later pushes give it time
    // to arrive as well.
    await backend.chatPush('parent', { kind: 'group', groupId: 987654, senderName: 'Stranger', text: 'spam' });
    await backend.chatPush('parent', { kind: 'personal', fromUserId: person.userId, text: 'for the other chat' });
    await until(() => chat().chatList[0].lastMessage === 'for the other chat', 'the personal push');
    await backend.chatPush('parent', { kind: 'group', groupId: group.userId, senderName: 'Ms. Noor', text: 'for the group', isFile: false });
    // Exactly one new row is expected: the personal message sent before must not have entered the
    // open group.
    await until(() => chat().openChatList.length === open + 1, 'the group push');

    expect(chat().openChatList.at(-1)).toMatchObject({ message: 'for the group', senderName: 'Ms. Noor', isChatSent: true });
    expect(chat().chatList.map((row) => row.lastMessage)).not.toContain('spam');
    // Known chats are updated in their rows and the stranger's group gets none, so the length
    // stays the same.
    expect(chat().chatList).toHaveLength(list.length);
  });

  it('drops a push whose arguments have the wrong types, and goes on with the next', async () => {
    await connected();
    const person = aPerson();
    await chat().openChats(person.userId, false);
    const open = chat().openChatList.length;
    // Each bad push breaks one thing: the sender id is a string, then the last flag is a string,
    // then a chat list entry has a text id.
    await backend.chatPushRaw('parent', 'BroadcastRecieveMessege', [String(person.userId), 'wrong', '2026-12-24', '10:00:00 AM', false]);
    await backend.chatPushRaw('parent', 'BroadcastRecieveMessege', [person.userId, 'also wrong', '2026-12-24', '10:00:00 AM', 'no']);
    await backend.chatPushRaw('parent', 'BroadcastAPIChats', [[{ chatUserId: 'x', updatedDate: '2026-12-24T10:00:00', isAttachment: false }]]);
    // The valid push comes last, so its arrival shows that the bad ones neither stopped the
    // handlers nor left a row.
    await backend.chatPushRaw('parent', 'BroadcastRecieveMessege', [person.userId, 'right', '2026-12-24', '10:00:00 AM', false]);
    await until(() => chat().openChatList.length > open, 'the good push');
    expect(chat().openChatList.slice(open).map((row) => row.message)).toEqual(['right']);
    // The malformed chat list held one entry; more than one row shows that it did not replace the
    // list.
    expect(chat().chatList.length).toBeGreaterThan(1);
  });

  it('starts a dropped connection again and asks for the chats with the new id', async () => {
    await connected();
    const first = chat().hubConnection.connectionId;
    await backend.chatDropHub('parent');
    // The first of the two requests comes from connected(), the second from the restart after the
    // drop. The limit is longer than the default to leave time for reconnecting.
    await until(async () => (await backend.requests('Common/GetChats')).length === 2, 'the second chat list request', 8000);
    const [, again] = await backend.requests('Common/GetChats');
    const second = chat().hubConnection.connectionId;
    expect(second).not.toBe(first);
    expect(again.body).toMatchObject({ ConnectionId: second });
    // A new id on the client is not enough: the backend must also have tied it to the user, or
    // pushes would not reach this connection.
    await until(async () => (await backend.chatConnections()).some((c) => c.connectionId === second && c.user === 'parent'), 'the new binding');
  });

  it('ends a failed start with a snack bar and no chat list request; the next call connects', async () => {
    // The fault is used up by one negotiation, so connected() further down succeeds without
    // clearing it.
    await backend.fault('tesk/negotiate', { status: 500, times: 1 });
    await Promise.all([chat().setupConnection(), chat().setupConnection()]);
    // Both callers meet the same failed start, yet the user is told once.
    expect(shownMessages).toEqual(['Something went wrong. Please try again after some time']);
    expect(await backend.requests('Common/GetChats')).toEqual([]);
    expect(chat().loadFailed('isChatListLoaded')).toBe(true);
    await connected();
    expect(chat().loadFailed('isChatListLoaded')).toBe(false);
  });

  it.each([
    ['a dropped connection', { drop: true }, 'No Internet connection 😑'],
    ['a 500', { status: 500 }, 'Something went wrong. Please try again after some time'],
    ['a reply that is not JSON', { body: 'notJson' as const }, 'Bad response format 👎'],
  ])('tells a chat list request lost to %s once, as a failed load that the next call mends', async (_name, fault, message) => {
    await backend.fault('Common/GetChats', { ...fault, times: 1 });
    await chat().setupConnection();
    expect(shownMessages).toEqual([message]);
    expect(chat().loadFailed('isChatListLoaded')).toBe(true);
    // Loaded means only that loading has ended, so it is true together with the failure mark.
    expect(chat().isChatListLoaded).toBe(true);
    await connected();
    expect(chat().loadFailed('isChatListLoaded')).toBe(false);
  });

  it.each([
    ['while connected', false],
    ['while a reconnect is under way', true],
  ])('goes down at sign-out %s, and nothing brings it back', async (_name, dropFirst) => {
    await connected();
    // The controller is held from before the sign-out, so that the later checks read the
    // connection of this same instance.
    const controller = chat();
    if (dropFirst) await backend.chatDropHub('parent');
    await logoutFunction();
    expect(wasSignedOut(backend, persistedValues())).toBe(true);
    await until(() => controller.hubConnection.state === HubConnectionState.Disconnected, 'the stop');
    // Being disconnected once proves little, since a reconnect could still be waiting on its
    // timer; the state is read again after a pause.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(controller.hubConnection.state).toBe(HubConnectionState.Disconnected);
    expect(await backend.chatConnections()).toEqual([]);
  });
});

/**
 * What a send must leave behind: whether the entry counts as sent, the snack bar messages, and
 * whether the user was signed out.
 */
type Outcome = { sent: boolean; messages: string[]; signedOut?: boolean };

/**
 * Shared by the text and file tests; null leaves the backend's normal answer. A refusal shows the
 * server's own message while the sign-in holds, but "IsLogined" false signs the user out instead.
 */
const OUTCOMES: [string, Parameters<typeof backend.fault>[1] | null, Outcome][] = [
  ['success', null, { sent: true, messages: [] }],
  ['a refusal', { raw: '{"success":false,"IsLogined":true,"message":"Not now"}' }, { sent: false, messages: ['Not now'] }],
  ['an ended sign-in', { raw: '{"success":false,"IsLogined":false}' }, { sent: false, messages: [], signedOut: true }],
  ['a 500', { status: 500 }, { sent: false, messages: ['Something went wrong. Please try again after some time'] }],
  ['a dropped connection', { drop: true }, { sent: false, messages: ['No Internet connection 😑'] }],
  ['a reply that is not JSON', { body: 'notJson' }, { sent: false, messages: ['Bad response format 👎'] }],
];

describe('a conversation loaded', () => {
  // Times have whole seconds, so "first", "second" and "after" all read 10:00:00 and cannot be
  // ordered by time. Their order must come from the reply's reversed order and from the order of
  // arrival.
  it('keeps the order of two messages of the same second, the reply being newest first, and puts later ones after them', async () => {
    await connected();
    const person = aPerson();
    const at = { groupBy: '2026-12-24', time: '10:00:00 AM', IsAttach: false, SenderName: '' };
    await backend.fault('Common/OpenChat', {
      raw: JSON.stringify({
        success: true,
        result: { Messeges: [{ ...at, Messege: 'second', IsMyMessege: true }, { ...at, Messege: 'first', IsMyMessege: true }, { ...at, time: '09:59:59 AM', Messege: 'before', IsMyMessege: false }] },
      }),
      times: 1,
    });
    await chat().openChats(person.userId, false);
    chat().appendToOpenChat(false, 'after', '', '2026-12-24', '10:00:00 AM', false, '');
    const [day] = groupChatDays(chat().openChatList);
    // Newest first, as the list is drawn from the bottom up.
    expect(day.messages.map((row) => row.message)).toEqual(['after', 'second', 'first', 'before']);
  });
});

describe('sending', () => {
  beforeEach(async () => {
    await connected();
    await chat().openChats(aPerson().userId, false);
  });

  it.each(OUTCOMES)('a text: %s', async (_name, fault, outcome) => {
    const person = chat().openConversation as { chatId: number };
    if (fault) await backend.fault('Common/SaveChatMessege', fault);
    chat().messageController.text = ' ok ';
    await chat().sendTyped(person.chatId, false);
    const entry = chat().openChatList.at(-1);
    if (outcome.signedOut) {
      expect(wasSignedOut(backend, persistedValues())).toBe(true);
      return;
    }
    // The spaces around the text are kept, and a failed message stays in the conversation with its
    // failure mark instead of vanishing.
    expect(entry).toMatchObject({ message: ' ok ', isMyMessege: true, isChatSent: outcome.sent, sendFailed: !outcome.sent });
    expect(shownMessages).toEqual(outcome.messages);
    expect(chat().uploadProgress).toBe(0);
    const [request] = await backend.requests('Common/SaveChatMessege');
    // The form fields travel as strings, so the flag is the text 'false' and the id is compared as
    // text.
    expect(request.body).toMatchObject({ Messege: ' ok ', IsGroup: 'false', ToUserID: String(person.chatId) });
  });

  it.each(OUTCOMES)('a file: %s', async (_name, fault, outcome) => {
    const person = chat().openConversation as { chatId: number };
    if (fault) await backend.fault('Common/SaveChatMessege', fault);
    offerFile('plan.pdf', '%PDF-1.4 plan');
    await chat().pickAttachment(person.chatId, false);
    // Text waiting in the input must not become the attachment's message; the entry reads
    // "Attachment" and the input ends up empty, even when the send fails.
    chat().messageController.text = 'typed before';
    await chat().sendPickedAttachment(person.chatId, false);
    if (outcome.signedOut) {
      expect(wasSignedOut(backend, persistedValues())).toBe(true);
      return;
    }
    const entry = chat().openChatList.at(-1);
    expect(entry).toMatchObject({ message: 'Attachment', type: 'pdf', isChatSent: outcome.sent, sendFailed: !outcome.sent });
    expect(shownMessages).toEqual(outcome.messages);
    expect(chat().messageController.text).toBe('');
    expect(chat().uploadProgress).toBe(0);
    // The picked file is let go only after a successful send; after a failure it is still there.
    expect(chat().attachmentFile === null).toBe(outcome.sent);
    // The bubble opens the file sent from here.
    await chat().openFile(entry!);
    expect(fakeFiles.opened.map((file) => file.name)).toEqual(['plan.pdf']);
  });

  it('drops the hub\'s echo of a pending own group message once, and keeps the same text when it comes again', async () => {
    const group = aGroup();
    await chat().openChats(group.userId, true);
    // The delayed reply keeps the send pending while both pushes go out, and the send is not
    // awaited until then.
    await backend.fault('Common/SaveChatMessege', { delayMs: 400, times: 1 });
    chat().messageController.text = 'ok';
    const sending = chat().sendTyped(group.userId, true);
    const echo = { kind: 'group', groupId: group.userId, senderName: 'Me', text: 'ok' } as const;
    await backend.chatPush('parent', echo);
    await backend.chatPush('parent', echo);
    await sending;
    await until(() => chat().openChatList.at(-1)?.isMyMessege === false, 'the second push');
    // Two equal pushes leave one row from someone else: the first is taken as the echo of the
    // pending message, the second as a new message.
    expect(chat().openChatList.slice(-2).map((row) => [row.message, row.isMyMessege, row.isChatSent])).toEqual([
      ['ok', true, true],
      ['ok', false, true],
    ]);
  });

  it('drops the echo of an own group message that arrives after the send\'s reply, once', async () => {
    const group = aGroup();
    await chat().openChats(group.userId, true);
    chat().messageController.text = 'late';
    await chat().sendTyped(group.userId, true);
    expect(chat().openChatList.at(-1)).toMatchObject({ message: 'late', isMyMessege: true, isChatSent: true });
    // The pushes carry another sender's name, and still the first one counts as the echo of the
    // message just sent.
    const push = (text: string) => backend.chatPush('parent', { kind: 'group', groupId: group.userId, senderName: 'Ms. Noor', text });
    await push('late');
    await push('late');
    // A dropped push leaves nothing to wait for, so a last message with its own text shows when
    // the two before it have been handled.
    await push('marker');
    await until(() => chat().openChatList.at(-1)?.message === 'marker', 'the marker push');
    expect(chat().openChatList.slice(-3).map((row) => [row.message, row.isMyMessege])).toEqual([
      ['late', true],
      ['late', false],
      ['marker', false],
    ]);
  });

  // The sent mark must go to the entry that the send created, not to whichever row is last when
  // the reply comes.
  it('marks its own entry sent, whatever arrived after it', async () => {
    const person = chat().openConversation as { chatId: number };
    await backend.fault('Common/SaveChatMessege', { delayMs: 400, times: 1 });
    chat().messageController.text = 'first';
    const sending = chat().sendTyped(person.chatId, false);
    await backend.chatPush('parent', { kind: 'personal', fromUserId: person.chatId, text: 'in between' });
    // Waiting for the push before the send makes sure that the other message is already below the
    // pending one when the reply arrives.
    await until(() => chat().openChatList.at(-1)?.message === 'in between', 'the push');
    await sending;
    const [mine, theirs] = chat().openChatList.slice(-2);
    expect([mine.message, mine.isChatSent, theirs.message, theirs.isChatSent]).toEqual(['first', true, 'in between', true]);
  });
});
