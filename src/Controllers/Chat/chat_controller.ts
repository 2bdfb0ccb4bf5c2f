import { HubConnectionState, type HubConnection } from '@microsoft/signalr';
import { enUS } from 'date-fns/locale/en-US';
import { formatDate, parseDateText } from '../../Helper/date_text';
import { downloadAndSaveFileFor, registerDownloadKind, saveAndOpenBytes } from '../../Helper/download';
import { pickFile, readPickedFile, type PickedFile } from '../../Helper/file_picker';
import { readJson, UnreadableReply } from '../../Helper/json';
import { tr } from '../../Helper/locale';
import { debugLog } from '../../Helper/log';
import { callMultipartAPI } from '../../Helper/multipart_request';
import { pushPage } from '../../Helper/navigation';
import { find } from '../../Helper/registry';
import { callAPI, showSnackBar } from '../../Helper/session';
import { TextFieldController } from '../../Helper/text_controller';
import { ChatModal, ChatObject } from '../../Modals/Chat/chat_modal';
import { OpenChatModal } from '../../Modals/Chat/open_chat_modal';
import { failedCall, FeatureController } from '../feature_controller';
import { buildHubConnection } from './chat_hub';
import { fileTypeOf, type ChatMessageRow, type ChatRow } from './chat_rows';

// The live chat: the chat list pushed by the hub, the open conversation loaded by a post and
// kept up to date by the hub, and the sends of texts and files.

const UPDATED_DATE = "yyyy-MM-dd'T'HH:mm:ss";
const LONG_TIME = 'hh:mm:ss a';
const SHORT_TIME = 'hh:mm a';
const DAY = 'yyyy-MM-dd';

/** A date-time written without a locale, as the backend writes them. */
function written(date: Date, pattern: string): string {
  return formatDate(date, pattern, enUS) ?? '';
}

/** A pushed "hh:mm:ss a" as "hh:mm a"; as it came when it does not fit. */
function shortTime(time: string): string {
  const date = parseDateText(LONG_TIME, time);
  return date ? written(date, SHORT_TIME) : time;
}

type ArgKind = 'int' | 'str' | 'bool';

const ARG_TESTS: Record<ArgKind, (value: unknown) => boolean> = {
  int: (value) => typeof value === 'number' && Number.isInteger(value),
  str: (value) => typeof value === 'string',
  bool: (value) => typeof value === 'boolean',
};

/** The arguments of a push when each has its kind; null (and a log line) when one has not. */
function checkedArgs(method: string, args: unknown[], kinds: readonly ArgKind[]): unknown[] | null {
  const wrong = kinds.findIndex((kind, index) => !ARG_TESTS[kind](args[index]));
  if (wrong < 0) return args;
  debugLog(`${method} dropped: argument ${wrong} is not ${kinds[wrong]}: `, args);
  return null;
}

/** The conversation held in `openChatList`. */
export interface OpenConversation {
  chatId: number;
  group: boolean;
}

export class ChatController extends FeatureController {
  readonly messageController = new TextFieldController();
  readonly hubConnection: HubConnection;
  isOpenChatLoaded = true;
  /** False while the chat list page connects and asks for the list (the rows come in a push). */
  isChatListLoaded = true;
  /** Where the conversation list was scrolled to, from its top. */
  readonly scrollController = { offset: 0 };
  rawChats: unknown[] = [];
  chatList: ChatRow[] = [];
  openChatList: ChatMessageRow[] = [];
  attachmentFile: PickedFile | null = null;
  /** The conversation `attachmentFile` was picked in: it is sent there or nowhere. */
  attachmentChat: OpenConversation | null = null;
  uploadProgress = 0;
  chatModal: ChatModal | null = null;
  openChatModal: OpenChatModal | null = null;
  /** The conversation that `openChatList` holds; hub messages of any other stay out of it. */
  openConversation: OpenConversation | null = null;
  /** The file dialog of the conversation page is open. */
  isAttachDialogOpen = false;
  /** Sends that have not ended yet. */
  runningSends = 0;

  private handlersRegistered = false;
  private starting: Promise<void> | null = null;
  private nextLocalId = 1;
  /** Groups of the last chat list push, by id. */
  private knownGroups = new Set<number>();
  /** Own group entries sent from here whose echo from the hub has not come yet. */
  private readonly awaitingEcho = new Set<number>();
  /** The conversation whose file pick is under way; cleared when that conversation is left. */
  private picking: OpenConversation | null = null;

  constructor() {
    super();
    this.hubConnection = buildHubConnection(() => this.isReleased());
    this.hubConnection.onreconnected(() => {
      if (this.isReleased()) {
        this.stopHub();
        return;
      }
      // A new connection has a new id: the backend must hear it to push the list again.
      debugLog('Hub Connection Status :  ', this.hubConnection.state);
      this.getChats().catch((error: unknown) => debugLog('GetChats after a reconnect: ', error));
    });
  }

  /** True while a send runs: the file dialog's Send waits for it. */
  get isSending(): boolean {
    return this.runningSends > 0;
  }

  /**
   * Starts the hub connection when it is not connected, registers the handlers once, and asks
   * for the chat list, as the load of the chat list page: a failure there shows why, with a Retry.
   */
  setupConnection(): Promise<void> {
    // The offline test stays inside: the list page shows its offline view, and a snack bar says it.
    return this.load('isChatListLoaded', () => this.connectAndAsk(), { connectivity: 'skip' });
  }

  private async connectAndAsk(): Promise<boolean | void> {
    const state = this.hubConnection.state;
    // A reconnect under way asks for the list itself when it succeeds.
    if (state === HubConnectionState.Reconnecting) return;
    if (state !== HubConnectionState.Connected) {
      if (!(await this.checkOnline())) {
        showSnackBar(tr('noInternetConnection'));
        return;
      }
      // A call made while the connection starts waits for that start; the failure is told once.
      const joined = this.starting !== null;
      try {
        this.starting ??= this.hubConnection.start().finally(() => {
          this.starting = null;
        });
        await this.starting;
      } catch (error) {
        debugLog('Hub connection failed to start: ', error);
        if (!joined && !this.isReleased()) showSnackBar(tr('somethingWrong'));
        return false;
      }
    }
    // Signed out while the connection started: it must not stay up.
    if (this.isReleased()) {
      this.stopHub();
      return;
    }
    debugLog('Hub Connection Status :  ', this.hubConnection.state);
    if (!this.handlersRegistered) {
      this.handlersRegistered = true;
      this.apiChats();
      this.receivedMessage();
      this.receivedGroupMessage();
    }
    return this.getChats();
  }

  /**
   * Sends the hub connection's id; the backend answers with a chat list push to it. False when
   * the request failed (already told).
   */
  async getChats(): Promise<boolean | void> {
    try {
      if (!(await this.checkOnline())) return;
      const result = await callAPI('Common/GetChats', ChatModal, { ConnectionId: this.hubConnection.connectionId ?? null });
      if (result.kind !== 'ok' || this.isReleased()) return failedCall(result);
      this.chatModal = result.record;
      if (result.record.success === true) debugLog('GetChats Api call was successful');
      else showSnackBar(result.record.message || tr('somethingWrong'));
    } catch (error) {
      debugLog('GetChats failed: ', error);
      showSnackBar(tr('somethingWrong'));
      return false;
    } finally {
      this.update();
    }
  }

  apiChats(): void {
    this.hubConnection.on('BroadcastAPIChats', (...args: unknown[]) => {
      debugLog('Initial chat received ', args);
      this.addChatToList(args);
    });
    this.hubConnection.on('BroadcastOnlineUser', () => debugLog('Online user data received'));
    this.update();
  }

  receivedMessage(): void {
    this.hubConnection.on('BroadcastRecieveMessege', (...pushed: unknown[]) => {
      debugLog('Personnel message received.  Message is ', pushed);
      const args = checkedArgs('BroadcastRecieveMessege', pushed, ['int', 'str', 'str', 'str', 'bool']);
      if (!args) return;
      const [senderId, text, day, time, isFile] = args as [number, string, string, string, boolean];
      const shown = isFile ? tr('attachment') : text;
      this.appendToChat(senderId, shown, false, new Date(), shortTime(time), isFile);
      const open = this.openConversation;
      if (open && !open.group && open.chatId === senderId) this.appendToOpenChat(false, shown, '', day, time, isFile, isFile ? text : '');
    });
    this.update();
  }

  receivedGroupMessage(): void {
    this.hubConnection.on('BroadcastRecieveGroupMessege', (...pushed: unknown[]) => {
      debugLog('Group Message recieved :  ', pushed);
      const args = checkedArgs('BroadcastRecieveGroupMessege', pushed, ['int', 'str', 'str', 'str', 'str', 'bool']);
      if (!args) return;
      const [groupId, text, senderName, day, time, isFile] = args as [number, string, string, string, string, boolean];
      // Only the user's own groups, as the last chat list named them.
      if (!this.knownGroups.has(groupId)) return;
      const open = this.openConversation;
      const inOpen = open !== null && open.group && open.chatId === groupId;
      if (inOpen && this.dropEcho(text, isFile)) return;
      const shown = isFile ? tr('attachment') : text;
      this.appendToChat(groupId, shown, true, new Date(), shortTime(time), isFile);
      if (inOpen) this.appendToOpenChat(false, shown, senderName, day, time, isFile, isFile ? text : '');
    });
    this.update();
  }

  /**
   * A group hands the sender's own message back to every member, the sender included: the
   * first echo of an own entry sent from here is not shown a second time, whether it comes
   * before or after the send's reply.
   */
  private dropEcho(text: string, isFile: boolean): boolean {
    const entry = this.openChatList.find(
      (row) =>
        row.isMyMessege && !row.sendFailed && this.awaitingEcho.has(row.localId) &&
        row.isAttachment === isFile && (isFile || row.message === text),
    );
    if (!entry) return false;
    this.awaitingEcho.delete(entry.localId);
    debugLog('Echo of an own message dropped');
    return true;
  }

  /** Rebuilds the chat list from a chat list push; a push that cannot be read changes nothing. */
  addChatToList(args: unknown[]): void {
    const rows: ChatRow[] = [];
    const groups = new Set<number>();
    try {
      if (!Array.isArray(args[0])) throw new UnreadableReply('BroadcastAPIChats: argument 0 is not a list');
      for (const [index, item] of (args[0] as unknown[]).entries()) {
        const chat = readJson(ChatObject, item, `BroadcastAPIChats[${index}]`);
        const date = chat.updatedDate === undefined ? null : parseDateText(UPDATED_DATE, chat.updatedDate);
        if (date === null || chat.isAttachment === undefined) throw new UnreadableReply(`BroadcastAPIChats[${index}]: no date or attachment flag`);
        if (chat.isGroup === true && chat.chatUserId !== undefined) groups.add(chat.chatUserId);
        rows.push({
          userId: chat.chatUserId ?? '',
          name: chat.fullName ?? '',
          online: chat.isOnline === true,
          group: chat.isGroup === true,
          read: chat.isRead === true,
          date,
          time: written(date, SHORT_TIME),
          lastMessage: chat.isAttachment ? tr('attachment') : (chat.lastMessege ?? ''),
          image: chat.profilePath ?? '',
          isAttachment: chat.isAttachment,
        });
      }
    } catch (error) {
      debugLog('Chat list push dropped: ', error instanceof Error ? error.message : error);
      return;
    }
    this.chatList = sortedByDate(rows);
    this.knownGroups = groups;
    this.rawChats = args;
    debugLog('Chat list is :  ', this.chatList);
    this.update();
  }

  /** A new last message of a chat of the list, which moves to the top; an unknown chat changes nothing. */
  appendToChat(chatId: number, text: string, group: boolean, date: Date, time: string, isFile: boolean): void {
    const chat = this.chatList.find((row) => row.userId === chatId && row.group === group);
    if (chat) {
      chat.lastMessage = text;
      chat.isAttachment = isFile;
      chat.date = date;
      chat.time = time;
      chat.read = false;
      this.chatList = sortedByDate(this.chatList);
    }
    debugLog('Message appended to chat');
    this.update();
  }

  /** Appends a message to the open conversation and gives its entry back. Every message is kept, repeated texts too. */
  appendToOpenChat(
    own: boolean,
    text: string,
    senderName: string,
    day: string,
    time: string,
    isFile: boolean,
    url: string,
    localFile: PickedFile | null = null,
  ): ChatMessageRow {
    const entry: ChatMessageRow = {
      senderName: own ? '' : senderName,
      message: text,
      isMyMessege: own,
      groupBy: day,
      time,
      isAttachment: isFile,
      type: isFile ? fileTypeOf(url !== '' ? url : (localFile?.name ?? '')) : '',
      url,
      percentage: 0,
      isChatSent: !own,
      localId: this.nextLocalId++,
      sendFailed: false,
      localFile,
    };
    this.openChatList = [...this.openChatList, entry];
    debugLog(`${own ? 'My' : 'Recieved'} message appended to open chat`);
    this.update();
    return entry;
  }

  /** Loads one conversation; the last one opened wins. */
  openChats(chatId: number, group: boolean): Promise<void> {
    const open = this.openConversation;
    if (!isConversation(open, chatId, group)) {
      // Another conversation's messages, and a file picked there, never show under this one's name.
      this.openChatList = [];
      this.awaitingEcho.clear();
      this.openConversation = { chatId, group };
      this.endAttachment();
    }
    return this.load(
      'isOpenChatLoaded',
      async (current) => {
        const result = await callAPI('Common/OpenChat', OpenChatModal, { [group ? 'GroupChatID' : 'ToUserID']: chatId, IsGroup: group });
        if (result.kind !== 'ok' || !current()) return;
        this.openChatModal = result.record;
        if (result.record.success !== true) {
          showSnackBar(result.record.message || tr('somethingWrong'));
          return;
        }
        debugLog('OpenChat Api call was successful.');
        this.addOpenChatToList();
      },
      { connectivity: 'after' },
    );
  }

  /**
   * The stored conversation reply as entries, in the order the messages were written: the
   * reply is newest first, and of two messages of the same second the later one stays later.
   */
  addOpenChatToList(): void {
    this.awaitingEcho.clear();
    this.openChatList = [...(this.openChatModal?.result?.messeges ?? [])].reverse().map((message) => {
      const isFile = message.isAttach === true;
      const path = message.messege ?? '';
      return {
        senderName: typeof message.senderName === 'string' ? message.senderName : '',
        message: isFile ? tr('attachment') : path,
        isMyMessege: message.isMyMessege === true,
        groupBy: message.groupBy ?? '',
        time: message.time ?? '',
        isAttachment: isFile,
        type: isFile ? fileTypeOf(path) : '',
        url: isFile ? path : '',
        percentage: 0,
        isChatSent: true,
        localId: this.nextLocalId++,
        sendFailed: false,
        localFile: null,
      };
    });
    debugLog('Opened Chat is :  ', this.openChatList);
    this.isOpenChatLoaded = true;
    this.update();
  }

  /** The send tap: the composer's text, as typed, into both lists and out; blanks alone send nothing. */
  sendTyped(chatId: number, group: boolean): Promise<void> {
    const text = this.messageController.text;
    if (text.trim() === '') return Promise.resolve();
    const now = new Date();
    this.appendToChat(chatId, text, group, now, written(now, SHORT_TIME), false);
    const entry = this.appendToOpenChat(true, text, '', written(now, DAY), written(now, LONG_TIME), false, '');
    this.messageController.clear();
    return this.sendMessage(chatId, group, text, entry);
  }

  /** The attach tap in conversation `chatId`: a file picked while it is still shown opens the file dialog there. */
  async pickAttachment(chatId: number, group: boolean): Promise<void> {
    const picking: OpenConversation = { chatId, group };
    this.picking = picking;
    const file = await pickFile();
    if (file && this.picking === picking) {
      this.attachmentFile = file;
      this.attachmentChat = picking;
      this.isAttachDialogOpen = true;
    }
    if (this.picking === picking) this.picking = null;
    this.update();
  }

  /** True when the file dialog is open for conversation `chatId`. */
  showsAttachDialog(chatId: number, group: boolean): boolean {
    return this.isAttachDialogOpen && this.attachmentFile !== null && isConversation(this.attachmentChat, chatId, group);
  }

  /** The file dialog's Cancel. */
  cancelAttachment(): void {
    this.endAttachment();
    this.update();
  }

  /** The conversation page of `chatId` is gone: its file dialog and picked file go with it. */
  leaveConversation(chatId: number, group: boolean): void {
    if (isConversation(this.picking, chatId, group)) this.picking = null;
    if (!isConversation(this.attachmentChat, chatId, group)) return;
    this.endAttachment();
    this.update();
  }

  private endAttachment(): void {
    this.attachmentFile = null;
    this.attachmentChat = null;
    this.isAttachDialogOpen = false;
  }

  /** The file dialog's Send: the file picked in this conversation into both lists and out; the composer is emptied. */
  sendPickedAttachment(chatId: number, group: boolean): Promise<void> {
    const file = this.attachmentFile;
    if (file === null || this.isSending || !isConversation(this.attachmentChat, chatId, group)) return Promise.resolve();
    const now = new Date();
    const text = tr('attachment');
    this.appendToChat(chatId, text, group, now, written(now, SHORT_TIME), true);
    const entry = this.appendToOpenChat(true, text, '', written(now, DAY), written(now, LONG_TIME), true, '', file);
    this.isAttachDialogOpen = false;
    this.messageController.clear();
    return this.sendAttachment(chatId, group, file, entry);
  }

  /** Sends a text; `entry` is the conversation entry that shows it. */
  sendMessage(chatId: number, group: boolean, text: string, entry: ChatMessageRow): Promise<void> {
    return this.send(chatId, group, text, null, entry);
  }

  /** Sends one file; `entry` is the conversation entry that shows it. */
  sendAttachment(chatId: number, group: boolean, file: PickedFile, entry: ChatMessageRow): Promise<void> {
    return this.send(chatId, group, '', file, entry);
  }

  /** Sends a failed entry again. */
  resend(entry: ChatMessageRow, chatId: number, group: boolean): Promise<void> {
    if (!entry.sendFailed) return Promise.resolve();
    if (entry.isAttachment) return entry.localFile ? this.sendAttachment(chatId, group, entry.localFile, entry) : Promise.resolve();
    return this.sendMessage(chatId, group, entry.message, entry);
  }

  /**
   * One send. However it ends, its entry is either sent or marked as not sent (with the
   * reason in a snack bar), and the progress is back at 0 once no send runs.
   */
  private async send(chatId: number, group: boolean, text: string, file: PickedFile | null, entry: ChatMessageRow): Promise<void> {
    this.runningSends += 1;
    entry.sendFailed = false;
    entry.isChatSent = false;
    if (group) this.awaitingEcho.add(entry.localId);
    this.update();
    let sent = false;
    try {
      const bytes = file ? await readPickedFile(file) : null;
      if (file && !bytes) return;
      const result = await callMultipartAPI('Common/SaveChatMessege', ChatModal, {
        fields: { Messege: text, IsGroup: String(group), [group ? 'GroupChatID' : 'ToUserID']: String(chatId) },
        file: file && bytes ? { field: 'Attachement', filename: file.name, bytes, contentType: file.mimeType } : null,
        onProgress: (bytesSent, total) => {
          this.uploadProgress = total > 0 ? bytesSent / total : 0;
          debugLog(`progress: ${this.uploadProgress} (${bytesSent}/${total})`);
          this.update();
        },
      });
      // Every other ending was already told (a snack bar, or the sign-out).
      if (result.kind !== 'ok') return;
      this.chatModal = result.record;
      if (result.record.success !== true) {
        showSnackBar(result.record.message || tr('somethingWrong'));
        return;
      }
      entry.isChatSent = true;
      sent = true;
      if (file && this.attachmentFile === file) this.endAttachment();
    } catch (error) {
      debugLog('Chat send failed: ', error);
      showSnackBar(tr('somethingWrong'));
    } finally {
      this.runningSends -= 1;
      if (this.runningSends === 0) this.uploadProgress = 0;
      entry.sendFailed = !sent;
      this.update();
    }
  }

  /** A tap on a file bubble: the user's own file from this phone, else the server's copy, saved and opened. */
  openFile(entry: ChatMessageRow): Promise<void> {
    const local = entry.localFile;
    if (local) return saveAndOpenBytes(local.name, () => local.read());
    if (entry.url === '') return Promise.resolve();
    return downloadAndSaveFileFor('chat', () => (this.openChatList.includes(entry) ? entry : undefined), 'percentage', entry.url);
  }

  /** A tap on a picture bubble: the server's picture on a page of its own; a picture sent from here opens like a file. */
  openPicture(entry: ChatMessageRow): void {
    if (entry.localFile) {
      this.openFile(entry).catch((error: unknown) => debugLog('Chat picture: ', error));
      return;
    }
    if (entry.url !== '') pushPage('FullScreenImage', { url: entry.url });
  }

  /** Keeps where the conversation was scrolled to, for the next page that shows it; draws nothing. */
  rememberScroll(offset: number): void {
    this.scrollController.offset = offset;
  }

  /** Signed out: the connection goes down and no reconnect brings it back. */
  override dispose(): void {
    this.stopHub();
  }

  private stopHub(): void {
    this.hubConnection.stop().catch((error: unknown) => debugLog('Hub stop: ', error));
  }
}

function isConversation(conversation: OpenConversation | null, chatId: number, group: boolean): boolean {
  return conversation !== null && conversation.chatId === chatId && conversation.group === group;
}

function sortedByDate(rows: ChatRow[]): ChatRow[] {
  return [...rows].sort((a, b) => b.date.getTime() - a.date.getTime());
}

registerDownloadKind('chat', () => find(ChatController));
