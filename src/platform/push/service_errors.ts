import { PushServiceError } from './types';

// The push library's failures in the form the app handles. When the service is not ready
// it throws plain errors without a code: no default app ("No Firebase App '[DEFAULT]' has
// been created - call firebase.initializeApp()", as in a build without push settings),
// a native module missing ("You attempted to use a Firebase module that's not installed
// natively…", "Native module RNFBAppModule is not registered."), options it refuses
// ("Missing or invalid FirebaseOptions property '…'."). A call that the service itself
// fails rejects with a code ("messaging/unknown", "app/…").

/** Reaches the service (the app and its messaging instance); any failure to do so means it is not ready. */
export function whenReady<T>(reach: () => T): T {
  try {
    return reach();
  } catch (error) {
    throw new PushServiceError(`push service is not ready: ${describe(error)}`, { cause: error });
  }
}

/** Readies the service (creates its app); any failure to do so means it is not ready. */
export async function startService<T>(start: () => Promise<T>): Promise<T> {
  try {
    return await start();
  } catch (error) {
    throw new PushServiceError(`push service could not start: ${describe(error)}`, { cause: error });
  }
}

/** Runs a call of the service; its coded failures become PushServiceError, anything else is passed on. */
export async function serviceCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof PushServiceError) throw error;
    const code = (error as { code?: unknown } | null)?.code;
    if (typeof code === 'string') throw new PushServiceError(code, { cause: error });
    throw error;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
