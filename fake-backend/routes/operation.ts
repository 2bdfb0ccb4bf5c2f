// The contract between the API dispatcher and the feature modules. A feature module exports a
// table of operations keyed by path ("Common/GetTimeline"); routes/index.ts merges the tables.
import type { BackendState } from '../state';
import type { Json, JsonObject } from '../types';

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

/** The last segment of a sent file name, kept to letters, digits and ".-_", for a server path. */
export function storedName(filename: string, fallback: string): string {
  const base = filename.slice(Math.max(filename.lastIndexOf('/'), filename.lastIndexOf('\\')) + 1);
  return base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '') || fallback;
}

export interface OperationRequest {
  /** The JSON object sent, or the text fields of a multipart send. */
  body: JsonObject;
  /** The file parts of a multipart send, in order; empty for a JSON post. */
  files: UploadedFile[];
  state: BackendState;
  /** "http://host:port" as the client reached us, for replies that hold full addresses. */
  origin: string;
}

export interface OperationReply {
  status: number;
  body: Json;
}

export type OperationHandler = (request: OperationRequest) => OperationReply | Promise<OperationReply>;

export type OperationTable = Record<string, OperationHandler>;

export function ok(body: Json): OperationReply {
  return { status: 200, body };
}

/** What a strictly validating backend answers for a request it cannot bind. */
export function invalidRequest(problems: string[]): OperationReply {
  return { status: 400, body: { Message: 'The request is invalid.', Errors: problems } };
}

export type Read<T> = { values: T; error?: undefined } | { values?: undefined; error: OperationReply };

/**
 * Reads text keys of a request. The app sends every value as a JSON string, so a missing key or
 * a value of another type is the app's fault and gets the 400 that a strict backend would give.
 */
export function readTexts<K extends string>(body: JsonObject, keys: readonly K[]): Read<Record<K, string>> {
  const problems: string[] = [];
  const values = {} as Record<K, string>;
  for (const key of keys) {
    const value = body[key];
    if (typeof value === 'string') values[key] = value;
    else problems.push(value === undefined ? `"${key}" is missing` : `"${key}" must be a text, not ${JSON.stringify(value)}`);
  }
  return problems.length > 0 ? { error: invalidRequest(problems) } : { values };
}

/** The six keys every call but the sign-in starts with. */
export const ENVELOPE_KEYS = ['UserId', 'StudentID', 'UserRole', 'SchoolID', 'AcademicYearID', 'Token'] as const;

export type Envelope = Record<(typeof ENVELOPE_KEYS)[number], string>;
