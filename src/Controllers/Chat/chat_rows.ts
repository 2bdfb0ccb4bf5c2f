import type { PickedFile } from '../../Helper/file_picker';

// The display rows of the chat: one chat map per conversation of the list, one message map
// per entry of the open conversation. Screens read them; downloads write "percentage".

/** One chat of the list. */
export interface ChatRow {
  /** The id of the person or of the group; "" when the hub gave none. */
  userId: number | '';
  name: string;
  online: boolean;
  group: boolean;
  read: boolean;
  /** The sort key: the last message's date-time. */
  date: Date;
  /** The last message's time, "hh:mm a". */
  time: string;
  lastMessage: string;
  /** A server path, "" for none. */
  image: string;
  isAttachment: boolean;
}

/** One message of the open conversation. */
export interface ChatMessageRow {
  senderName: string;
  message: string;
  isMyMessege: boolean;
  /** The day, "yyyy-MM-dd". */
  groupBy: string;
  /** The time of day, "hh:mm:ss a". */
  time: string;
  isAttachment: boolean;
  /** "image" for a picture, else the file's extension; "" for a text. */
  type: string;
  /** The file's server path; "" for a text, and for an own file not yet loaded back from the server. */
  url: string;
  percentage: number;
  /** False while the user's own message waits for its send. */
  isChatSent: boolean;
  /** The app's own id of the entry, so that a send finds its entry whatever was appended after it. */
  localId: number;
  /** The send of this own entry failed: it can be sent again. */
  sendFailed: boolean;
  /** The file the user sent from this phone, shown and opened from here until the conversation is loaded again. */
  localFile: PickedFile | null;
}

const PICTURE_EXTENSIONS = new Set(['png', 'jpg', 'jpeg']);

/**
 * The kind of a file by its path: "image" for the extensions "png", "jpg" and "jpeg" (exactly
 * so written), else the extension itself, the part after the last "." (the whole path without
 * one); "" for an empty path.
 */
export function fileTypeOf(path: string): string {
  if (path === '') return '';
  const extension = path.slice(path.lastIndexOf('.') + 1);
  return PICTURE_EXTENSIONS.has(extension) ? 'image' : extension;
}
