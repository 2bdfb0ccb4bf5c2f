// The chat hub at "/tesk": a small server of the SignalR JSON hub protocol over WebSockets, on the
// backend's own HTTP server. A client negotiates (POST /tesk/negotiate), opens the WebSocket with
// the token it got (/tesk?id=...), shakes hands ({"protocol":"json","version":1}) and then
// receives invocations; every frame is JSON ending in the record separator 0x1E. The server only
// pushes: the app never invokes a hub method. A connection is anonymous until an API call names
// it by its id (see `bind`), which ties it to a user and one of their children.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { StringDecoder } from 'node:string_decoder';
import type { FastifyInstance } from 'fastify';
import { WebSocket, WebSocketServer } from 'ws';
import { pathOf } from './api';
import { type Fault, reshape } from './faults';
import { replaceWithFault, sendJson, sleep } from './http';
import type { BackendState } from './state';
import { type Json, isJsonObject } from './types';

export const HUB_PATH = '/tesk';
/** Fault names: the negotiation, and the WebSocket upgrade. */
export const NEGOTIATE_FAULT = 'tesk/negotiate';
export const UPGRADE_FAULT = 'tesk';

const RS = '\u001e';

/** Message types of the hub protocol that this server reads or writes. */
const INVOCATION = 1;
const STREAM_INVOCATION = 4;
const COMPLETION = 3;
const PING = 6;
const CLOSE = 7;

/**
 * A socket that comes later than this after its negotiation, or shakes hands later, or a client
 * silent for longer than the other (it pings every 15 s), is dropped.
 */
const HANDSHAKE_TIMEOUT_MS = 15_000;
const CLIENT_TIMEOUT_MS = 30_000;

export interface HubSettings {
  /** How often the server pings each connection. */
  pingIntervalMs: number;
  /** How long after a send the other side's reply is pushed. */
  replyDelayMs: number;
  /** Whether a send gets a reply at all. */
  autoReply: boolean;
}

export const DEFAULT_HUB_SETTINGS: HubSettings = { pingIntervalMs: 10_000, replyDelayMs: 800, autoReply: true };

/** Who a connection was named for by an API call. */
export interface HubBinding {
  userId: number;
  studentId: number;
}

interface Connection {
  id: string;
  token: string;
  socket?: WebSocket;
  /** True once the handshake was answered: only then are invocations sent. */
  open: boolean;
  binding?: HubBinding;
  lastHeard: number;
  pinger?: NodeJS.Timeout;
}

function randomId(): string {
  return randomBytes(16).toString('base64url');
}

function frame(message: Json): string {
  return JSON.stringify(message) + RS;
}

export class ChatHub {
  settings: HubSettings;
  /** Negotiated connections by their token (the WebSocket's "id"), connected or not yet. */
  private connections = new Map<string, Connection>();
  private readonly wss = new WebSocketServer({ noServer: true });
  private timers = new Set<NodeJS.Timeout>();

  constructor(private readonly defaults: HubSettings = DEFAULT_HUB_SETTINGS) {
    this.settings = { ...defaults };
  }

  resetSettings(): void {
    this.changeSettings(this.defaults);
  }

  /**
   * No pending replies, and every connection anonymous again (the sessions that named them are
   * gone). Sockets stay open, as a server's would.
   */
  forgetBindings(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const c of this.connections.values()) c.binding = undefined;
  }

  changeSettings(change: Partial<HubSettings>): void {
    const pingChanged = change.pingIntervalMs !== undefined && change.pingIntervalMs !== this.settings.pingIntervalMs;
    this.settings = { ...this.settings, ...change };
    if (!pingChanged) return;
    for (const c of this.openConnections()) {
      clearInterval(c.pinger);
      c.pinger = this.keepAlive(c);
    }
  }

  /** Runs `task` after `ms` unless the bindings are forgotten or the backend stops first. */
  later(ms: number, task: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, ms);
    this.timers.add(timer);
  }

  bind(connectionId: string, binding: HubBinding): boolean {
    const c = this.openConnections().find((x) => x.id === connectionId);
    if (!c) return false;
    c.binding = binding;
    return true;
  }

  /** The children a user's open connections are named for, each once. */
  childrenOf(userId: number): number[] {
    return [...new Set(this.bound((b) => b.userId === userId).map((c) => c.binding!.studentId))];
  }

  list(): { connectionId: string; binding: HubBinding | undefined }[] {
    return this.openConnections().map((c) => ({ connectionId: c.id, binding: c.binding }));
  }

  /** Sends an invocation to the one connection named, or to every connection the filter picks. */
  push(to: string | ((binding: HubBinding) => boolean), target: string, args: Json[]): number {
    const targets = typeof to === 'string' ? this.openConnections().filter((c) => c.id === to) : this.bound(to);
    for (const c of targets) c.socket!.send(frame({ type: INVOCATION, target, arguments: args }));
    return targets.length;
  }

  /** Cuts the sockets the filter picks (all without one) as a network loss would: no close message. */
  drop(which?: (binding: HubBinding | undefined) => boolean): number {
    const targets = this.openConnections().filter((c) => !which || which(c.binding));
    for (const c of targets) c.socket!.terminate();
    return targets.length;
  }

  register(app: FastifyInstance, state: BackendState): void {
    app.post(`${HUB_PATH}/negotiate`, async (request, reply) => {
      state.requests.push({ method: request.method, path: pathOf(request), headers: { ...request.headers }, body: '' });
      const fault = state.faults.take(NEGOTIATE_FAULT);
      if (await replaceWithFault(request, reply, fault)) return reply;
      const query = request.query as Record<string, string | undefined>;
      const version = Number(query.negotiateVersion ?? 0) >= 1 ? 1 : 0;
      const id = randomId();
      // Version 0 clients connect with the connection id itself.
      const token = version === 1 ? randomId() : id;
      this.connections.set(token, { id, token, open: false, lastHeard: Date.now() });
      // A negotiation whose socket never comes is forgotten, as a server forgets it.
      setTimeout(() => {
        if (!this.connections.get(token)?.socket) this.connections.delete(token);
      }, HANDSHAKE_TIMEOUT_MS).unref();
      const body: Json = {
        negotiateVersion: version,
        connectionId: id,
        ...(version === 1 ? { connectionToken: token } : {}),
        availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
      };
      return sendJson(reply, 200, fault ? reshape(body, fault) : body);
    });

    // Only WebSockets are offered; a plain request here is what a long-polling client would send.
    app.all(HUB_PATH, async (_request, reply) => sendJson(reply, 400, { Message: 'Only the WebSockets transport is offered.' }));

    app.server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      void this.upgrade(state, request, socket, head);
    });

    app.addHook('preClose', async () => {
      for (const c of this.connections.values()) {
        clearInterval(c.pinger);
        if (c.socket && c.open) c.socket.send(frame({ type: CLOSE }));
        c.socket?.terminate();
      }
      this.connections.clear();
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
      this.wss.close();
    });
  }

  private openConnections(): Connection[] {
    return [...this.connections.values()].filter((c) => c.open && c.socket?.readyState === WebSocket.OPEN);
  }

  private bound(which: (binding: HubBinding) => boolean): Connection[] {
    return this.openConnections().filter((c) => c.binding !== undefined && which(c.binding));
  }

  private async upgrade(state: BackendState, request: IncomingMessage, socket: Duplex, head: Buffer): Promise<void> {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const refuse = (status: number, text: string) => {
      socket.end(`HTTP/1.1 ${status} ${text}\r\nContent-Type: text/plain\r\nContent-Length: ${Buffer.byteLength(text)}\r\nConnection: close\r\n\r\n${text}`);
    };
    if (url.pathname !== HUB_PATH) return refuse(404, 'Not Found');
    state.requests.push({ method: 'GET', path: url.pathname, headers: { ...request.headers }, body: '' });
    const fault = state.faults.take(UPGRADE_FAULT);
    if (fault && (await this.refusedByFault(fault, socket, refuse))) return;
    const token = url.searchParams.get('id') ?? '';
    const c = this.connections.get(token);
    if (!c) return refuse(404, 'No Connection with that ID');
    if (c.socket) return refuse(409, 'Connection ID already in use');
    this.wss.handleUpgrade(request, socket, head, (ws) => this.serve(c, ws));
  }

  /** A fault on the upgrade: a delay, a cut connection or an error status instead of the switch. */
  private async refusedByFault(fault: Fault, socket: Duplex, refuse: (status: number, text: string) => void): Promise<boolean> {
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop || fault.malformed) {
      if (fault.malformed) socket.end('HTTP/1.1 abc\r\n\r\n');
      else socket.destroy();
      return true;
    }
    if (fault.status === undefined) return false;
    refuse(fault.status, 'Refused');
    return true;
  }

  private serve(c: Connection, ws: WebSocket): void {
    c.socket = ws;
    c.lastHeard = Date.now();
    const decoder = new StringDecoder('utf8');
    let pending = '';
    const handshakeTimer = setTimeout(() => ws.terminate(), HANDSHAKE_TIMEOUT_MS);

    ws.on('message', (data: Buffer) => {
      // What still arrives after the server began closing is not read.
      if (ws.readyState !== WebSocket.OPEN) return;
      c.lastHeard = Date.now();
      pending += decoder.write(data);
      let end: number;
      while ((end = pending.indexOf(RS)) >= 0) {
        const text = pending.slice(0, end);
        pending = pending.slice(end + 1);
        if (!c.open) {
          clearTimeout(handshakeTimer);
          if (!this.handshake(c, ws, text)) return;
        } else if (!this.receive(ws, text)) return;
      }
    });
    ws.on('close', () => {
      clearTimeout(handshakeTimer);
      clearInterval(c.pinger);
      c.open = false;
      this.connections.delete(c.token);
    });
    ws.on('error', () => ws.terminate());
  }

  private handshake(c: Connection, ws: WebSocket, text: string): boolean {
    let request: unknown;
    try {
      request = JSON.parse(text);
    } catch {
      request = undefined;
    }
    if (!isJsonObject(request) || typeof request.protocol !== 'string' || typeof request.version !== 'number') {
      ws.send(frame({ error: 'Handshake was canceled.' }));
      ws.close(1002);
      return false;
    }
    if (request.protocol !== 'json' || request.version !== 1) {
      ws.send(frame({ error: `The protocol '${request.protocol}' version ${request.version} is not supported.` }));
      ws.close(1002);
      return false;
    }
    ws.send(frame({}));
    c.open = true;
    c.pinger = this.keepAlive(c);
    return true;
  }

  private keepAlive(c: Connection): NodeJS.Timeout {
    return setInterval(() => {
      if (Date.now() - c.lastHeard > CLIENT_TIMEOUT_MS) c.socket?.terminate();
      else c.socket?.send(frame({ type: PING }));
    }, this.settings.pingIntervalMs);
  }

  /** One message from a client; false when it was unreadable and the connection was closed. */
  private receive(ws: WebSocket, text: string): boolean {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      message = undefined;
    }
    if (!isJsonObject(message) || typeof message.type !== 'number') {
      ws.send(frame({ type: CLOSE, error: 'Connection closed with an error.', allowReconnect: false }));
      ws.close(1000);
      return false;
    }
    switch (message.type) {
      case INVOCATION:
      case STREAM_INVOCATION:
        // This hub has no methods to call; a call that waits for its result learns so.
        if (typeof message.invocationId === 'string') {
          ws.send(frame({ type: COMPLETION, invocationId: message.invocationId, error: `Unknown hub method '${String(message.target)}'` }));
        }
        return true;
      case CLOSE:
        ws.close(1000);
        return false;
      default:
        // Pings, acknowledgements and anything newer: nothing to answer.
        return true;
    }
  }
}
