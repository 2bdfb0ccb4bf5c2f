// The typed client of /__control/... that every test layer uses to set the fake backend up and
// to read what the app sent. Each call checks the reply and throws with the backend's own error
// text, so a test never goes on against a backend that refused what it asked for.
import type { ChatConnection, ChatPushMessage } from './chat_control';
import type { ScenarioName } from './data/scenarios';
import type { Fault } from './faults';
import type { HubSettings } from './hub';

export type { ChatConnection, ChatPushMessage, Fault, ScenarioName };

/** One request as the log lists it, in the order received. */
export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  /**
   * The parsed JSON for a JSON body, the text fields (and, per file, `{ filename, mimetype, size }`)
   * of a multipart send; a body that is not JSON is its text.
   */
  body: Record<string, unknown>;
}

export interface ControlClient {
  /** Scenario "default", no faults, an empty request log, no tokens, everyone in English. */
  reset(): Promise<void>;
  /** Loads a scenario: tokens and languages start afresh, faults and the log stay. */
  scenario(name: ScenarioName): Promise<void>;
  /**
   * Switches a fault for an operation ("Common/GetTimeline") or a file path ("/Uploads/x.pdf");
   * a newer fault for the same target replaces the older one.
   */
  fault(operation: string, fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  /**
   * The logged requests, in order; given an operation ("Auth/Login") only those to "/api/<operation>",
   * given a path ("/Uploads/x.pdf") only those to that path.
   */
  requests(path?: string): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  /** Forgets every token, so the next call gets "Session expired"; languages stay. */
  expireTokens(): Promise<void>;
  /**
   * A message from someone else to a user ("parent"): kept in the conversation and pushed to
   * every hub connection named for that user. Gives the number of connections reached.
   */
  chatPush(user: string, message: ChatPushMessage): Promise<number>;
  /** Pushes any invocation as it stands to the user's hub connections (for wrong types). */
  chatPushRaw(user: string, method: string, args: unknown[]): Promise<number>;
  /** Cuts the hub sockets (all, or that user's) as a network loss would: no close message. */
  chatDropHub(user?: string): Promise<number>;
  /** The open hub connections and the user each was named for. */
  chatConnections(): Promise<ChatConnection[]>;
  /** Changes the hub's timing until the next reset. */
  chatSettings(settings: Partial<HubSettings>): Promise<void>;
}

/** `origin` is the backend's URL, or a function giving it for a backend that starts later. */
export function controlClient(origin: string | (() => string)): ControlClient {
  const send = async (method: 'GET' | 'POST' | 'DELETE', route: string, body?: object): Promise<unknown> => {
    const base = typeof origin === 'string' ? origin : origin();
    const response = await fetch(`${base}/__control/${route}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    let reply: unknown = text;
    try {
      reply = JSON.parse(text);
    } catch {
      // not JSON: the text itself is the error
    }
    if (!response.ok) {
      const error = reply !== null && typeof reply === 'object' && 'error' in reply ? String(reply.error) : text;
      throw new Error(`${method} /__control/${route}: ${response.status} ${error}`);
    }
    return reply;
  };

  return {
    reset: async () => void (await send('POST', 'reset')),
    scenario: async (name) => void (await send('POST', 'scenario', { name })),
    fault: async (operation, fault) => void (await send('POST', 'fault', { ...fault, operation })),
    clearFaults: async () => void (await send('DELETE', 'faults')),
    async requests(path) {
      const all = (await send('GET', 'requests')) as LoggedRequest[];
      if (path === undefined) return all;
      const wanted = path.startsWith('/') ? path : `/api/${path}`;
      return all.filter((r) => r.path === wanted);
    },
    clearRequests: async () => void (await send('DELETE', 'requests')),
    expireTokens: async () => void (await send('POST', 'expire-tokens')),
    chatPush: async (user, message) => ((await send('POST', 'chat/push', { user, message })) as { delivered: number }).delivered,
    chatPushRaw: async (user, method, args) => ((await send('POST', 'chat/push-raw', { user, method, args })) as { delivered: number }).delivered,
    chatDropHub: async (user) => ((await send('POST', 'chat/drop', { user })) as { dropped: number }).dropped,
    chatConnections: async () => (await send('GET', 'chat/connections')) as ChatConnection[],
    chatSettings: async (settings) => void (await send('POST', 'chat/settings', settings)),
  };
}
