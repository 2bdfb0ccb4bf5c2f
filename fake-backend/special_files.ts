// Files that are made on request rather than kept under files/: a large one that arrives slowly
// (so download progress can be watched), one sent without a Content-Length, and one whose
// server answers 404 with its HTML error page, as the real host's web server does.
import { Readable } from 'node:stream';
import type { FastifyReply } from 'fastify';
import { HTML_ERROR_PAGE } from './faults';
import { sleep } from './http';

/** The large, slow file: 2 MiB in 32 pieces, one every 80 ms (about 2.5 s over loopback). */
export const SLOW_FILE = '/Uploads/docs/school-handbook.pdf';
export const SLOW_FILE_SIZE = 2 * 1024 * 1024;
const SLOW_PIECES = 32;
const SLOW_PIECE_DELAY_MS = 80;

/** Always sent chunked, without a Content-Length. */
export const UNSIZED_FILE = '/Uploads/docs/newsletter.pdf';

/** Answers 404 with an HTML page. */
export const MISSING_FILE = '/Uploads/docs/old-timetable.pdf';

function pdfBytes(size: number, title: string): Buffer {
  const head = Buffer.from(`%PDF-1.4\n% ${title}\n`);
  const tail = Buffer.from('\n%%EOF\n');
  const body = Buffer.alloc(Math.max(0, size - head.length - tail.length), 0x20);
  return Buffer.concat([head, body, tail]);
}

let slowBytes: Buffer | undefined;

async function* slowPieces(data: Buffer): AsyncGenerator<Buffer> {
  const piece = Math.ceil(data.length / SLOW_PIECES);
  for (let at = 0; at < data.length; at += piece) {
    if (at > 0) await sleep(SLOW_PIECE_DELAY_MS);
    yield data.subarray(at, at + piece);
  }
}

/** Sends a made file when `urlPath` names one; false for every other path. */
export function sendSpecialFile(reply: FastifyReply, urlPath: string): boolean {
  switch (urlPath) {
    case SLOW_FILE: {
      slowBytes ??= pdfBytes(SLOW_FILE_SIZE, 'School handbook');
      reply.code(200).header('content-type', 'application/pdf').header('content-length', slowBytes.length);
      reply.send(Readable.from(slowPieces(slowBytes)));
      return true;
    }
    case UNSIZED_FILE:
      reply.code(200).header('content-type', 'application/pdf');
      reply.send(Readable.from([pdfBytes(4096, 'Newsletter')]));
      return true;
    case MISSING_FILE:
      reply.code(404).header('content-type', 'text/html; charset=utf-8').send(HTML_ERROR_PAGE);
      return true;
    default:
      return false;
  }
}
