import { AbortedError, ConnectionError, ProtocolError, type HttpReply } from '../platform/http/types';
import { tr } from './locale';
import { debugEnabled, debugLog, maskSecrets } from './log';
import type { ReplyMap } from './session';
import { showSnackBar } from './snackbar';
import { decodeUtf8Strict, Utf8Error } from './utf8';

// How the backend client tells a failed transfer to the user, for the transfers that do not
// go through the JSON post (uploads, downloads): the same messages for the same failures.

/** Shows the message for a failed connection, a time-out or a reply that is not HTTP; false for any other error. */
export function showTransportFailure(error: unknown): boolean {
  // A reply that never came is told like a lost connection.
  if (error instanceof ConnectionError || error instanceof AbortedError) {
    debugLog('Connection failure: ', error.message);
    showSnackBar(tr('noInternetConnection'));
    return true;
  }
  if (error instanceof ProtocolError) {
    debugLog('HTTP protocol failure: ', error.message);
    showSnackBar(tr('couldFind'));
    return true;
  }
  return false;
}

/**
 * Reads a whole reply of an operation: it must be UTF-8 whatever its status, and JSON when
 * the status is 200–202; another status shows "somethingWrong" once and gives "status"
 * false. Null after a reply that was refused and shown ("badResponseMsg").
 */
export function readReply(address: string, reply: HttpReply): ReplyMap | null {
  let text: string;
  try {
    text = decodeUtf8Strict(reply.bytes);
  } catch (error) {
    if (!(error instanceof Utf8Error)) throw error;
    debugLog('Rest API Url : ', address, ` <${reply.bytes.length} bytes, not UTF-8>`);
    showSnackBar(tr('badResponseMsg'));
    return null;
  }
  debugLog('Rest API Url : ', address);
  // Masking parses the whole reply once more: only for a build that writes it out.
  if (debugEnabled()) debugLog('Rest API Response : ', maskSecrets(text));
  if (reply.status < 200 || reply.status > 202) {
    debugLog('Refused with HTTP status ', reply.status);
    showSnackBar(tr('somethingWrong'));
    return { status: false, statusCode: reply.status };
  }
  try {
    return { status: true, statusCode: reply.status, body: JSON.parse(text) as unknown };
  } catch {
    debugLog('Reply format failure: reply is not JSON');
    showSnackBar(tr('badResponseMsg'));
    return null;
  }
}
