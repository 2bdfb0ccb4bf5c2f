import { Directory, File, FileMode, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { isPlainFileName, type Files, type PendingFile } from './types';

// Android: the temporary file is in the app's cache folder, the saved one in its documents
// folder (both private to the app, so no storage permission is needed); a move between the
// two is a rename on the same volume. Other apps read a saved file through the content URI
// of expo-file-system's file provider, with a one-time read grant.

const ACTION_VIEW = 'android.intent.action.VIEW';
const FLAG_GRANT_READ_URI_PERMISSION = 0x1;

let serial = 0;

function withoutTrailingSlash(uri: string): string {
  return uri.replace(/\/+$/, '');
}

function documentsFolder(): Directory {
  const documents = Paths.document;
  if (!documents.exists) documents.create({ intermediates: true, idempotent: true });
  return documents;
}

export const files: Files = {
  async createDownload(name, mimeType): Promise<PendingFile> {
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
        const documents = documentsFolder();
        const target = new File(documents, name);
        if (withoutTrailingSlash(target.parentDirectory.uri) !== withoutTrailingSlash(documents.uri)) {
          throw new Error(`${target.uri} is not in the documents folder`);
        }
        await temporary.move(target, { overwrite: true });
        return { name, uri: target.uri, mimeType };
      },
      async discard() {
        try {
          close();
          if (temporary.exists) temporary.delete();
        } catch {
          // A temporary file left behind is the cache folder's to clear.
        }
      },
    };
  },

  async open(file) {
    await startActivityAsync(ACTION_VIEW, {
      data: new File(file.uri).contentUri,
      type: file.mimeType ?? '*/*',
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  },
};
