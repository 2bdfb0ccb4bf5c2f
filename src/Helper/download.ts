import { getRequestTimeoutMs } from '../config';
import { checkOrigin } from '../origin_rules';
import { files } from '../platform/files';
import { isPlainFileName, type PendingFile, type SavedFile } from '../platform/files/types';
import { http } from '../platform/http';
import { ConnectionError } from '../platform/http/types';
import { mimeTypeOf } from '../platform/mimeType';
import { tr } from './locale';
import { debugLog } from './log';
import type { Controller } from './registry';
import { showTransportFailure } from './reply';
import { serverUrl } from './session';
import { showSnackBar } from './snackbar';

// Downloads of server files into the app's documents folder, with their progress in the
// display row that was tapped. Only a complete 2xx reply is saved: the bytes go to a
// temporary file that is moved into place at the end, so a failure leaves no file behind
// and keeps an earlier one of the same name.

type Signalled = Pick<Controller, 'update' | 'isReleased'>;

const kinds = new Map<string, () => Signalled>();

/**
 * Names the controller that a download of `kind` signals ("home", "homework"…). Each feature
 * registers its own from its controller's module, which is loaded whenever its rows exist.
 */
export function registerDownloadKind(kind: string, controller: () => Signalled): void {
  kinds.set(kind, controller);
}

const DOWNLOAD_HEADERS: Readonly<Record<string, string>> = {
  'content-type': 'application/json',
  Connection: 'Keep-Alive',
  'Keep-Alive': 'timeout=5, max=1000',
};

/** Shown while a reply without a Content-Length arrives: running, how far unknown. */
export const UNKNOWN_PROGRESS = 0.01;

/** Screens draw again at most this often while bytes arrive. */
const SIGNAL_INTERVAL_MS = 50;

/**
 * The name a server path is saved under: its last segment without query or fragment,
 * decoded once (kept as it is when it is not valid %-encoding), with separators turned
 * into "_" and control characters dropped; "download" when nothing usable is left.
 */
export function downloadFileName(path: string): string {
  const bare = path.split(/[?#]/, 1)[0];
  const raw = bare.slice(Math.max(bare.lastIndexOf('/'), bare.lastIndexOf('\\')) + 1);
  let decoded = raw;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    // A stray "%" is part of the name.
  }
  const clean = decoded.replace(/[/\\]/g, '_').replace(/[\u0000-\u001f\u007f-\u009f]/g, '');
  return isPlainFileName(clean) ? clean : 'download';
}

function fraction(received: number, total: number | null): number {
  if (total === null || total <= 0) return UNKNOWN_PROGRESS;
  return Math.min(received / total, 1);
}

/**
 * Downloads the server file at `path`, saves it in the documents folder and opens it in
 * another app (the browser's downloads on the web). `rows[index][progressKey]` shows the
 * progress from 0 towards 1 and is 0 again when the download has ended, however it ended;
 * the controller of `kind` is signalled at each change. Every failure is shown in a snack
 * bar. Resolves when the download has ended (on Android, once the viewer is left) and never
 * rejects, so callers need not wait for it.
 */
export async function downloadAndSaveFile<K extends string>(
  kind: string,
  rows: readonly { [P in K]: number }[],
  index: number,
  progressKey: K,
  path: string,
): Promise<void> {
  const row = rows[index];
  return downloadAndSaveFileFor(kind, () => row, progressKey, path);
}

/**
 * `downloadAndSaveFile` for rows that a reply may rebuild while the file arrives: `findRow`
 * is asked at every progress write for the row that now stands for the tapped one (by its
 * id), so the progress follows its own card into a new list and never lands on another.
 * A write while no row is found is dropped.
 */
export async function downloadAndSaveFileFor<K extends string>(
  kind: string,
  findRow: () => { [P in K]: number } | undefined,
  progressKey: K,
  path: string,
): Promise<void> {
  const controller = kinds.get(kind)?.();
  let lastSignal = -Infinity;
  const setProgress = (value: number, always: boolean) => {
    const now = Date.now();
    const row = findRow();
    if (!always && (row?.[progressKey] === value || now - lastSignal < SIGNAL_INTERVAL_MS)) return;
    if (row) row[progressKey] = value;
    lastSignal = now;
    controller?.update();
  };

  const url = serverUrl(path);
  if (url === null) {
    debugLog('Not a server path, nothing downloaded: ', path);
    showSnackBar(tr('somethingWrong'));
    return;
  }
  await saveAndOpen(url, downloadFileName(path), setProgress, () => controller?.isReleased() === true);
}

/**
 * Downloads a full address that a page named (the portal's links), saves it in the documents
 * folder and opens it, as `downloadAndSaveFile` does with a server path: https only (http on
 * loopback), only a complete 2xx reply kept, the name cleaned the same way. `dropped()` says
 * whether the user has gone meanwhile (a sign-out), so nothing is kept. Never rejects.
 */
export async function downloadAddress(address: string, dropped: () => boolean = () => false): Promise<void> {
  let url: URL | null = null;
  try {
    url = new URL(address);
    checkOrigin('download', url.href);
  } catch {
    url = null;
  }
  if (url === null) {
    debugLog('Not an address that may be downloaded');
    showSnackBar(tr('somethingWrong'));
    return;
  }
  await saveAndOpen(url.href, downloadFileName(url.pathname), () => {}, dropped);
}

async function saveAndOpen(
  url: string,
  name: string,
  setProgress: (value: number, always: boolean) => void,
  dropped: () => boolean,
): Promise<void> {
  debugLog('File name is : ', name);
  let pending: PendingFile | null = null;
  let saved: SavedFile | null = null;
  try {
    const reply = await http.getStream(url, { ...DOWNLOAD_HEADERS }, { timeoutMs: getRequestTimeoutMs() });
    if (reply.status < 200 || reply.status > 299) {
      await reply.cancel();
      debugLog('Download refused with HTTP status ', reply.status);
      showSnackBar(tr('somethingWrong'));
      return;
    }
    pending = await files.createDownload(name, mimeTypeOf(name));
    let received = 0;
    for (let piece = await reply.read(); piece !== null; piece = await reply.read()) {
      await pending.write(piece);
      received += piece.length;
      setProgress(fraction(received, reply.contentLength), false);
    }
    if (reply.contentLength !== null && received < reply.contentLength) {
      throw new ConnectionError(`the reply ended after ${received} of ${reply.contentLength} bytes`);
    }
    // A sign-out meanwhile: nothing of that user is kept.
    if (dropped()) return;
    saved = await pending.commit();
    pending = null;
  } catch (error) {
    if (!showTransportFailure(error)) {
      debugLog('Download failed: ', error);
      showSnackBar(tr('somethingWrong'));
    }
  } finally {
    if (pending) await pending.discard();
    setProgress(0, true);
  }

  if (saved === null) return;
  try {
    await files.open(saved);
  } catch (error) {
    debugLog('No app opened the file: ', error);
    showSnackBar(tr('somethingWrong'));
  }
}
