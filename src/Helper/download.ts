import { getRequestTimeoutMs } from '../config';
import { checkOrigin } from '../origin_rules';
import { files } from '../platform/files';
import { fittedFileName } from '../platform/files/names';
import { isPlainFileName, type PendingFile, type SaveFolder, type SavedFile } from '../platform/files/types';
import { http } from '../platform/http';
import { ConnectionError } from '../platform/http/types';
import { mimeTypeOf } from '../platform/mimeType';
import { permissions } from '../platform/permissions';
import { tr } from './locale';
import { debugLog } from './log';
import type { Controller } from './registry';
import { showTransportFailure } from './reply';
import { serverUrl } from './session';
import { showSnackBar } from './snackbar';

// Downloads of server files into the app's documents folder (or, for files the user keeps,
// the phone's shared Downloads), with their progress in the display row that was tapped.
// Only a complete 2xx reply is saved: the bytes go to a temporary file that is moved into
// place at the end, so a failure leaves no file behind and keeps an earlier one of the same
// name.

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
 * into "_" and control characters dropped, cut to 255 UTF-8 bytes with its extension kept;
 * "download" when nothing usable is left.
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
  const clean = fittedFileName(decoded.replace(/[/\\]/g, '_').replace(/[\u0000-\u001f\u007f-\u009f]/g, ''));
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
 * A write while no row is found is dropped. With `folder` "downloads" the file goes to the
 * phone's Downloads under a free name (after the storage permission where the phone needs
 * it; refused, nothing starts).
 */
export async function downloadAndSaveFileFor<K extends string>(
  kind: string,
  findRow: () => { [P in K]: number } | undefined,
  progressKey: K,
  path: string,
  folder: SaveFolder = 'documents',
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
  if (folder === 'downloads' && !(await mayWriteDownloads())) return;
  await saveAndOpen(url, downloadFileName(path), setProgress, () => controller?.isReleased() === true, folder);
}

/** The storage permission, where Downloads needs it; the user who refuses it has just said so. */
async function mayWriteDownloads(): Promise<boolean> {
  if (!files.downloadsNeedPermission()) return true;
  try {
    return (await permissions.storageGranted()) || (await permissions.requestStorage());
  } catch (error) {
    debugLog('Storage permission: ', error);
    return false;
  }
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
  folder: SaveFolder = 'documents',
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
    pending = await files.createDownload(name, mimeTypeOf(name), folder);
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

  if (saved !== null) await openSaved(saved);
}

async function openSaved(saved: SavedFile): Promise<void> {
  try {
    await files.open(saved);
  } catch (error) {
    debugLog('No app opened the file: ', error);
    // A file in Downloads is there for the user to find later.
    showSnackBar(saved.folder === 'downloads' ? `${tr('savedInDownloads')}${saved.name}` : tr('somethingWrong'));
  }
}

/**
 * Saves a file that the app holds itself (one the user sent from this phone) in the documents
 * folder under its cleaned name and opens it, as a download of it would. Never rejects.
 */
export async function saveAndOpenBytes(name: string, read: () => Promise<Uint8Array>): Promise<void> {
  const cleanName = downloadFileName(name);
  let pending: PendingFile | null = null;
  let saved: SavedFile | null = null;
  try {
    const bytes = await read();
    pending = await files.createDownload(cleanName, mimeTypeOf(cleanName));
    await pending.write(bytes);
    saved = await pending.commit();
    pending = null;
  } catch (error) {
    debugLog('The file could not be saved: ', error);
    showSnackBar(tr('somethingWrong'));
  } finally {
    if (pending) await pending.discard();
  }
  if (saved !== null) await openSaved(saved);
}
