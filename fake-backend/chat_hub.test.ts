import { HubConnectionBuilder, LogLevel, type HubConnection } from '@microsoft/signalr';
import { withTestServer } from './test_server';

const backend = withTestServer();

const open: HubConnection[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((c) => c.stop()));
});

function hub(): HubConnection {
  const connection = new HubConnectionBuilder().withUrl(`${backend.url}/tesk`).configureLogging(LogLevel.None).build();
  open.push(connection);
  return connection;
}

describe('the chat hub', () => {
  it('pushes the chat list to the connection that Common/GetChats names', async () => {
    const connection = hub();
    const pushed = new Promise<unknown[]>((resolve) => connection.on('BroadcastAPIChats', (...args: unknown[]) => resolve(args)));
    await connection.start();
    const reply = await backend.post('Common/GetChats', { ...(await backend.studentEnvelope()), ConnectionId: connection.connectionId });
    expect(await reply.json()).toEqual({ success: true });
    const [chats] = await pushed;
    expect(chats).toEqual(expect.arrayContaining([expect.objectContaining({ chatUserId: 41, fullName: 'Mr. Saleh', isGroup: false })]));
  });
});
