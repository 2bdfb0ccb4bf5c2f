import { HubConnectionBuilder, LogLevel, type HubConnection, type ILogger, type IRetryPolicy } from '@microsoft/signalr';
import { getApiOrigin } from '../../config';
import { debugLog } from '../../Helper/log';

// The one connection to the chat hub on the admin API origin. The server only pushes over
// it; the app invokes nothing. A dropped connection is started again with growing pauses for
// as long as the controller lives, since nothing else would bring live chat back.

export const HUB_PATH = '/tesk';

/** Pauses before the attempts to start a dropped connection again; the last one repeats. */
export const RECONNECT_DELAYS_MS: readonly number[] = [0, 1000, 2000, 5000, 10_000, 30_000];

const hubLogger: ILogger = {
  // The hub client's own lines are debug output: development builds only.
  log(_level: LogLevel, message: string) {
    debugLog(message);
  },
};

/** The back-off of the reconnects; `stopped()` ends them (a sign-out dropped the controller). */
export function reconnectPolicy(stopped: () => boolean): IRetryPolicy {
  return {
    nextRetryDelayInMilliseconds({ previousRetryCount }) {
      if (stopped()) return null;
      return RECONNECT_DELAYS_MS[Math.min(previousRetryCount, RECONNECT_DELAYS_MS.length - 1)];
    },
  };
}

/** Builds the connection, disconnected. */
export function buildHubConnection(stopped: () => boolean): HubConnection {
  return new HubConnectionBuilder()
    .withUrl(`${getApiOrigin()}${HUB_PATH}`, { logger: hubLogger })
    .configureLogging(hubLogger)
    .withAutomaticReconnect(reconnectPolicy(stopped))
    .build();
}
