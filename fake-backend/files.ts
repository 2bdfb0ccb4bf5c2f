// GET for everything that is not the API, the portal or the control endpoint: the files that
// replies name by server path (from fake-backend/files/), then the web export with its SPA fallback.
import { existsSync, statSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { pathOf } from './api';
import { NOT_UTF8, faultKey } from './faults';
import { contentTypeOf, dropMidBody, replaceWithFault, resolveInside, sendBytes, sendJson } from './http';
import { sendSpecialFile } from './special_files';
import type { BackendState } from './state';

export const FILES_ROOT = path.join(__dirname, 'files');

async function readRegularFile(file: string | undefined): Promise<Buffer | undefined> {
  if (!file) return undefined;
  try {
    return (await stat(file)).isFile() ? await readFile(file) : undefined;
  } catch {
    return undefined;
  }
}

/** A single "bytes=a-b" range, as video players ask for; anything else gets the whole file. */
function singleRange(header: string | undefined, size: number): { start: number; end: number } | 'unsatisfiable' | undefined {
  const m = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!m || (m[1] === '' && m[2] === '')) return undefined;
  let start: number;
  let end: number;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start > end || start >= size ? 'unsatisfiable' : { start, end };
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Kinds of web export file that shrink when compressed (pictures, woff fonts and videos are packed already). */
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|xml|wasm)|image\/svg\+xml|font\/(ttf|otf))/;
/** Smaller files are sent as they are: the encoding would cost more than it saves. */
const MIN_COMPRESSED_SIZE = 1024;

type Encoding = 'br' | 'gzip';

/**
 * The encoding a request accepts, brotli before gzip, as a web server in front of the real
 * app would choose; a "q=0" refuses one.
 */
export function acceptedEncoding(header: string | string[] | undefined): Encoding | undefined {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const accepted = new Set<string>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q !== undefined && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return undefined;
}

/** The compressed forms of the web export's files, made once per file version. */
class CompressedFiles {
  private readonly kept = new Map<string, { version: string; bytes: Promise<Buffer> }>();

  get(file: string, version: string, data: Buffer, encoding: Encoding): Promise<Buffer> {
    const key = `${encoding}:${file}`;
    const found = this.kept.get(key);
    if (found && found.version === version) return found.bytes;
    const bytes =
      encoding === 'br'
        ? brotli(data, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 9, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: data.length } })
        : gzipped(data, { level: 9 });
    this.kept.set(key, { version, bytes });
    // A failed compression is not kept: the next request tries again.
    bytes.catch(() => this.kept.delete(key));
    return bytes;
  }
}

export function registerFiles(app: FastifyInstance, state: BackendState, webRoot: string | undefined): void {
  /** Paths under a top folder of files/ (/Uploads, /Content) are files, found or not. */
  const isFilePath = (urlPath: string): boolean => {
    const top = resolveInside(FILES_ROOT, urlPath.split('/').slice(0, 2).join('/'));
    return (top !== undefined && top !== FILES_ROOT && existsSync(top) && statSync(top).isDirectory()) || state.faults.has(faultKey(urlPath));
  };

  const serveFile = async (request: FastifyRequest, reply: FastifyReply, urlPath: string) => {
    state.requests.push({ method: request.method, path: urlPath, headers: { ...request.headers }, body: '' });
    const fault = state.faults.take(faultKey(urlPath));
    if (await replaceWithFault(request, reply, fault)) return reply;
    // A picture a user uploaded is served from memory.
    const uploaded = state.memory.uploads.get(urlPath);
    if (!fault && !uploaded && sendSpecialFile(reply, urlPath)) return reply;
    const file = uploaded ? urlPath : resolveInside(FILES_ROOT, urlPath);
    const data = uploaded ? uploaded.data : await readRegularFile(file);
    if (!file || !data) return sendJson(reply, 404, { Message: `No file at ${urlPath}` });
    const type = uploaded ? uploaded.type : contentTypeOf(file);
    if (fault?.body === 'notUtf8') return sendBytes(reply, fault.status ?? 200, type, NOT_UTF8);
    if (fault?.dropMidBody) return dropMidBody(reply, fault.status ?? 200, type, data);
    if (fault) return sendBytes(reply, fault.status ?? 200, type, data, fault.noContentLength === true);
    reply.header('accept-ranges', 'bytes');
    const range = singleRange(request.headers.range, data.length);
    if (range === 'unsatisfiable') {
      return reply.code(416).header('content-range', `bytes */${data.length}`).send();
    }
    if (range) {
      reply.header('content-range', `bytes ${range.start}-${range.end}/${data.length}`);
      return sendBytes(reply, 206, type, data.subarray(range.start, range.end + 1));
    }
    return sendBytes(reply, 200, type, data);
  };

  const compressed = new CompressedFiles();

  const serveWeb = async (request: FastifyRequest, reply: FastifyReply, root: string, urlPath: string) => {
    const file = resolveInside(root, urlPath);
    if (!file) return sendJson(reply, 403, { Message: 'Forbidden' });
    let target = file;
    let data = await readRegularFile(target);
    if (!data) {
      target = path.join(root, 'index.html');
      // Only app routes ("/home", "/login") fall back to the app; a missing asset stays missing.
      const lastSegment = urlPath.split('/').pop() ?? '';
      if (!lastSegment.includes('.')) data = await readRegularFile(target);
    }
    if (!data) return sendJson(reply, 404, { Message: `Not found: ${urlPath}` });
    reply.header('cache-control', 'no-cache');
    const type = contentTypeOf(target);
    if (!COMPRESSIBLE.test(type) || data.length < MIN_COMPRESSED_SIZE) return sendBytes(reply, 200, type, data);
    reply.header('vary', 'Accept-Encoding');
    const encoding = acceptedEncoding(request.headers['accept-encoding']);
    if (!encoding) return sendBytes(reply, 200, type, data);
    const info = await stat(target);
    const packed = await compressed.get(target, `${info.mtimeMs}:${info.size}`, data, encoding);
    reply.header('content-encoding', encoding);
    return sendBytes(reply, 200, type, packed);
  };

  app.get('/*', async (request, reply) => {
    const urlPath = pathOf(request);
    if (resolveInside(FILES_ROOT, urlPath) === undefined) return sendJson(reply, 403, { Message: 'Forbidden' });
    if (isFilePath(urlPath)) return serveFile(request, reply, urlPath);
    if (webRoot) return serveWeb(request, reply, webRoot, urlPath);
    return sendJson(reply, 404, { Message: `Not found: ${urlPath}` });
  });
}
