import { AbortedError } from './types';

// The client's time-out. Aborting the request's signal is not enough to end a wait on every
// runtime: expo/fetch on Android cancels the native call, but a body being read with
// arrayBuffer() then waits for a completion that never comes. So the wait itself is raced
// against the timer, and the signal only frees the connection.

/**
 * `pending`, or an AbortedError once `ms` have passed first (after `onExpired` ran). No limit
 * when `ms` is undefined. A later rejection of the outrun `pending` is dropped.
 */
export function raceTimeLimit<T>(pending: Promise<T>, ms: number | undefined, onExpired: () => void): Promise<T> {
  if (ms === undefined) return pending;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      onExpired();
      reject(new AbortedError(`no reply within ${ms} ms`));
    }, ms);
  });
  pending.catch(() => {});
  return Promise.race([pending, expired]).finally(() => clearTimeout(timer));
}

/** An AbortController where the runtime has one; null otherwise (the race still ends the wait). */
export function abortController(): AbortController | null {
  return typeof AbortController === 'function' ? new AbortController() : null;
}
