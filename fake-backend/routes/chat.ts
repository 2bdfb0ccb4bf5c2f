// The chat: "Common/GetChats" names a hub connection and answers through it (the chat list is
// pushed as "BroadcastAPIChats"), "Common/OpenChat" gives one conversation, newest first, and
// "Common/SaveChatMessege" keeps a text or a file; a moment later the other side answers over
// the hub, so the demo shows a live conversation. Messages arriving are pushed to every hub
// connection of the user named for that child.
import {
  CHAT_TEXTS,
  type DemoChat,
  type DemoChatMessage,
  chatDateTime,
  chatDayOf,
  chatTimeOf,
} from '../data/chat';
import type { DemoChild, DemoUser } from '../data/users';
import type { BackendState } from '../state';
import type { Json, JsonObject } from '../types';
import { type OperationRequest, type OperationTable, type Read, invalidRequest, ok, storedName } from './operation';
import { STUDENT_NOT_FOUND, authed } from './session';

/** Which chat a message belongs to: a person or a group, by id (the two are numbered apart). */
export interface ChatRef {
  group: boolean;
  id: number;
}

const keyOf = (studentId: number, { group, id }: ChatRef) => `${studentId}/${group ? 'group' : 'user'}/${id}`;

function findChat(state: BackendState, studentId: number, ref: ChatRef): DemoChat | undefined {
  const child = state.scenario.users.flatMap((u) => u.children).find((c) => c.studentId === studentId);
  return child && state.scenario.data.chat.of(child).find((c) => c.id === ref.id && c.group === ref.group);
}

/** The conversation as the server holds it now, oldest first. */
function messagesOf(state: BackendState, studentId: number, chat: DemoChat): DemoChatMessage[] {
  return [...chat.messages, ...(state.memory.chatMessages.get(keyOf(studentId, chat)) ?? [])];
}

function isRead(state: BackendState, studentId: number, chat: DemoChat): boolean {
  return state.memory.chatRead.get(keyOf(studentId, chat)) ?? chat.read;
}

/** Keeps a message in a conversation that exists; a new message leaves the chat unread. */
function keep(state: BackendState, studentId: number, ref: ChatRef, message: DemoChatMessage): boolean {
  if (!findChat(state, studentId, ref)) return false;
  const key = keyOf(studentId, ref);
  state.memory.chatMessages.set(key, [...(state.memory.chatMessages.get(key) ?? []), message]);
  state.memory.chatRead.set(key, false);
  return true;
}

/** A chat as the hub lists it (camelCase, the date on the 24-hour clock). */
function chatObject(state: BackendState, studentId: number, chat: DemoChat): JsonObject {
  const messages = messagesOf(state, studentId, chat);
  const last = messages[messages.length - 1];
  return {
    chatUserId: chat.id,
    fullName: chat.name,
    isOnline: chat.online,
    isGroup: chat.group,
    isRead: isRead(state, studentId, chat),
    updatedDate: last ? chatDateTime(last.day, last.time) : '2020-01-01T00:00:00',
    lastMessege: last?.text ?? '',
    profilePath: chat.picture,
    isAttachment: last?.file ?? false,
  };
}

function messageRecord(message: DemoChatMessage): JsonObject {
  return {
    SenderName: message.sender,
    Messege: message.text,
    IsMyMessege: message.mine,
    MessegeDate: chatDateTime(message.day, message.time),
    groupBy: message.day,
    time: message.time,
    IsAttach: message.file,
  };
}

/** The hub's arguments for a message received in a chat. */
function pushArguments(ref: ChatRef, message: DemoChatMessage): Json[] {
  return ref.group
    ? [ref.id, message.text, message.sender, message.day, message.time, message.file]
    : [ref.id, message.text, message.day, message.time, message.file];
}

export const PERSONAL_MESSAGE = 'BroadcastRecieveMessege';
export const GROUP_MESSAGE = 'BroadcastRecieveGroupMessege';

/**
 * A message from someone else reaching a user: kept in the conversation of each child it is for
 * (those with a chat of that id), then pushed to the user's connections named for those children.
 */
export function deliver(state: BackendState, userId: number, studentIds: number[], ref: ChatRef, message: DemoChatMessage): number {
  const kept = studentIds.filter((studentId) => keep(state, studentId, ref, message));
  const method = ref.group ? GROUP_MESSAGE : PERSONAL_MESSAGE;
  // A message for an unknown chat still goes out: a real server does not know what the app lists.
  const children = kept.length > 0 ? kept : studentIds;
  return state.hub.push((b) => b.userId === userId && children.includes(b.studentId), method, pushArguments(ref, message));
}

/**
 * The chat a request names: "IsGroup", then the id under "GroupChatID" or "ToUserID" (a 400
 * when either cannot be read), among the chats of the envelope's child.
 */
function requestedChat(
  request: OperationRequest,
  child: DemoChild | undefined,
  group: boolean | undefined,
  readId: (value: Json | undefined) => number | undefined,
  expected: { flag: string; id: string },
): Read<{ child: DemoChild; chat: DemoChat }> {
  if (group === undefined) return { error: invalidRequest([`"IsGroup" must be ${expected.flag}`]) };
  const key = group ? 'GroupChatID' : 'ToUserID';
  const id = readId(request.body[key]);
  if (id === undefined) return { error: invalidRequest([`"${key}" must be ${expected.id}`]) };
  if (!child) return { error: STUDENT_NOT_FOUND };
  const chat = request.state.scenario.data.chat.of(child).find((c) => c.id === id && c.group === group);
  if (!chat) return { error: ok({ success: false, IsLogined: true, message: CHAT_TEXTS.notFound }) };
  return { values: { child, chat } };
}

function answerLater(state: BackendState, user: DemoUser, studentId: number, chat: DemoChat, sent: DemoChatMessage): void {
  if (!state.hub.settings.autoReply) return;
  state.hub.later(state.hub.settings.replyDelayMs, () => {
    const now = new Date();
    deliver(state, user.userId, [studentId], chat, {
      mine: false,
      sender: chat.group ? (chat.members[0] ?? chat.name) : '',
      text: sent.file ? CHAT_TEXTS.fileReply : CHAT_TEXTS.reply,
      file: false,
      day: chatDayOf(now),
      time: chatTimeOf(now),
    });
  });
}

export const chatOperations: OperationTable = {
  'Common/GetChats': authed([], (request, { user, child }) => {
    const connectionId = request.body.ConnectionId;
    if (connectionId !== undefined && connectionId !== null && typeof connectionId !== 'string') {
      return invalidRequest(['"ConnectionId" must be a text or null']);
    }
    if (!child) return STUDENT_NOT_FOUND;
    const { state } = request;
    if (typeof connectionId !== 'string' || !state.hub.bind(connectionId, { userId: user.userId, studentId: child.studentId })) {
      return ok({ success: false, IsLogined: true, message: CHAT_TEXTS.noConnection });
    }
    const chats = state.scenario.data.chat.of(child);
    state.hub.push(connectionId, 'BroadcastAPIChats', [chats.map((chat) => chatObject(state, child.studentId, chat))]);
    state.hub.push(connectionId, 'BroadcastOnlineUser', [chats.filter((c) => c.online && !c.group).map((c) => c.id)]);
    return ok({ success: true });
  }),

  'Common/OpenChat': authed([], (request, caller) => {
    const { IsGroup } = request.body;
    const group = typeof IsGroup === 'boolean' ? IsGroup : undefined;
    const read = requestedChat(request, caller.child, group, (v) => (Number.isInteger(v) ? (v as number) : undefined), {
      flag: 'a boolean',
      id: 'an integer',
    });
    if (read.error) return read.error;
    const { child, chat } = read.values;
    const { state } = request;
    const toUser = chatObject(state, child.studentId, chat);
    state.memory.chatRead.set(keyOf(child.studentId, chat), true);
    return ok({
      success: true,
      IsLogined: true,
      message: CHAT_TEXTS.found,
      result: {
        ToUser: {
          ChatUserId: chat.id,
          FullName: chat.name,
          IsOnline: chat.online,
          IsGroup: chat.group,
          IsRead: true,
          UpdatedDate: toUser.updatedDate,
          LastMessege: toUser.lastMessege,
          ProfilePath: chat.picture,
          IsAttachment: toUser.isAttachment,
        },
        Messeges: messagesOf(state, child.studentId, chat).reverse().map(messageRecord),
      },
    });
  }),

  'Common/SaveChatMessege': authed(['Messege', 'IsGroup'], (request, { user, child: named }, { Messege, IsGroup }) => {
    const group = IsGroup === 'true' ? true : IsGroup === 'false' ? false : undefined;
    const read = requestedChat(request, named, group, (v) => (typeof v === 'string' && /^\d{1,9}$/.test(v) ? Number(v) : undefined), {
      flag: '"true" or "false"',
      id: 'a decimal text',
    });
    if (read.error) return read.error;
    const { child, chat } = read.values;
    const { state } = request;
    const file = request.files.find((f) => f.field === 'Attachement' && f.data.length > 0);
    if (!file && Messege.trim() === '') return ok({ success: false, IsLogined: true, message: CHAT_TEXTS.empty });
    let text = Messege;
    if (file) {
      text = `/Uploads/chat/${state.memory.nextId()}-${storedName(file.filename, 'file')}`;
      state.memory.uploads.set(text, { data: file.data, type: file.mimetype || 'application/octet-stream' });
    }
    const now = new Date();
    const sent: DemoChatMessage = { mine: true, sender: '', text, file: file !== undefined, day: chatDayOf(now), time: chatTimeOf(now) };
    keep(state, child.studentId, chat, sent);
    answerLater(state, user, child.studentId, chat, sent);
    return ok({ success: true, message: text });
  }),
};
