import { Directory, File, FileMode, Paths } from 'expo-file-system';
import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { freeFileName } from './names';
import { isPlainFileName, type Files, type PendingFile, type SavedFile } from './types';

// Android: the temporary file is in the app's cache folder. A documents file goes to the app's
// documents folder (private, no permission needed), a move on the same volume; other apps read
// it through the content URI of the blob library's file provider, with a one-time read grant.
//
// A Downloads file is copied into the shared Downloads collection under a name no file there
// holds yet. From Android 10 on that is an entry of the media store, which needs no
// permission and itself never replaces a file of another app (those the app cannot see);
// before Android 10 Downloads is a plain folder, copied into with the storage permission:
// there the library's media store writer would write into an existing file of the name, and
// would lose a name with spaces ("report (1).pdf"), so it is not used.

let serial = 0;

function withoutTrailingSlash(uri: string): string {
  return uri.replace(/\/+$/, '');
}

const MEDIA_STORE_FROM_SDK = 29;
const ANY_TYPE = 'application/octet-stream';

function sdkLevel(): number {
  return Platform.OS === 'android' ? Number(Platform.Version) : 0;
}

/** A file:// URI as the plain path the blob library takes. */
function plainPath(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//, ''));
}

async function saveInDownloads(temporary: File, wanted: string, mimeType: string | null): Promise<SavedFile> {
  const { fs, MediaCollection } = ReactNativeBlobUtil;
  const folder = fs.dirs.LegacyDownloadDir;
  const name = await freeFileName(wanted, (candidate) => fs.exists(`${folder}/${candidate}`));
  const source = plainPath(temporary.uri);
  if (sdkLevel() >= MEDIA_STORE_FROM_SDK) {
    const uri = await MediaCollection.createMediafile({ name, parentFolder: '', mimeType: mimeType ?? ANY_TYPE }, 'Download');
    try {
      await MediaCollection.writeToMediafile(uri, source);
    } catch (error) {
      // The empty entry would show in Downloads as a broken file.
      await fs.unlink(uri).catch(() => {});
      throw error;
    }
    // The media store renames the entry itself when a file the app cannot see holds the name.
    const entry = await fs.stat(uri).catch(() => null);
    return { name: entry?.filename || name, uri, mimeType, folder: 'downloads' };
  }
  if (!(await fs.isDir(folder))) await fs.mkdir(folder);
  const target = `${folder}/${name}`;
  await fs.cp(source, target);
  // So that the Downloads app and the file managers list it at once.
  await fs.scanFile([{ path: target, mime: mimeType ?? ANY_TYPE }]).catch(() => {});
  return { name, uri: `file://${encodeURI(target)}`, mimeType, folder: 'downloads' };
}

function removeQuietly(temporary: File): void {
  try {
    if (temporary.exists) temporary.delete();
  } catch {
    // A temporary file left behind is the cache folder's to clear.
  }
}

function documentsFolder(): Directory {
  const documents = Paths.document;
  if (!documents.exists) documents.create({ intermediates: true, idempotent: true });
  return documents;
}

export const files: Files = {
  async createDownload(name, mimeType, folder = 'documents'): Promise<PendingFile> {
    if (!isPlainFileName(name)) throw new Error(`not a plain file name: ${JSON.stringify(name)}`);
    serial += 1;
    const temporary = new File(Paths.cache, `download-${Date.now()}-${serial}.part`);
    temporary.create({ overwrite: true });
    const handle = temporary.open(FileMode.Truncate);
    let open = true;
    const close = () => {
      if (!open) return;
      open = false;
      handle.close();
    };
    return {
      async write(bytes) {
        handle.writeBytes(bytes);
      },
      async commit() {
        close();
        if (folder === 'downloads') {
          try {
            return await saveInDownloads(temporary, name, mimeType);
          } finally {
            removeQuietly(temporary);
          }
        }
        const documents = documentsFolder();
        const target = new File(documents, name);
        if (withoutTrailingSlash(target.parentDirectory.uri) !== withoutTrailingSlash(documents.uri)) {
          throw new Error(`${target.uri} is not in the documents folder`);
        }
        await temporary.move(target, { overwrite: true });
        return { name, uri: target.uri, mimeType, folder };
      },
      async discard() {
        try {
          close();
        } catch {
          // Closed already, or the file is gone: either way nothing of it is kept.
        }
        removeQuietly(temporary);
      },
    };
  },

  downloadsNeedPermission() {
    return sdkLevel() < MEDIA_STORE_FROM_SDK;
  },

  async open(file) {
    const type = file.mimeType ?? '*/*';
    // The blob library starts the viewer in a task of its own (a view intent with a one-time
    // read grant) and answers once it has started. The intent launcher would wait for the
    // viewer's result instead, and refuse every other file while one viewer shows
    // ("E_ACTIVITY_ALREADY_STARTED"), so a second download would be told it failed. A media
    // store entry is already a content URI that the app may grant; a file of the app's own
    // folders, or of the shared storage of older phones, goes through the library's provider.
    const target = file.uri.startsWith('content://') ? file.uri : plainPath(file.uri);
    await ReactNativeBlobUtil.android.actionViewIntent(target, type);
  },
};
