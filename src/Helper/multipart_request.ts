import { getApiOrigin, getRequestTimeoutMs } from '../config';
import { http } from '../platform/http';
import { mimeTypeOf } from '../platform/mimeType';
import type { RecordType } from './json';
import { debugLog, maskObject } from './log';
import { readReply, showTransportFailure } from './reply';
import {
  endBrokenSession,
  JSON_HEADERS,
  replyResult,
  requestEnvelope,
  type ApiResult,
  type CallOptions,
  type ReplyMap,
} from './session';

// Multipart sends (chat messages, mails, homework answers, profile pictures): a body we
// encode ourselves, so that its length is known before it leaves and the progress of the
// send can be told as (bytes sent, total bytes).

/** Hears the bytes of the body sent so far and the body's total, both whole numbers. */
export type ProgressCallback = (sent: number, total: number) => void;

export interface FilePart {
  field: string;
  filename: string;
  contentType: string;
  bytes: Uint8Array;
}

const CRLF = '\r\n';
const BOUNDARY_CHARACTERS = 'abcdefghijklmnopqrstuvwxyz0123456789';

function randomBoundary(): string {
  let boundary = '----SchoolFamilyFormBoundary';
  for (let i = 0; i < 24; i += 1) boundary += BOUNDARY_CHARACTERS[Math.floor(Math.random() * BOUNDARY_CHARACTERS.length)];
  return boundary;
}

/** A field or file name in quotes, with the characters that would end it %-encoded, as browsers send them. */
function quoted(text: string): string {
  return `"${text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A')}"`;
}

function concat(pieces: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(pieces.reduce((sum, piece) => sum + piece.length, 0));
  let offset = 0;
  for (const piece of pieces) {
    out.set(piece, offset);
    offset += piece.length;
  }
  return out;
}

/** A multipart/form-data POST: text fields in insertion order, then at most one file part. */
export class CommonMultipartRequest {
  readonly method = 'POST';
  readonly fields = new Map<string, string>();
  readonly headers: Record<string, string> = {};
  readonly files: FilePart[] = [];

  constructor(
    readonly url: string,
    public onProgress: ProgressCallback = () => {},
  ) {}

  /** Adds the file part (one at most); its content type is looked up by the name's extension unless given. */
  addFile(field: string, filename: string, bytes: Uint8Array, contentType?: string): void {
    if (this.files.length > 0) throw new Error('a multipart request carries one file part at most');
    this.files.push({ field, filename, contentType: contentType ?? mimeTypeOf(filename) ?? 'application/octet-stream', bytes });
  }

  /** The body as RFC 7578 lays it out, and the content type that names its boundary. */
  encode(boundary: string = randomBoundary()): { body: Uint8Array; contentType: string } {
    const encoder = new TextEncoder();
    const pieces: Uint8Array[] = [];
    for (const [name, value] of this.fields) {
      pieces.push(encoder.encode(`--${boundary}${CRLF}Content-Disposition: form-data; name=${quoted(name)}${CRLF}${CRLF}${value}${CRLF}`));
    }
    for (const file of this.files) {
      const type = file.contentType.replace(/[\r\n]/g, '');
      pieces.push(
        encoder.encode(
          `--${boundary}${CRLF}Content-Disposition: form-data; name=${quoted(file.field)}; filename=${quoted(file.filename)}${CRLF}` +
            `Content-Type: ${type}${CRLF}${CRLF}`,
        ),
        file.bytes,
        encoder.encode(CRLF),
      );
    }
    pieces.push(encoder.encode(`--${boundary}--${CRLF}`));
    return { body: concat(pieces), contentType: `multipart/form-data; boundary=${boundary}` };
  }

  /**
   * Sends the request and reads the whole reply, as the JSON post does: the reply map, or
   * null after a failure that was shown in a snack bar (connection, HTTP protocol, reply
   * format); a status outside 200–202 shows "somethingWrong". Any other failure passes on.
   */
  async send(): Promise<ReplyMap | null> {
    const { body, contentType } = this.encode();
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(this.headers)) {
      if (name.toLowerCase() !== 'content-type') headers[name] = value;
    }
    headers['content-type'] = contentType;
    const total = body.length;
    let reported = 0;
    const report = (sent: number) => {
      const count = Math.min(Math.floor(sent), total);
      if (!(count > reported)) return;
      reported = count;
      this.onProgress(count, total);
    };
    debugLog('Rest API Url : ', this.url);
    debugLog('Rest API Body : ', maskObject(Object.fromEntries(this.fields)), this.files.map((f) => `${f.field}: ${f.filename} (${f.bytes.length} bytes)`));
    try {
      const reply = await http.postBytes(this.url, body, headers, report, { timeoutMs: getRequestTimeoutMs() });
      // A reply means the whole body went out, whether or not the last upload event came.
      report(total);
      return readReply(this.url, reply);
    } catch (error) {
      if (showTransportFailure(error)) return null;
      throw error;
    }
  }
}

export interface MultipartCall {
  /** The operation's own text fields, sent first, in this order. */
  fields?: Record<string, string>;
  /** The file part, sent last; its content type defaults to the one of its name's extension. */
  file?: { field: string; filename: string; bytes: Uint8Array; contentType?: string } | null;
  onProgress?: ProgressCallback;
}

/**
 * The request of an operation (`path` as for `callAPI`, "Common/SendMessage") as the backend
 * expects it: the operation's own fields, then the six envelope keys, then the file part,
 * with the JSON post's headers (the content type becomes the multipart one when sent).
 * Null when no envelope is stored.
 */
export async function buildMultipartRequest(path: string, call: MultipartCall = {}): Promise<CommonMultipartRequest | null> {
  const envelope = await requestEnvelope();
  if (envelope === null) return null;
  const request = new CommonMultipartRequest(`${getApiOrigin()}/api/${path}`, call.onProgress);
  for (const [name, value] of Object.entries(call.fields ?? {})) request.fields.set(name, value);
  for (const [name, value] of Object.entries(envelope)) request.fields.set(name, value);
  Object.assign(request.headers, JSON_HEADERS);
  if (call.file) request.addFile(call.file.field, call.file.filename, call.file.bytes, call.file.contentType);
  return request;
}

/**
 * Sends an operation as a multipart request and reads the reply into `type`, ending like
 * `callAPI`: without a stored envelope nothing is sent (a stored sign-in that lacks a key is
 * ended), and a reply saying the sign-in is over ends it.
 */
export async function callMultipartAPI<T>(
  path: string,
  type: RecordType<T>,
  call: MultipartCall = {},
  options: CallOptions = {},
): Promise<ApiResult<T>> {
  const request = await buildMultipartRequest(path, call);
  if (request === null) {
    await endBrokenSession();
    return { kind: 'noSession' };
  }
  return replyResult(await request.send(), type, options);
}
