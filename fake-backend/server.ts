// The fake backend: one loopback origin serving the API, files, portal pages, the control
// endpoint and (optionally) the web export, so the web build and its embedded pages share it.
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { registerApi } from './api';
import { registerControl } from './control';
import { registerFiles } from './files';
import { sendJson } from './http';
import { DEFAULT_HUB_SETTINGS, type HubSettings } from './hub';
import { registerPayment } from './payment';
import { registerPortal } from './portal';
import { BackendState } from './state';
import { isLoopbackHost } from '../src/origin_rules';

export interface FakeBackend {
  url: string;
  port: number;
  close(): Promise<void>;
}

export interface FakeBackendOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** A loopback address; 127.0.0.1 by default. */
  host?: string;
  /** Folder of the web export to serve at "/", relative to the working directory. */
  webRoot?: string;
  /** No request lines on the console; the default inside Jest. */
  quiet?: boolean;
  /** The chat hub's settings after every reset (a test may want pings more often). */
  hub?: Partial<HubSettings>;
}

const MAX_BODY = 50 * 1024 * 1024;

/** Browsers on another loopback port (the Expo dev server) may call us; nothing else may. */
function isLoopbackOrigin(origin: string): boolean {
  try {
    const { protocol, hostname } = new URL(origin);
    return protocol === 'http:' && isLoopbackHost(hostname);
  } catch {
    return false;
  }
}

export async function startFakeBackend(opts: FakeBackendOptions = {}): Promise<FakeBackend> {
  const host = opts.host ?? '127.0.0.1';
  if (!isLoopbackHost(host)) throw new Error(`the fake backend listens on loopback only, not on ${host}`);
  const webRoot = opts.webRoot === undefined ? undefined : path.resolve(opts.webRoot);
  const quiet = opts.quiet ?? process.env.JEST_WORKER_ID !== undefined;
  const state = new BackendState({ ...DEFAULT_HUB_SETTINGS, ...opts.hub });

  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: MAX_BODY });
  // The app's content type varies ("application/json; charset=utf-8", none at all) and a body that
  // is not JSON must still reach the request log, so every body is taken as bytes and read later.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
  await app.register(multipart, { limits: { fileSize: MAX_BODY, files: 10 } });

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const origin = request.headers.origin;
    if (!origin || !isLoopbackOrigin(origin)) return;
    // The chat hub's client negotiates with credentials, which a page on another port may only
    // send when the answer allows them.
    reply.header('access-control-allow-origin', origin).header('access-control-allow-credentials', 'true').header('vary', 'Origin');
    if (request.method === 'OPTIONS') {
      reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS')
        .header('access-control-allow-headers', request.headers['access-control-request-headers'] ?? '*')
        .send();
      return reply;
    }
  });
  if (!quiet) {
    app.addHook('onResponse', async (request, reply) => {
      console.log(`${request.method} ${request.url} -> ${reply.statusCode}`);
    });
  }

  let url = '';
  registerControl(app, state);
  registerApi(app, state, () => url);
  state.hub.register(app, state);
  registerPortal(app);
  registerPayment(app, state);
  registerFiles(app, state, webRoot);
  app.setNotFoundHandler((request, reply) => sendJson(reply, 404, { Message: `Not found: ${request.method} ${request.url}` }));
  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return sendJson(reply, status, { Message: error.message ?? 'Internal error' });
  });

  await app.listen({ port: opts.port ?? 0, host });
  const { port } = app.server.address() as AddressInfo;
  url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  return {
    url,
    port,
    close: () => app.close(),
  };
}
