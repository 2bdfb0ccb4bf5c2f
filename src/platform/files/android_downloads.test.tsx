/*
 * Runs the adapter's download and open calls against in-memory libraries and compares what is left
 * on the disk. Both mocked libraries share mockDisk (path to text), so a file written through one
 * is seen by the other; mockMedia maps a content address to the name the store gave it. A save
 * goes through createDownload, write and commit in that order, while the tests vary the SDK number
 * and the faults. The state outlives a test, so it is reset before each one.
 */
import { Platform } from 'react-native';
import { files } from './index';

// The Android adapter's saves into Downloads, over stand-ins of the two native libraries that
// behave as their Android sources do: the blob library's copy writes over an existing file,
// its media store entry is created before it is written (and refused with its own messages),
// and from Android 10 the media store renames an entry whose name a file of another app
// holds. Paths are the phone's.

const LEGACY_DOWNLOADS = '/storage/emulated/0/Download';
const CACHE = '/data/user/0/app/cache';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outside variables only
 * when the name begins with "mock". These are read inside methods, never while a factory runs,
 * because they are not yet initialised then.
 */
const mockDisk = new Map<string, string>();
const mockMedia = new Map<string, string>();
const mockCalls: string[] = [];
const mockFailing = { create: false, write: false };

jest.mock('expo-file-system', () => {
  class File {
    readonly path: string;
    constructor(folder: { path: string } | string, name?: string) {
      const base = typeof folder === 'string' ? folder.replace(/^file:\/\//, '') : folder.path;
      this.path = name === undefined ? base : `${base}/${name}`;
    }
    get uri() {
      return `file://${encodeURI(this.path)}`;
    }
    get exists() {
      return mockDisk.has(this.path);
    }
    create() {
      mockDisk.set(this.path, '');
    }
    open() {
      return {
        // Appends to what the path already holds, so a file may arrive in several writes; create()
        // is what empties it.
        writeBytes: (bytes: Uint8Array) => mockDisk.set(this.path, (mockDisk.get(this.path) ?? '') + new TextDecoder().decode(bytes)),
        close: () => {},
      };
    }
    delete() {
      mockDisk.delete(this.path);
    }
  }
  return { File, Directory: class {}, FileMode: { Truncate: 'truncate' }, Paths: { cache: { path: '/data/user/0/app/cache' } } };
});

// As its Android module: the promise waits for the viewer's result, and another start while
// one waits is refused.
const mockViewer: { waiting: boolean } = { waiting: false };
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(() => {
    if (mockViewer.waiting) {
      return Promise.reject(Object.assign(new Error('IntentLauncher activity is already started.'), { code: 'E_ACTIVITY_ALREADY_STARTED' }));
    }
    mockViewer.waiting = true;
    // Never settles, as with a viewer left open: code that awaited it would hang the test. The
    // flag stays set until the next beforeEach.
    return new Promise(() => {});
  }),
}));

jest.mock('react-native-blob-util', () => {
  const name = (path: string) => path.slice(path.lastIndexOf('/') + 1);
  return {
    fs: {
      dirs: { LegacyDownloadDir: '/storage/emulated/0/Download' },
      exists: async (path: string) => mockDisk.has(path),
      isDir: async () => true,
      mkdir: async () => {},
      cp: async (from: string, to: string) => {
        mockCalls.push(`cp ${name(to)}`);
        mockDisk.set(to, mockDisk.get(from) ?? '');
      },
      scanFile: async () => {},
      stat: async (uri: string) => ({ filename: mockMedia.get(uri) }),
      // Takes a content address, not a path. The entry in mockMedia goes last because the file's
      // name is looked up through it.
      unlink: async (uri: string) => {
        mockCalls.push(`unlink ${mockMedia.get(uri)}`);
        mockDisk.delete(`/storage/emulated/0/Download/${mockMedia.get(uri)}`);
        mockMedia.delete(uri);
      },
    },
    MediaCollection: {
      createMediafile: async (file: { name: string }, type: string) => {
        // Recorded before the fault is raised, so a refused creation still appears in mockCalls.
        mockCalls.push(`create ${file.name} in ${type}`);
        if (mockFailing.create) throw new Error('File could not be created');
        let shown = file.name;
        // Counts up until the name is free, starting from the requested name each time so that
        // suffixes don't pile up: with report.pdf on the disk, n = 1 gives "report (1).pdf". A
        // name without an extension gets the number at its end.
        for (let n = 1; mockDisk.has(`/storage/emulated/0/Download/${shown}`); n += 1) shown = file.name.replace(/(\.[^.]*)?$/, ` (${n})$1`);
        const uri = `content://media/external/downloads/${mockMedia.size + 1}`;
        mockMedia.set(uri, shown);
        // The empty file exists before any content does, so a failed write leaves it behind until
        // unlink is called.
        mockDisk.set(`/storage/emulated/0/Download/${shown}`, '');
        return uri;
      },
      writeToMediafile: async (uri: string, from: string) => {
        if (mockFailing.write) throw new Error('Failed to get output stream.');
        mockDisk.set(`/storage/emulated/0/Download/${mockMedia.get(uri)}`, mockDisk.get(from) ?? '');
        return 'Success';
      },
    },
    android: { actionViewIntent: jest.fn(async () => true) },
  };
});

async function save(name: string, text: string) {
  const pending = await files.createDownload(name, 'application/pdf', 'downloads');
  await pending.write(new TextEncoder().encode(text));
  return pending.commit();
}

/**
 * Name and text pairs in the order the files were first put on the disk, so the seeded report
 * comes first.
 */
const downloads = () =>
  [...mockDisk.entries()].filter(([path]) => path.startsWith(`${LEGACY_DOWNLOADS}/`)).map(([path, text]) => [path.slice(LEGACY_DOWNLOADS.length + 1), text]);

beforeEach(() => {
  mockDisk.clear();
  mockMedia.clear();
  mockCalls.length = 0;
  Object.assign(mockFailing, { create: false, write: false });
  mockViewer.waiting = false;
  // The name report.pdf is taken at the start of each test; its text shows whether a save wrote
  // over it.
  mockDisk.set(`${LEGACY_DOWNLOADS}/report.pdf`, 'the user\'s report');
});
// Puts back the real Platform.Version and the spied exists, which would otherwise leak into later
// tests.
afterEach(() => jest.restoreAllMocks());

// The two versions lie on either side of SDK 29, where the expected permission answer and the
// address given to the viewer change.
describe.each([[34], [28]])('Downloads on SDK %i', (sdk) => {
  beforeEach(() => {
    // Replaces the getter after the adapter was imported, so it works only for a version read at
    // call time.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(sdk);
  });

  it('saves under a free name beside the user\'s file, leaves no temporary file, and opens the copy', async () => {
    const saved = await save('report.pdf', 'the attachment');
    expect(saved).toMatchObject({ name: 'report (1).pdf', folder: 'downloads' });
    expect(downloads()).toEqual([
      ['report.pdf', 'the user\'s report'],
      ['report (1).pdf', 'the attachment'],
    ]);
    expect([...mockDisk.keys()].filter((path) => path.startsWith(CACHE))).toEqual([]);
    expect(files.downloadsNeedPermission()).toBe(sdk < 29);
    await files.open(saved);
    // The content address ends in 1 because mockMedia was cleared, making this the first entry;
    // below SDK 29 the viewer gets the plain path.
    expect(jest.requireMock('react-native-blob-util').android.actionViewIntent).toHaveBeenLastCalledWith(
      sdk >= 29 ? 'content://media/external/downloads/1' : `${LEGACY_DOWNLOADS}/report (1).pdf`,
      'application/pdf',
    );
  });
});

describe('opening', () => {
  it('opens a second file while the viewer of the first still shows', async () => {
    const first = { name: 'a.pdf', uri: 'file:///data/user/0/app/files/a.pdf', mimeType: 'application/pdf', folder: 'documents' as const };
    // The address carries %20 while the viewer is expected to get a real space, so this also
    // covers the decoding of file addresses.
    const second = { ...first, name: 'b b.xml', uri: 'file:///data/user/0/app/files/b%20b.xml', mimeType: 'application/xml' };
    await files.open(first);
    await expect(files.open(second)).resolves.toBeUndefined();
    expect(jest.requireMock('react-native-blob-util').android.actionViewIntent).toHaveBeenLastCalledWith('/data/user/0/app/files/b b.xml', 'application/xml');
  });
});

describe('the media store, from Android 10', () => {
  beforeEach(() => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(30);
  });

  it('gives the name it chose itself for a name held by a file the app cannot see', async () => {
    // Before Android 11 the app sees no file of Downloads through its path, not even its own.
    jest.spyOn(jest.requireMock('react-native-blob-util').fs, 'exists').mockResolvedValue(false);
    // With exists answering false, the taken name can't be noticed by path; createMediafile looks
    // at mockDisk directly and still moves to the numbered name, which the result must carry.
    expect((await save('report.pdf', 'the attachment')).name).toBe('report (1).pdf');
    expect(downloads()).toContainEqual(['report.pdf', 'the user\'s report']);
  });

  // Here exists does see the seeded report, so the name is already numbered when the entry is
  // requested. A refused entry leaves nothing to unlink; a failed write does.
  it.each<[string, keyof typeof mockFailing, string[]]>([
    ['a refused entry', 'create', ['create report (1).pdf in Download']],
    ['a failed write, whose empty entry is removed', 'write', ['create report (1).pdf in Download', 'unlink report (1).pdf']],
  ])('after %s rejects and keeps Downloads as it was', async (_name, fault, expected) => {
    mockFailing[fault] = true;
    await expect(save('report.pdf', 'the attachment')).rejects.toThrow();
    expect(mockCalls).toEqual(expected);
    expect(downloads()).toEqual([['report.pdf', 'the user\'s report']]);
    // The temporary copy must go on the failing path too, not only after a successful save.
    expect([...mockDisk.keys()].filter((path) => path.startsWith(CACHE))).toEqual([]);
  });
});
