import { isPlainFileName, type Files, type PendingFile } from './types';

// The browser: the pieces are kept in memory and become a Blob only when the download is
// complete; the browser then saves it through a download link, in its own downloads folder
// (the documents folder and Downloads alike), where it names copies of a name itself.

/** Long enough for the browser to have started reading the object URL. */
const REVOKE_AFTER_MS = 60_000;

export const files: Files = {
  async createDownload(name, mimeType, folder = 'documents'): Promise<PendingFile> {
    if (!isPlainFileName(name)) throw new Error(`not a plain file name: ${JSON.stringify(name)}`);
    let pieces: BlobPart[] = [];
    return {
      async write(bytes) {
        pieces.push(bytes as Uint8Array<ArrayBuffer>);
      },
      async commit() {
        const blob = new Blob(pieces, { type: mimeType ?? '' });
        pieces = [];
        return { name, uri: URL.createObjectURL(blob), mimeType, folder };
      },
      async discard() {
        pieces = [];
      },
    };
  },

  downloadsNeedPermission() {
    return false;
  },

  async open(file) {
    const link = document.createElement('a');
    link.href = file.uri;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(file.uri), REVOKE_AFTER_MS);
    }
  },
};
