/*
 * Runs the fake backend's chat hub against real clients and checks both its wire protocol and the
 * chat operations around it. A connection starts anonymous; calling Common/GetChats with its id
 * names it for a user, and from then on messages for that user are pushed to it. The helpers build
 * on each other in that order: start a client, sign in, name the connection. Pushes arrive on
 * their own time, so a test asks for the next one before it does what causes it.
 */
import { type HubConnection, HubConnectionBuilder, HubConnectionState, LogLevel } from '@microsoft/signalr';
import { WebSocket } from 'ws';
import { CHAT_TEXTS, MISSING_CHAT_FILE } from './data/chat';
import { withTestServer } from './test_server';

// The chat hub spoken to by the real SignalR client (and, for what that client never sends, a
// bare WebSocket), and the chat operations that name its connections and push through them.
const backend = withTestServer();
const { control, post } = backend;

/**
 * The record separator that ends each message in SignalR's JSON protocol. A WebSocket frame may
 * hold several messages, so the raw tests add and split on it themselves.
 */
const RS = '\u001e';
/**
 * Clients to stop after the test. splice(0) below empties the list while handing it over, so no
 * client is stopped again after a later test.
 */
const opened: HubConnection[] = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map((c) => c.stop()));
});

type Args = unknown[];

/** A started client that records every invocation of the four chat methods. */
async function client(): Promise<{ connection: HubConnection; received: Record<string, Args[]>; next(method: string): Promise<Args> }> {
  const connection = new HubConnectionBuilder().withUrl(`${backend.url}/tesk`).configureLogging(LogLevel.None).build();
  opened.push(connection);
  const received: Record<string, Args[]> = {};
  const waiting: Record<string, ((args: Args) => void)[]> = {};
  // Handlers are attached before start(), so an invocation sent right after connecting is not
  // lost.
  for (const method of ['BroadcastAPIChats', 'BroadcastOnlineUser', 'BroadcastRecieveMessege', 'BroadcastRecieveGroupMessege']) {
    received[method] = [];
    connection.on(method, (...args: Args) => {
      received[method].push(args);
      // Each invocation releases one waiter, the oldest. With nobody waiting it is still kept in
      // received.
      waiting[method]?.shift()?.(args);
    });
  }
  await connection.start();
  // Resolves with the next invocation to come, never with one already received. Call it before the
  // request that triggers the push, or the push may slip by and the test hangs.
  const next = (method: string) => new Promise<Args>((resolve) => (waiting[method] ??= []).push(resolve));
  return { connection, received, next };
}

/**
 * Refusals by the chat rules also come with status 200 and success: false, so this helper serves
 * them too; tests that expect a 400 call post directly.
 */
async function json(operation: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await post(operation, body);
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

/** A parent signed in, with the envelope for Sara (301). */
async function parentEnvelope(): Promise<Record<string, string>> {
  const auth = await json('Auth/Login', { Username: 'parent', Password: 'demo123', RegistrationID: 'x', DeviceType: '1' });
  // Every value is a text because send() also appends the envelope to a multipart form.
  return { UserId: '101', StudentID: '301', UserRole: '2', SchoolID: '1', AcademicYearID: '12', Token: String(auth.Token) };
}

/** A client named for Sara's parent, with the chat list it was pushed. */
async function namedClient() {
  const c = await client();
  const envelope = await parentEnvelope();
  const chats = c.next('BroadcastAPIChats');
  expect(await json('Common/GetChats', { ...envelope, ConnectionId: c.connection.connectionId })).toEqual({ success: true });
  // The chat list is the first argument of the invocation, hence the [0].
  return { ...c, envelope, chats: (await chats)[0] as Record<string, unknown>[] };
}

/**
 * Sends multipart even without a file. No content type is set by hand: fetch has to write it,
 * since it includes the boundary between the parts.
 */
function send(envelope: Record<string, string>, fields: Record<string, string>, file?: { name: string; text: string }) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  for (const [key, value] of Object.entries(envelope)) form.append(key, value);
  if (file) form.append('Attachement', new Blob([file.text], { type: 'application/pdf' }), file.name);
  return fetch(`${backend.url}/api/Common/SaveChatMessege`, { method: 'POST', body: form });
}

/** A bare WebSocket on a freshly negotiated connection, collecting the frames it receives. */
async function rawSocket(): Promise<{ ws: WebSocket; frames: string[]; closed: Promise<number> }> {
  const negotiated = (await (await fetch(`${backend.url}/tesk/negotiate?negotiateVersion=1`, { method: 'POST' })).json()) as { connectionToken: string };
  const ws = new WebSocket(`${backend.url.replace('http', 'ws')}/tesk?id=${negotiated.connectionToken}`);
  const frames: string[] = [];
  // Every message ends with the separator, so splitting leaves an empty text at the end, which the
  // filter drops: "{}" plus separator becomes just "{}".
  ws.on('message', (data: Buffer) => frames.push(...data.toString().split(RS).filter(Boolean)));
  // Set up before the socket opens, so that a close straight after the handshake is noticed as
  // well.
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  await new Promise((resolve, reject) => ws.on('open', resolve).on('error', reject));
  return { ws, frames, closed };
}

/**
 * Polls up to 200 times, 10 ms apart, so it gives up after roughly two seconds. The final expect
 * turns a timeout into a failed test.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
};

describe('the chat hub protocol', () => {
  it('negotiates WebSockets only and refuses a socket for an id it never gave out', async () => {
    const res = await fetch(`${backend.url}/tesk/negotiate?negotiateVersion=1`, { method: 'POST' });
    expect(await res.json()).toEqual({
      negotiateVersion: 1,
      connectionId: expect.any(String),
      connectionToken: expect.any(String),
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
    });
    // An id that was not negotiated is refused during the HTTP upgrade, so no socket opens; ws
    // reports the reply through unexpected-response.
    const refused = new WebSocket(`${backend.url.replace('http', 'ws')}/tesk?id=nobody`);
    const status = await new Promise<number | undefined>((resolve) => refused.on('unexpected-response', (_req, r) => resolve(r.statusCode)));
    expect(status).toBe(404);
    // A plain GET with neither an upgrade nor an id is a bad request rather than an unknown
    // connection.
    expect((await fetch(`${backend.url}/tesk`)).status).toBe(400);
  });

  it('answers a handshake that shares its frame with a ping, pings at its interval, and refuses another protocol', async () => {
    await control.chatSettings({ pingIntervalMs: 50 });
    const good = await rawSocket();
    // Handshake and ping travel in one frame, so the hub has to go on reading after the first
    // separator.
    good.ws.send(`{"protocol":"json","version":1}${RS}{"type":6}${RS}`);
    // Type 6 is a ping. Waiting for two shows that the hub repeats them at the 50 ms interval.
    await until(() => good.frames.filter((f) => f === '{"type":6}').length >= 2);
    // An empty object is how SignalR accepts a handshake; a refusal carries an error field, as the
    // second socket shows.
    expect(good.frames[0]).toBe('{}');
    good.ws.close();

    const other = await rawSocket();
    other.ws.send(`{"protocol":"messagepack","version":1}${RS}`);
    // Once the socket has closed, all its frames have been collected and can be read without
    // polling.
    await other.closed;
    expect(JSON.parse(other.frames[0])).toEqual({ error: expect.stringContaining('messagepack') });
  });

  it('closes with a close message on a frame it cannot read', async () => {
    const raw = await rawSocket();
    raw.ws.send(`{"protocol":"json","version":1}${RS}not json${RS}`);
    await raw.closed;
    // The handshake was valid, so frame 0 is its acceptance and the close message, type 7, is
    // frame 1.
    expect(JSON.parse(raw.frames[1])).toMatchObject({ type: 7, error: expect.any(String) });
  });

  it.each([
    ['the negotiation', 'tesk/negotiate', { status: 503 }, /503/],
    ['the WebSocket upgrade', 'tesk', { drop: true }, /WebSockets/],
  ])('fails the client\'s start once while a fault is on %s', async (_, target, fault, error) => {
    // The fault is used up by the first attempt, so the same connection object must succeed on its
    // second start.
    await control.fault(target, { ...fault, times: 1 });
    const connection = new HubConnectionBuilder().withUrl(`${backend.url}/tesk`).configureLogging(LogLevel.None).build();
    await expect(connection.start()).rejects.toThrow(error);
    await connection.start();
    // Registered for clean-up once it is connected; the failed first start leaves nothing to stop.
    opened.push(connection);
    expect(connection.state).toBe(HubConnectionState.Connected);
  });
});

describe('the chat operations', () => {
  it('names a connection with Common/GetChats and pushes it the chat list; an unknown connection gets no push', async () => {
    const { connection, received, chats } = await namedClient();
    // The prefix matters: 41 is both a person and a group, and both must be listed.
    expect(chats.map((c) => `${c.isGroup ? 'group' : 'user'} ${c.chatUserId}`)).toEqual(['user 41', 'user 42', 'user 44', 'group 41', 'group 60']);
    expect(chats.find((c) => c.chatUserId === 44)).toMatchObject({ profilePath: null, isRead: true, updatedDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT14:15:00$/) });
    expect(await control.chatConnections()).toEqual([{ connectionId: connection.connectionId, user: 'parent' }]);

    const envelope = await parentEnvelope();
    // A missing or unknown connection id is a refusal with status 200, while one of the wrong
    // type, the number 5 below, is a 400.
    for (const ConnectionId of ['unknown', null, undefined]) {
      expect(await json('Common/GetChats', { ...envelope, ConnectionId })).toEqual({ success: false, IsLogined: true, message: CHAT_TEXTS.noConnection });
    }
    expect((await post('Common/GetChats', { ...envelope, ConnectionId: 5 })).status).toBe(400);
    // Still the single list pushed when the connection was named; none of the refused calls added
    // another.
    expect(received.BroadcastAPIChats).toHaveLength(1);
  });

  it('opens a conversation newest first, a group apart from the person with the same id', async () => {
    const envelope = await parentEnvelope();
    const person = await json('Common/OpenChat', { ...envelope, ToUserID: 41, IsGroup: false });
    const messages = (person.result as { Messeges: Record<string, unknown>[] }).Messeges;
    expect(messages[0]).toMatchObject({ Messege: 'See you at the parents evening.', IsMyMessege: false, IsAttach: false });
    expect(messages.map((m) => m.Messege)).toEqual(expect.arrayContaining(['ok', '/Uploads/timeline/classroom.jpg']));
    const group = await json('Common/OpenChat', { ...envelope, GroupChatID: 41, IsGroup: true });
    expect(group.result).toMatchObject({ ToUser: { FullName: 'Science club', IsGroup: true }, Messeges: { 0: { SenderName: 'Mona Saleh', IsAttach: true } } });
    const huda = await json('Common/OpenChat', { ...envelope, ToUserID: 42, IsGroup: false });
    expect(JSON.stringify(huda)).toContain(MISSING_CHAT_FILE);
    // The conversation names a file that the server does not have, which lets a client meet a
    // broken attachment.
    expect((await fetch(`${backend.url}${MISSING_CHAT_FILE}`)).status).toBe(404);
    // An id of the right type with no chat behind it is a refusal in the body, unlike the
    // malformed keys of the next test.
    expect(await json('Common/OpenChat', { ...envelope, ToUserID: 99, IsGroup: false })).toMatchObject({ success: false, message: CHAT_TEXTS.notFound });
  });

  // The JSON operation is strict about types, and IsGroup decides which id is read: true calls for
  // GroupChatID, so a lone ToUserID does not do.
  it.each([
    ['an id as text', { ToUserID: '41', IsGroup: false }],
    ['a flag as text', { ToUserID: 41, IsGroup: 'false' }],
    ['the id under the other key', { ToUserID: 41, IsGroup: true }],
  ])('refuses Common/OpenChat with %s', async (_, keys) => {
    expect((await post('Common/OpenChat', { ...(await parentEnvelope()), ...keys })).status).toBe(400);
  });

  it('keeps a sent text and a sent file, and pushes the other side\'s reply a moment later', async () => {
    await control.chatSettings({ replyDelayMs: 20 });
    const { envelope, next } = await namedClient();
    const reply = next('BroadcastRecieveMessege');
    // The blanks around "ok" come back in the reply: a sent text is not trimmed.
    const text = await send(envelope, { Messege: ' ok ', IsGroup: 'false', ToUserID: '41' });
    expect(await text.json()).toEqual({ success: true, message: ' ok ' });
    // A personal push carries the sender's id, the text, the day, the time and the file flag, in
    // that order.
    expect(await reply).toEqual([41, CHAT_TEXTS.reply, expect.stringMatching(/^\d{4}-\d\d-\d\d$/), expect.stringMatching(/^\d\d:\d\d:\d\d [AP]M$/), false]);

    const groupReply = next('BroadcastRecieveGroupMessege');
    // The name tries a folder path and a blank. The stored name keeps the last part alone, with
    // the blank turned into an underscore, behind a number: "sheet 1.pdf" ends as "-sheet_1.pdf".
    const file = (await (await send(envelope, { Messege: '', IsGroup: 'true', GroupChatID: '41' }, { name: 'a/../sheet 1.pdf', text: '%PDF sheet' })).json()) as { message: string };
    expect(file.message).toMatch(/^\/Uploads\/chat\/\d+-sheet_1\.pdf$/);
    expect(await (await fetch(`${backend.url}${file.message}`)).text()).toBe('%PDF sheet');
    // A group push has the sender's name in third place, where a personal one has the day.
    expect((await groupReply).slice(0, 3)).toEqual([41, CHAT_TEXTS.fileReply, 'Tariq Aziz']);

    const opened = await json('Common/OpenChat', { ...envelope, GroupChatID: 41, IsGroup: true });
    // Newest first, so the automatic reply comes ahead of the file it answers.
    const [latest, mine] = (opened.result as { Messeges: Record<string, unknown>[] }).Messeges;
    expect([latest.Messege, mine]).toEqual([CHAT_TEXTS.fileReply, expect.objectContaining({ Messege: file.message, IsMyMessege: true, IsAttach: true })]);
  });

  // Malformed or missing fields give 400; well-formed input that the chat rules turn down gives
  // 200 with success: false.
  it.each([
    ['a flag that is not "true" or "false"', { Messege: 'hi', IsGroup: 'yes', ToUserID: '41' }, 400],
    ['an id that is not decimal', { Messege: 'hi', IsGroup: 'false', ToUserID: '4x' }, 400],
    ['no text', { IsGroup: 'false', ToUserID: '41' }, 400],
    ['a blank text and no file', { Messege: '  ', IsGroup: 'false', ToUserID: '41' }, 200],
    ['an unknown chat', { Messege: 'hi', IsGroup: 'true', GroupChatID: '42' }, 200],
  ])('refuses a send with %s', async (_, fields, status) => {
    // With no delay, a reply from person 41 would arrive well within the 30 ms waited below.
    await control.chatSettings({ replyDelayMs: 0 });
    const { envelope, received } = await namedClient();
    const res = await send(envelope, fields);
    expect(res.status).toBe(status);
    if (status === 200) expect(await res.json()).toMatchObject({ success: false });
    await new Promise((r) => setTimeout(r, 30));
    expect(received.BroadcastRecieveMessege).toHaveLength(0);
  });
});

describe('the chat controls', () => {
  it('pushes a personal or group message to the user\'s connections and keeps it; a raw push goes as it stands', async () => {
    const { envelope, next } = await namedClient();
    const personal = next('BroadcastRecieveMessege');
    // The result counts the connections reached: one client is named for this user.
    expect(await control.chatPush('parent', { kind: 'personal', fromUserId: 42, text: 'Hello', day: '2024-05-01', time: '12:05:00 AM' })).toBe(1);
    expect(await personal).toEqual([42, 'Hello', '2024-05-01', '12:05:00 AM', false]);
    const group = next('BroadcastRecieveGroupMessege');
    await control.chatPush('parent', { kind: 'group', groupId: 60, senderName: 'Mona Saleh', text: '/Uploads/docs/report.pdf', isFile: true });
    expect((await group).slice(0, 3)).toEqual([60, '/Uploads/docs/report.pdf', 'Mona Saleh']);
    // No connection is named for parent1, so the count is 0 and Sara's parent is not sent the
    // message.
    expect(await control.chatPush('parent1', { kind: 'personal', fromUserId: 42, text: 'not for Sara' })).toBe(0);

    const huda = await json('Common/OpenChat', { ...envelope, ToUserID: 42, IsGroup: false });
    // The pushed message was also stored, so opening the conversation afterwards shows it on top.
    expect((huda.result as { Messeges: { Messege: string }[] }).Messeges[0].Messege).toBe('Hello');

    const raw = next('BroadcastRecieveMessege');
    // A text for the id and two arguments instead of five: the hub must pass them on without
    // repairing them.
    await control.chatPushRaw('parent', 'BroadcastRecieveMessege', ['41', 7]);
    expect(await raw).toEqual(['41', 7]);
  });

  it('cuts a user\'s hub sockets without a close message, and a scenario load forgets what was said and who was named', async () => {
    const { connection, envelope } = await namedClient();
    const other = await client();
    // The listener has to be in place before the sockets are cut, or the close could go unseen.
    const closed = new Promise<Error | undefined>((resolve) => connection.onclose(resolve));
    // One of the two open clients is cut; the other was never named for a user and stays
    // connected.
    expect(await control.chatDropHub('parent')).toBe(1);
    // Only a close message ends a connection without an error.
    expect(await closed).toBeInstanceOf(Error);
    expect(other.connection.state).toBe(HubConnectionState.Connected);
    // The same client starts again on a new connection, anonymous until named again.
    const before = connection.connectionId;
    await connection.start();
    expect(connection.connectionId).not.toBe(before);
    expect(await control.chatConnections()).toContainEqual({ connectionId: connection.connectionId, user: null });

    // Said before the scenario load, so that the last check can show it is forgotten.
    await send(envelope, { Messege: 'remember me', IsGroup: 'false', ToUserID: '44' });
    const named = await namedClient();
    await control.scenario('default');
    // The load removes the name but leaves the socket open, so the connection is still listed, now
    // with a null user. Other clients are connected too, hence the partial match.
    expect(await control.chatConnections()).toEqual(
      expect.arrayContaining([{ connectionId: named.connection.connectionId, user: null }]),
    );
    // Signs in afresh after the load instead of relying on the token issued before it.
    const opened = await json('Common/OpenChat', { ...(await parentEnvelope()), ToUserID: 44, IsGroup: false });
    expect(JSON.stringify(opened)).not.toContain('remember me');
  });
});
