// Low-level reply helpers shared by the API, the file routes and the fault switches.
import { Readable } from 'node:stream';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { type Fault, HTML_ERROR_PAGE, corruptUtf8 } from './faults';
import type { Json } from './types';

export const JSON_TYPE = 'application/json; charset=utf-8';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': JSON_TYPE,
  '.map': JSON_TYPE,
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file: string): string {
  return MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Sends bytes with a Content-Length, or without one (chunked) when the fault asks for it, so
 * that download progress has to cope with an unknown total.
 */
export function sendBytes(reply: FastifyReply, status: number, contentType: string, data: Buffer, chunked = false): FastifyReply {
  reply.code(status).header('content-type', contentType);
  if (chunked) return reply.send(Readable.from([data]));
  return reply.header('content-length', data.length).send(data);
}

export function sendJson(reply: FastifyReply, status: number, body: Json | object): FastifyReply {
  return sendBytes(reply, status, JSON_TYPE, Buffer.from(JSON.stringify(body)));
}

const STALL_LIMIT_MS = 120_000;

/**
 * Announces the whole body's length, sends its first half and closes the connection, as
 * when the link is lost while the reply arrives.
 */
export function dropMidBody(reply: FastifyReply, status: number, contentType: string, data: Buffer): FastifyReply {
  reply.hijack();
  const raw = reply.raw;
  raw.writeHead(status, { 'content-type': contentType, 'content-length': data.length });
  raw.write(data.subarray(0, Math.floor(data.length / 2)), () => raw.socket?.destroy());
  return reply;
}

/** Short JSON bodies for replies that carry only an error. */
export function errorBody(status: number): Json {
  return { Message: `The server answered ${status}.`, StatusCode: status };
}

/**
 * Applies the parts of a fault that replace the whole reply (connection faults, a substitute
 * body, an error status). True when the reply has been dealt with and the normal one must not
 * be produced.
 */
export async function replaceWithFault(request: FastifyRequest, reply: FastifyReply, fault: Fault | undefined): Promise<boolean> {
  if (!fault) return false;
  if (fault.delayMs) await sleep(fault.delayMs);
  const socket = request.raw.socket;
  if (fault.drop) {
    reply.hijack();
    socket.destroy();
    return true;
  }
  if (fault.stall) {
    reply.hijack();
    // The client gives up first; a client that never does is let go after a while.
    const timer = setTimeout(() => socket.destroy(), STALL_LIMIT_MS);
    timer.unref();
    socket.once('close', () => clearTimeout(timer));
    return true;
  }
  if (fault.malformed) {
    reply.hijack();
    socket.end('HTTP/1.1 abc\r\n\r\n');
    return true;
  }
  const chunked = fault.noContentLength === true;
  if (fault.raw !== undefined) {
    sendBytes(reply, fault.status ?? 200, JSON_TYPE, Buffer.from(fault.raw), chunked);
    return true;
  }
  switch (fault.body) {
    case 'html':
      sendBytes(reply, fault.status ?? 200, 'text/html; charset=utf-8', Buffer.from(HTML_ERROR_PAGE), chunked);
      return true;
    case 'empty':
      sendBytes(reply, fault.status ?? 200, JSON_TYPE, Buffer.alloc(0), chunked);
      return true;
    case 'notJson':
      sendBytes(reply, fault.status ?? 200, 'text/plain; charset=utf-8', Buffer.from('Service temporarily unavailable'), chunked);
      return true;
    case 'notUtf8':
    case undefined:
      break;
  }
  const status = fault.status;
  if (status === undefined || status === 200 || status === 201 || status === 202) return false;
  if (status === 204 || status === 304) {
    reply.code(status).send();
    return true;
  }
  const text = JSON.stringify(errorBody(status));
  // An error reply can be badly encoded too; the app must refuse it whatever its status.
  sendBytes(reply, status, JSON_TYPE, fault.body === 'notUtf8' ? corruptUtf8(text) : Buffer.from(text), chunked);
  return true;
}

/** Where the client reached us, so that full addresses in replies work on any port. */
export function originOf(request: FastifyRequest, fallback: string): string {
  const host = request.headers.host;
  return host && /^[\w.:[\]-]+$/.test(host) ? `http://${host}` : fallback;
}

/**
 * Resolves a URL path inside a folder. Undefined for anything that would leave it (".." or "."
 * segments, encoded or not, back-slashes, NUL), so no request reads outside the folder.
 */
export function resolveInside(root: string, urlPath: string): string | undefined {
  const segments: string[] = [];
  for (const raw of urlPath.split('/')) {
    if (raw === '') continue;
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return undefined;
    }
    if (segment === '.' || segment === '..' || /[\\/\0]/.test(segment)) return undefined;
    segments.push(segment);
  }
  const resolved = path.resolve(root, ...segments);
  const base = path.resolve(root);
  return resolved === base || resolved.startsWith(base + path.sep) ? resolved : undefined;
}
