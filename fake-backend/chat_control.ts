// /__control/chat/...: what tests do to the chat hub: push a message from someone else (or any
// invocation as it stands), cut the hub's sockets, list the connections, change its timing.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { bodyText, parseJsonText } from './api';
import { chatDayOf, chatTimeOf } from './data/chat';
import type { DemoUser } from './data/users';
import { sendJson } from './http';
import type { HubSettings } from './hub';
import { deliver } from './routes/chat';
import type { BackendState } from './state';
import { type Json, type JsonObject, isJsonObject } from './types';

/** A message from the other side; `day` ("yyyy-MM-dd") and `time` ("hh:mm:ss a") default to now. */
export type ChatPushMessage =
  | { kind: 'personal'; fromUserId: number; text: string; day?: string; time?: string; isFile?: boolean }
  | { kind: 'group'; groupId: number; senderName: string; text: string; day?: string; time?: string; isFile?: boolean };

/**
 * One entry of the connections listing, as the tests receive it.
 */
export interface ChatConnection {
  connectionId: string;
  /** The login name of the user an API call named the connection for; null while anonymous. */
  user: string | null;
}

/**
 * Exactly one side is set. Comparing error with undefined lets the compiler narrow value, which is
 * why callers test it that way.
 */
type Parsed<T> = { value: T; error?: undefined } | { value?: undefined; error: string };

/**
 * Checks the fields both kinds share first, then those of the kind. An empty text passes, and a
 * missing day, time or isFile stays undefined so that the push route can fill in its default.
 */
function parseMessage(input: Json | undefined): Parsed<ChatPushMessage> {
  if (!isJsonObject(input)) return { error: '"message" must be an object' };
  const { kind, text, day, time, isFile } = input;
  if (typeof text !== 'string') return { error: '"message.text" must be a text' };
  if ((day !== undefined && typeof day !== 'string') || (time !== undefined && typeof time !== 'string')) {
    return { error: '"message.day" and "message.time" must be texts' };
  }
  if (isFile !== undefined && typeof isFile !== 'boolean') return { error: '"message.isFile" must be true or false' };
  const common = { text, day, time, isFile };
  if (kind === 'personal') {
    // Ids must be JSON numbers: 41 passes, "41" is refused. Number.isInteger does not narrow the
    // type, hence the cast below.
    if (!Number.isInteger(input.fromUserId)) return { error: '"message.fromUserId" must be an integer' };
    return { value: { kind, fromUserId: input.fromUserId as number, ...common } };
  }
  if (kind === 'group') {
    if (!Number.isInteger(input.groupId)) return { error: '"message.groupId" must be an integer' };
    if (typeof input.senderName !== 'string') return { error: '"message.senderName" must be a text' };
    return { value: { kind, groupId: input.groupId as number, senderName: input.senderName, ...common } };
  }
  return { error: '"message.kind" must be "personal" or "group"' };
}

/**
 * Collects just the settings that were sent. The first bad or unknown entry refuses the whole
 * request, so valid entries ahead of it are not applied either.
 */
function parseSettings(input: JsonObject): Parsed<Partial<HubSettings>> {
  const settings: Partial<HubSettings> = {};
  for (const [name, value] of Object.entries(input)) {
    if (name === 'autoReply') {
      if (typeof value !== 'boolean') return { error: '"autoReply" must be true or false' };
      settings.autoReply = value;
    } else if (name === 'replyDelayMs' || name === 'pingIntervalMs') {
      // A reply may come with no delay, but pings need at least 10 ms between them: a
      // pingIntervalMs of 5 is refused, a replyDelayMs of 5 is accepted.
      const least = name === 'pingIntervalMs' ? 10 : 0;
      if (typeof value !== 'number' || !(value >= least)) return { error: `"${name}" must be a number of milliseconds, at least ${least}` };
      settings[name] = value;
    } else {
      return { error: `unknown setting "${name}"` };
    }
  }
  return { value: settings };
}

export function registerChatControl(app: FastifyInstance, state: BackendState): void {
  const refuse = (reply: FastifyReply, status: number, error: string) => sendJson(reply, status, { ok: false, error });
  // An unreadable or non-object body counts as {}. What follows depends on the route: a push then
  // fails with 404 for want of a user, a drop names no user, and a settings call changes nothing.
  const bodyOf = (text: string): JsonObject => {
    const body = parseJsonText(text);
    return isJsonObject(body) ? body : {};
  };
  const userNamed = (name: Json | undefined): DemoUser | undefined => (typeof name === 'string' ? state.findUser(name) : undefined);

  app.post('/__control/chat/push', async (request, reply) => {
    const body = bodyOf(bodyText(request));
    const user = userNamed(body.user);
    if (!user) return refuse(reply, 404, `unknown user ${JSON.stringify(body.user)}`);
    const parsed = parseMessage(body.message);
    if (parsed.error !== undefined) return refuse(reply, 400, parsed.error);
    const message = parsed.value;
    const now = new Date();
    // The children the user's connections are named for; the first child when none is.
    const bound = state.hub.childrenOf(user.userId);
    // A user without children ends up with an empty list here, not an error.
    const children = bound.length > 0 ? bound : user.children.slice(0, 1).map((c) => c.studentId);
    const group = message.kind === 'group';
    // The id is paired with the group flag because a person and a group can share a number, as 41
    // does in the demo data. The sender name is left empty for a personal message.
    const delivered = deliver(state, user.userId, children, { group, id: group ? message.groupId : message.fromUserId }, {
      mine: false,
      sender: group ? message.senderName : '',
      text: message.text,
      file: message.isFile ?? false,
      day: message.day ?? chatDayOf(now),
      time: message.time ?? chatTimeOf(now),
    });
    return sendJson(reply, 200, { ok: true, delivered });
  });

  // Goes straight to the hub without deliver and without checking the arguments, so a test can
  // send an invocation of the wrong shape. Nothing is added to a conversation here.
  app.post('/__control/chat/push-raw', async (request, reply) => {
    const body = bodyOf(bodyText(request));
    const user = userNamed(body.user);
    if (!user) return refuse(reply, 404, `unknown user ${JSON.stringify(body.user)}`);
    if (typeof body.method !== 'string' || !Array.isArray(body.args)) return refuse(reply, 400, '"method" must be a text and "args" a list');
    const delivered = state.hub.push((b) => b.userId === user.userId, body.method, body.args);
    return sendJson(reply, 200, { ok: true, delivered });
  });

  // Leaving user out is allowed and differs from naming an unknown one, which is a 404 and drops
  // nothing.
  app.post('/__control/chat/drop', async (request, reply) => {
    const body = bodyOf(bodyText(request));
    const user = body.user === undefined ? undefined : userNamed(body.user);
    if (body.user !== undefined && !user) return refuse(reply, 404, `unknown user ${JSON.stringify(body.user)}`);
    // Without a user no filter is passed. With one, a connection that has no binding yet cannot
    // match, which the optional access on b allows for.
    const dropped = state.hub.drop(user && ((b) => b?.userId === user.userId));
    return sendJson(reply, 200, { ok: true, dropped });
  });

  app.get('/__control/chat/connections', async (_request, reply) => {
    // The user is null both for a connection with no binding and for one whose user id is no
    // longer found.
    const list: ChatConnection[] = state.hub.list().map(({ connectionId, binding }) => ({
      connectionId,
      user: (binding && state.findUserById(binding.userId)?.username) ?? null,
    }));
    return sendJson(reply, 200, list);
  });

  app.post('/__control/chat/settings', async (request, reply) => {
    // Everything is validated before changeSettings runs, so a refused request leaves the current
    // settings as they were.
    const parsed = parseSettings(bodyOf(bodyText(request)));
    if (parsed.error !== undefined) return refuse(reply, 400, parsed.error);
    state.hub.changeSettings(parsed.value);
    return sendJson(reply, 200, { ok: true });
  });
}
