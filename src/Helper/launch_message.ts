import type { PushMessage } from '../platform/push/types';

// The push service hands out the message that launched the app only once, and start-up
// asks for it before anything can route it: it waits here until the splash screen has
// sent the user on and takes it.
let kept: PushMessage | null = null;

export function keepLaunchMessage(message: PushMessage | null): void {
  kept = message;
}

/** The launch message, once; later calls give null. */
export function takeLaunchMessage(): PushMessage | null {
  const message = kept;
  kept = null;
  return message;
}
