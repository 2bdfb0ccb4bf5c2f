// One snack bar host at the root of the app shows these messages over whatever page is
// on top, also right after a page closes. Messages shown before the host is mounted wait.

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
  while (waiting.length > 0) next(waiting.shift() as SnackMessage);
  return () => {
    if (listener === next) listener = null;
  };
}

/** Tests: forget what was shown. */
export function clearSnackBarRecord(): void {
  shownMessages.length = 0;
  waiting.length = 0;
}
