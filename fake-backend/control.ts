// /__control/...: what tests use to set the backend up and to see what the app sent.
import type { FastifyInstance } from 'fastify';
import { bodyText, parseJsonText } from './api';
import { registerChatControl } from './chat_control';
import { SCENARIOS } from './data/scenarios';
import { parseFault } from './faults';
import { sendJson } from './http';
import type { BackendState } from './state';
import { isJsonObject } from './types';

/**
 * Every handler works on the one state object passed in, so what one route changes is seen by the
 * others and by whatever else holds that state.
 */
export function registerControl(app: FastifyInstance, state: BackendState): void {
  const OK = { ok: true };

  app.post('/__control/reset', async (_request, reply) => {
    state.reset();
    return sendJson(reply, 200, OK);
  });

  app.post('/__control/scenario', async (request, reply) => {
    const body = parseJsonText(bodyText(request));
    // A body that is not a JSON object leaves the name undefined, which ends in the same 404 as an
    // unknown name.
    const name = isJsonObject(body) ? body.name : undefined;
    // The type check runs first, so loadScenario only gets strings. The call does the loading
    // itself, and its result tells whether the name was accepted.
    if (typeof name !== 'string' || !state.loadScenario(name)) {
      return sendJson(reply, 404, { ok: false, error: `unknown scenario ${JSON.stringify(name)}`, scenarios: Object.keys(SCENARIOS) });
    }
    return sendJson(reply, 200, OK);
  });

  app.post('/__control/fault', async (request, reply) => {
    const parsed = parseFault(parseJsonText(bodyText(request)));
    // A string from parseFault is the error text; it is sent back and the faults already set stay
    // as they are.
    if (typeof parsed === 'string') return sendJson(reply, 400, { ok: false, error: parsed });
    state.faults.set(parsed.key, parsed.fault);
    return sendJson(reply, 200, OK);
  });

  app.delete('/__control/faults', async (_request, reply) => {
    state.faults.clear();
    return sendJson(reply, 200, OK);
  });

  app.get('/__control/requests', async (_request, reply) => sendJson(reply, 200, state.requests));

  app.delete('/__control/requests', async (_request, reply) => {
    // Empties the array in place, so other holders of the same array see the cleared log too.
    state.requests.length = 0;
    return sendJson(reply, 200, OK);
  });

  // Ends every session at once while keeping languages, for tests of a token that runs out.
  app.post('/__control/expire-tokens', async (_request, reply) => {
    state.expireTokens();
    return sendJson(reply, 200, OK);
  });

  registerChatControl(app, state);
}
