import { freeFileName } from './names';
import { isPlainFileName, type Files, type PendingFile, type SavedFile } from './types';

// An in-memory file system with the Android folders. Paths are resolved as a file system
// would ("a/../b" is "b"), and every path that bytes reach is recorded, so tests can see that
// nothing lands outside the documents, Downloads and cache folders. The shared Downloads
// folder holds the user's other files too: a save there takes the first free name and never
// replaces one. Switches make writes, the move into place, the media store or the opening
// fail, as a full disk, a vanished folder, a refused media store entry or a phone without a
// viewer would, and make Downloads need the storage permission, as before Android 10.

export const DOCUMENTS = '/data/user/0/app/files';
export const CACHE = '/data/user/0/app/cache';
export const DOWNLOADS = '/storage/emulated/0/Download';

export const fakeFiles = {
  failWrite: false,
  failMove: false,
  /** The media store refuses the new entry, with the blob library's message. */
  failDownloads: false,
  failOpen: false,
  downloadsNeedPermission: false,
  /** Every path that bytes were written or moved to, in order. */
  written: [] as string[],
  /** The files handed to another app, in order. */
  opened: [] as SavedFile[],
};

const disk = new Map<string, Uint8Array>();
let serial = 0;

function resolve(folder: string, name: string): string {
  const parts: string[] = [];
  for (const part of `${folder}/${name}`.split(/[/\\]/)) {
    if (part === '' || part === '.') continue;
    if (part === '..') parts.pop();
    else parts.push(part);
  }
  return `/${parts.join('/')}`;
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a, 0);
  out.set(b, a.length);
  return out;
}

export function reset(): void {
  disk.clear();
  Object.assign(fakeFiles, {
    failWrite: false,
    failMove: false,
    failDownloads: false,
    failOpen: false,
    downloadsNeedPermission: false,
    written: [],
    opened: [],
  });
}

/** The bytes of a file in the documents folder. */
export function fakeDocument(name: string): Uint8Array | undefined {
  return disk.get(resolve(DOCUMENTS, name));
}

/** Puts a file in the documents folder, as an earlier download would have. */
export function putFakeDocument(name: string, bytes: Uint8Array): void {
  disk.set(resolve(DOCUMENTS, name), bytes);
}

/** The bytes of a file in Downloads. */
export function fakeDownload(name: string): Uint8Array | undefined {
  return disk.get(resolve(DOWNLOADS, name));
}

/** Puts a file in Downloads, as the user or another app would have. */
export function putFakeDownload(name: string, bytes: Uint8Array): void {
  disk.set(resolve(DOWNLOADS, name), bytes);
}

/** Every path on the fake disk. */
export function fakePaths(): string[] {
  return [...disk.keys()].sort();
}

export const files: Files = {
  async createDownload(name, mimeType, folder = 'documents'): Promise<PendingFile> {
    if (!isPlainFileName(name)) throw new Error(`not a plain file name: ${JSON.stringify(name)}`);
    serial += 1;
    const temporary = resolve(CACHE, `download-${serial}.part`);
    disk.set(temporary, new Uint8Array(0));
    const entry = serial;
    let closed = false;
    return {
      async write(bytes) {
        if (closed) throw new Error('Unable to write to a file handle: closed');
        if (fakeFiles.failWrite) throw new Error('Unable to write to a file handle: No space left on device');
        fakeFiles.written.push(temporary);
        disk.set(temporary, concat(disk.get(temporary) ?? new Uint8Array(0), bytes));
      },
      async commit() {
        closed = true;
        const bytes = disk.get(temporary) ?? new Uint8Array(0);
        if (folder === 'downloads') {
          disk.delete(temporary);
          if (fakeFiles.failDownloads) throw new Error('File could not be created');
          const saved = await freeFileName(name, (candidate) => disk.has(resolve(DOWNLOADS, candidate)));
          const target = resolve(DOWNLOADS, saved);
          fakeFiles.written.push(target);
          disk.set(target, bytes);
          return { name: saved, uri: `content://media/external/downloads/${entry}`, mimeType, folder };
        }
        if (fakeFiles.failMove) throw new Error('Unable to move file or directory: The destination path does not exist');
        const target = resolve(DOCUMENTS, name);
        fakeFiles.written.push(target);
        disk.set(target, bytes);
        disk.delete(temporary);
        return { name, uri: `file://${target}`, mimeType, folder };
      },
      async discard() {
        closed = true;
        disk.delete(temporary);
      },
    };
  },

  downloadsNeedPermission() {
    return fakeFiles.downloadsNeedPermission;
  },

  async open(file) {
    if (fakeFiles.failOpen) throw new Error('No Activity found to handle Intent');
    fakeFiles.opened.push(file);
  },
};
