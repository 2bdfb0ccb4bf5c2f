// Fault switches: per operation (or file path), make the next replies fail in one chosen way.
import { type Json, type JsonObject, isJsonObject } from './types';

export type BodyFault = 'html' | 'notUtf8' | 'empty' | 'notJson';

export interface Fault {
  status?: number;
  delayMs?: number;
  body?: BodyFault;
  raw?: string;
  missingKey?: string;
  wrongType?: string;
  /** A dotted path whose value becomes null. */
  nullKey?: string;
  /** A dotted path to a list that is repeated up to `listLength` items (20,000 by default). */
  hugeList?: string;
  listLength?: number;
  noContentLength?: boolean;
  drop?: boolean;
  /** Sends the headers and half the body, then closes the connection. */
  dropMidBody?: boolean;
  /** Never answers; the connection stays open until the client gives up. */
  stall?: boolean;
  malformed?: boolean;
  /** Requests still to be hit; undefined: until the faults are cleared. */
  times?: number;
}

const BODY_FAULTS: BodyFault[] = ['html', 'notUtf8', 'empty', 'notJson'];

/**
 * The key a fault is filed under. API operations are named without "/api/" ("Common/GetTimeline");
 * files by their server path ("/Uploads/x.pdf"), compared decoded.
 */
export function faultKey(target: string): string {
  if (target.startsWith('/api/')) return target.slice('/api/'.length);
  if (target.startsWith('api/')) return target.slice('api/'.length);
  if (target.startsWith('/')) {
    try {
      return decodeURI(target);
    } catch {
      return target;
    }
  }
  return target;
}

/** Reads a fault from the control endpoint's body; a text is an error message for the caller. */
export function parseFault(input: unknown): { key: string; fault: Fault } | string {
  if (!isJsonObject(input)) return 'the body must be a JSON object';
  const { operation, ...rest } = input;
  if (typeof operation !== 'string' || operation === '') return '"operation" must be a non-empty text';
  const fault: Fault = {};
  for (const [name, value] of Object.entries(rest)) {
    switch (name) {
      case 'status':
        if (!Number.isInteger(value) || (value as number) < 100 || (value as number) > 599) return '"status" must be an HTTP status';
        fault.status = value as number;
        break;
      case 'delayMs':
        if (typeof value !== 'number' || !(value >= 0)) return '"delayMs" must be a number of milliseconds';
        fault.delayMs = value;
        break;
      case 'listLength':
        if (!Number.isInteger(value) || (value as number) < 0 || (value as number) > 1_000_000) return '"listLength" must be a whole number up to 1,000,000';
        fault.listLength = value as number;
        break;
      case 'times':
        if (!Number.isInteger(value) || (value as number) < 1) return '"times" must be a positive integer';
        fault.times = value as number;
        break;
      case 'body':
        if (!BODY_FAULTS.includes(value as BodyFault)) return `"body" must be one of ${BODY_FAULTS.join(', ')}`;
        fault.body = value as BodyFault;
        break;
      case 'raw':
      case 'missingKey':
      case 'wrongType':
      case 'nullKey':
      case 'hugeList':
        if (typeof value !== 'string') return `"${name}" must be a text`;
        fault[name] = value;
        break;
      case 'noContentLength':
      case 'drop':
      case 'dropMidBody':
      case 'stall':
      case 'malformed':
        if (typeof value !== 'boolean') return `"${name}" must be true or false`;
        fault[name] = value;
        break;
      default:
        return `unknown fault "${name}"`;
    }
  }
  return { key: faultKey(operation), fault };
}

export class FaultTable {
  private faults = new Map<string, Fault>();

  set(key: string, fault: Fault): void {
    this.faults.set(key, { ...fault });
  }

  clear(): void {
    this.faults.clear();
  }

  has(key: string): boolean {
    return this.faults.has(key);
  }

  /** The fault that applies to this request, counting it against "times". */
  take(key: string): Fault | undefined {
    const fault = this.faults.get(key);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(key);
    }
    return fault;
  }
}

/** A value of another JSON type, so that a strict reader must refuse the reply. */
export function otherType(value: Json): Json {
  if (typeof value === 'string') return 123;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return {};
  if (value === null) return 0;
  return 'x';
}

export const HUGE_LIST_LENGTH = 20_000;

/** The list's items repeated in order up to `length` (a list that is not one, or empty, stays). */
function grown(value: Json, length: number): Json {
  if (!Array.isArray(value) || value.length === 0) return value;
  return Array.from({ length }, (_, i) => value[i % value.length]);
}

/**
 * Applies "missingKey", "wrongType", "nullKey" and "hugeList" to a normal reply. The key is a
 * top-level key, or a dotted path into the reply ("result.0.Attachement") to reach a nested record.
 */
export function reshape(body: Json, fault: Fault): Json {
  let out = body;
  if (fault.missingKey !== undefined) out = edit(out, fault.missingKey.split('.'), () => undefined);
  if (fault.wrongType !== undefined) out = edit(out, fault.wrongType.split('.'), otherType);
  if (fault.nullKey !== undefined) out = edit(out, fault.nullKey.split('.'), () => null);
  const length = fault.listLength ?? HUGE_LIST_LENGTH;
  if (fault.hugeList !== undefined) out = edit(out, fault.hugeList.split('.'), (value) => grown(value, length));
  return out;
}

function edit(node: Json, keys: string[], change: (value: Json) => Json | undefined): Json {
  const [key, ...rest] = keys;
  if (Array.isArray(node)) {
    const index = Number(key);
    if (!Number.isInteger(index) || index < 0 || index >= node.length) return node;
    const copy = [...node];
    if (rest.length > 0) copy[index] = edit(copy[index], rest, change);
    else {
      const changed = change(copy[index]);
      if (changed === undefined) copy.splice(index, 1);
      else copy[index] = changed;
    }
    return copy;
  }
  if (!isJsonObject(node) || !(key in node)) return node;
  const copy: JsonObject = { ...node };
  if (rest.length > 0) copy[key] = edit(copy[key], rest, change);
  else {
    const changed = change(copy[key]);
    if (changed === undefined) delete copy[key];
    else copy[key] = changed;
  }
  return copy;
}

/** Bytes that no UTF-8 decoder accepts: a lead byte without its continuation, then 0xFF. */
export const NOT_UTF8 = Buffer.from([0xc3, 0x28, 0xff]);

/**
 * The normal reply with one text value replaced by invalid UTF-8, so that only a decoder that
 * checks the encoding notices: a lenient one sees a well-formed reply.
 */
export function corruptUtf8(serialized: string): Buffer {
  const match = /"(?:[^"\\]|\\.)*":"((?:[^"\\]|\\.)*)"/.exec(serialized);
  if (!match) return Buffer.concat([Buffer.from(serialized), NOT_UTF8]);
  const start = match.index + match[0].length - match[1].length - 1;
  return Buffer.concat([
    Buffer.from(serialized.slice(0, start)),
    NOT_UTF8,
    Buffer.from(serialized.slice(start + match[1].length)),
  ]);
}

export const HTML_ERROR_PAGE =
  '<!DOCTYPE html>\n<html><head><title>Runtime Error</title></head>' +
  '<body><h1>Server Error in \'/\' Application.</h1><p>An error occurred while processing your request.</p></body></html>\n';
