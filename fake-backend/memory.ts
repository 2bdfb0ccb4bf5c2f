// What the users change in the demo school while the backend runs: comments they sent,
// notifications they read, passwords and profile pictures, chat messages. A scenario load forgets it all.
import type { DemoChatMessage } from './data/chat';
import type { EventAnswer } from './data/events';
import type { Json } from './types';

export interface UploadedPicture {
  data: Buffer;
  type: string;
}

export class SchoolMemory {
  /** Comments sent per post, newest first. */
  readonly comments = new Map<number, Json[]>();
  /** "<studentId>/<notificationId>" of every notification marked read. */
  readonly readNotifications = new Set<string>();
  /** Passwords changed, per user id. */
  readonly passwords = new Map<number, string>();
  /** The server path of each user's uploaded picture. */
  readonly profilePictures = new Map<number, string>();
  /** Uploaded files by server path. */
  readonly uploads = new Map<string, UploadedPicture>();
  /** Answers to invitations, per "<studentId>/<eventId>". */
  readonly eventAnswers = new Map<string, EventAnswer>();
  /**
   * The homework answers changed, by "<studentId>/<homeworkId>": the answer now on the server,
   * or null once it was deleted (a homework not listed keeps its demo answer).
   */
  readonly homeWorkAnswers = new Map<string, { answerId: number; fileName: string } | null>();
  /** "<userId>/<mailId>" of every received mail opened: it stays read. */
  readonly readMails = new Set<string>();
  /** Mails sent, per user id, newest first. */
  readonly sentMails = new Map<number, Json[]>();
  /** Chat messages sent and received since, by "<studentId>/<group|user>/<chatId>", oldest first. */
  readonly chatMessages = new Map<string, DemoChatMessage[]>();
  /** Whether each of those chats was read since: opened, or left unread by a new message. */
  readonly chatRead = new Map<string, boolean>();
  private counter = 0;

  nextId(): number {
    this.counter += 1;
    return this.counter;
  }
}
