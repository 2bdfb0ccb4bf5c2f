// One snack bar host at the root of the app shows these messages over whatever page is
// on top, also right after a page closes. A new message replaces the one showing; of the
// messages shown before the host is mounted, the newest waits for it.

export interface SnackMessage {
  id: number;
  text: string;
}

type Listener = (message: SnackMessage) => void;

let nextId = 1;
let listener: Listener | null = null;
const waiting: SnackMessage[] = [];
export const shownMessages: string[] = [];

export function showSnackBar(text: string): void {
  const message = { id: nextId++, text };
  shownMessages.push(text);
  if (shownMessages.length > 50) shownMessages.shift();
  if (listener) listener(message);
  else waiting.push(message);
}

export function attachSnackBarHost(next: Listener): () => void {
  listener = next;
  const newest = waiting.pop();
  waiting.length = 0;
  if (newest) next(newest);
  return () => {
    if (listener === next) listener = null;
  };
}

/** Tests: forget what was shown. */
export function clearSnackBarRecord(): void {
  shownMessages.length = 0;
  waiting.length = 0;
}
