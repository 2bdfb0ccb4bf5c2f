// POST /api/<Operation>: logs the request, applies its fault and dispatches to the operation table.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { corruptUtf8, reshape } from './faults';
import { JSON_TYPE, dropMidBody, originOf, replaceWithFault, sendBytes, sendJson } from './http';
import { operations } from './routes';
import { type OperationReply, type UploadedFile, invalidRequest } from './routes/operation';
import type { BackendState } from './state';
import { type Json, type JsonObject, isJsonObject } from './types';

/**
 * Logging and dispatch need different views of one body: text that is not JSON is still logged as
 * it came, while fields stays undefined and the request is refused.
 */
interface ParsedBody {
  /** What the request log shows. */
  logged: Json;
  /** The JSON object or multipart fields, when the body is one. */
  fields?: JsonObject;
  /**
   * Empty unless the request is multipart.
   */
  files: UploadedFile[];
}

/** The body as text; the app's content type varies, so every body arrives here as raw bytes. */
export function bodyText(request: FastifyRequest): string {
  const body = request.body;
  if (Buffer.isBuffer(body)) return body.toString('utf8');
  return typeof body === 'string' ? body : '';
}

/**
 * Failure is undefined rather than null, because the text "null" is valid JSON and parses to null.
 */
export function parseJsonText(text: string): Json | undefined {
  try {
    return JSON.parse(text) as Json;
  } catch {
    return undefined;
  }
}

/**
 * File parts go to files and, as name, type and size, to the log; they never appear in fields.
 * When a field name repeats, the last value wins, whereas repeated files are all kept in files.
 */
async function parseBody(request: FastifyRequest): Promise<ParsedBody> {
  if (request.isMultipart()) {
    const fields: JsonObject = {};
    const logged: JsonObject = {};
    const files: UploadedFile[] = [];
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // The part's stream has to be read to its end before the loop asks for the next part, or
        // the parsing stalls.
        const data = await part.toBuffer();
        files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
        logged[part.fieldname] = { filename: part.filename, mimetype: part.mimetype, size: data.length };
      } else {
        const value = typeof part.value === 'string' ? part.value : String(part.value);
        fields[part.fieldname] = value;
        logged[part.fieldname] = value;
      }
    }
    return { logged, fields, files };
  }
  const text = bodyText(request);
  const json = parseJsonText(text);
  // A body such as [1,2] is logged as JSON but yields no fields, so a POST of it to a known
  // operation gets the invalid-request reply.
  return { logged: json === undefined ? text : json, fields: isJsonObject(json) ? json : undefined, files: [] };
}

export function pathOf(request: FastifyRequest): string {
  const url = request.raw.url ?? request.url;
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/**
 * decodeURI throws on a broken escape such as "%E0"; the raw text is then used as the operation
 * name.
 */
function safeDecode(text: string): string {
  try {
    return decodeURI(text);
  } catch {
    return text;
  }
}

export function registerApi(app: FastifyInstance, state: BackendState, fallbackOrigin: () => string): void {
  const handle = async (request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = pathOf(request);
    const operation = safeDecode(urlPath.slice('/api/'.length));
    const parsed = await parseBody(request);
    // Logged before any fault is applied, so a test can also see requests whose reply was
    // replaced.
    state.requests.push({ method: request.method, path: urlPath, headers: { ...request.headers }, body: parsed.logged });

    const fault = state.faults.take(operation);
    if (await replaceWithFault(request, reply, fault)) return reply;

    let result: OperationReply;
    // The own-property check keeps a name like "toString" from finding a method inherited from
    // Object.prototype; it gets the 404 instead.
    const handler = Object.hasOwn(operations, operation) ? operations[operation] : undefined;
    if (request.method !== 'POST') {
      result = { status: 405, body: { Message: `The requested resource does not support http method '${request.method}'.` } };
    } else if (!handler) {
      result = { status: 404, body: { Message: `No operation "${operation}" on this backend.` } };
    } else if (!parsed.fields) {
      result = invalidRequest(['the body must be a JSON object']);
    } else {
      result = await handler({ body: parsed.fields, files: parsed.files, state, origin: originOf(request, fallbackOrigin()) });
    }

    // The handler has already run here, so whatever it changed in the state stands even when the
    // fault alters the reply.
    const body = fault ? reshape(result.body, fault) : result.body;
    const status = fault?.status ?? result.status;
    if (!fault?.body && !fault?.noContentLength && !fault?.dropMidBody) return sendJson(reply, status, body);
    const text = JSON.stringify(body);
    const bytes = fault.body === 'notUtf8' ? corruptUtf8(text) : Buffer.from(text);
    // Checked before the last return, so a dropped body takes precedence over a missing content
    // length. It can be combined with the corrupted text.
    if (fault.dropMidBody) return dropMidBody(reply, status, JSON_TYPE, bytes);
    return sendBytes(reply, status, JSON_TYPE, bytes, fault.noContentLength === true);
  };
  app.all('/api/*', handle);
}
