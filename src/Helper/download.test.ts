/*
 * Runs downloads end to end and compares what is left behind: the files kept, the files opened,
 * the messages shown and the progress in the caller's row. Most tests talk to the fake backend,
 * where a fault can be set for a path before the download starts. The tests about arriving bytes
 * point the API origin at a small server of their own, so that they control the pace and the end
 * of the body. The last group checks the file naming alone, without any request.
 */
import type { Fault } from '../../fake-backend/control_client';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { FILES_ROOT } from '../../fake-backend/files';
import { setOriginsForTesting, setRequestTimeoutForTesting } from '../config';
import { HomeController } from '../Controllers/Home/home_controller';
import { CACHE, DOCUMENTS, DOWNLOADS, fakeDocument, fakeDownload, fakeFiles, fakePaths, putFakeDocument, putFakeDownload } from '../platform/files/fake';
import { fakePermissions } from '../platform/permissions/fake';
import { withFakeBackend } from '../testing/backend';
import { downloadAddress, downloadAndSaveFileFor, downloadFileName, UNKNOWN_PROGRESS } from './download';
import { find, resetControllers } from './registry';
import { downloadAndSaveFile } from './session';
import { shownMessages } from './snackbar';

const backend = withFakeBackend();
// Some tests shorten the time-out to 60 or 100 ms; this keeps that from reaching the tests that
// follow.
afterEach(() => setRequestTimeoutForTesting());

const SOMETHING_WRONG = 'Something went wrong. Please try again after some time';
const NO_CONNECTION = 'No Internet connection 😑';
const REPORT = '/Uploads/docs/report.pdf';
/**
 * Read from the folder the backend serves, so a saved file can be compared byte for byte.
 * path.join keeps FILES_ROOT in front although REPORT starts with a slash; path.resolve would drop
 * it.
 */
const reportBytes = new Uint8Array(readFileSync(path.join(FILES_ROOT, REPORT)));
/**
 * Differs from the served report, so a test can tell a file that was kept from one that was
 * replaced.
 */
const EARLIER = new TextEncoder().encode('the earlier report');

/** A post row as the timeline builds it, and every progress value the home screens were signalled with. */
function tappedRow() {
  const rows = [{ percentage: 0 }];
  const seen: number[] = [];
  // The listener reads the row at the moment of the signal, so a value that was set but never
  // signalled does not appear in `seen`. Subscribe before the download starts, or the first values
  // are missed.
  find(HomeController).subscribe(() => seen.push(rows[0].percentage));
  return { rows, seen };
}

/**
 * A missing file stays undefined, so the comparison fails with a plain difference instead of an
 * error from the decoder.
 */
function text(bytes: Uint8Array | undefined): string | undefined {
  return bytes && new TextDecoder().decode(bytes);
}

/** Nothing but the documents folder keeps a file, and nothing was ever written outside it and the cache. */
function expectOnlyDocuments(...names: string[]) {
  // The whole list is compared, so a leftover temporary file fails as well as a missing document.
  // The expected paths are sorted because toEqual compares arrays by position.
  expect(fakePaths()).toEqual(names.map((name) => `${DOCUMENTS}/${name}`).sort());
  for (const written of fakeFiles.written) expect(written.startsWith(`${DOCUMENTS}/`) || written.startsWith(`${CACHE}/`)).toBe(true);
}

describe('downloadAndSaveFile', () => {
  it('saves a 2xx reply under the last segment of the path, opens it and ends with the progress at 0', async () => {
    // A file of the same name is already there: in the documents folder a successful download
    // replaces it, unlike in Downloads, where a new name is chosen.
    putFakeDocument('report.pdf', EARLIER);
    const { rows, seen } = tappedRow();
    await downloadAndSaveFile('home', rows, 0, 'percentage', REPORT);
    expect(fakeDocument('report.pdf')).toEqual(reportBytes);
    expect(fakeFiles.opened).toEqual([expect.objectContaining({ name: 'report.pdf', mimeType: 'application/pdf' })]);
    expect(shownMessages).toEqual([]);
    // The report arrives in one piece, which takes the progress straight to 1; the 0 afterwards
    // ends the progress display.
    expect(seen).toEqual([1, 0]);
    expectOnlyDocuments('report.pdf');
    const [request] = await backend.requests();
    expect(request).toMatchObject({ method: 'GET', path: REPORT });
  });

  // A case fails either through a backend fault or through a switch its set-up flips in the fake
  // file store. The message depends on the kind of failure: a refused status or a failed write
  // gives the general one, while a lost or stalled connection gives the one about the network. The
  // stalled case cuts the time-out to 100 ms so that the test need not wait out the usual one.
  it.each<[string, Fault | undefined, () => void, string]>([
    ['a 404', { status: 404 }, () => {}, SOMETHING_WRONG],
    ['a 500 with an HTML page', { status: 500, body: 'html' }, () => {}, SOMETHING_WRONG],
    ['a dropped connection', { drop: true }, () => {}, NO_CONNECTION],
    ['a reply that never comes', { stall: true }, () => setRequestTimeoutForTesting(100), NO_CONNECTION],
    ['a reply that is not HTTP', { malformed: true }, () => {}, "Couldn't find the post 😱"],
    ['a full disk', undefined, () => (fakeFiles.failWrite = true), SOMETHING_WRONG],
    ['a failed move into place', undefined, () => (fakeFiles.failMove = true), SOMETHING_WRONG],
  ])('%s: nothing saved, the earlier file kept, the progress back at 0', async (_name, fault, setUp, message) => {
    if (fault) await backend.fault(REPORT, fault);
    setUp();
    putFakeDocument('report.pdf', EARLIER);
    const { rows } = tappedRow();
    await downloadAndSaveFile('home', rows, 0, 'percentage', REPORT);
    // The earlier file survives even when the write or the final move fails, so the new bytes must
    // not touch the final name until they are complete.
    expect(text(fakeDocument('report.pdf'))).toBe('the earlier report');
    expect(fakeFiles.opened).toEqual([]);
    expect(shownMessages).toEqual([message]);
    expect(rows[0].percentage).toBe(0);
    expectOnlyDocuments('report.pdf');
  });

  it('tells when no app can open the saved file', async () => {
    fakeFiles.failOpen = true;
    await downloadAndSaveFile('home', [{ percentage: 0 }], 0, 'percentage', REPORT);
    // Opening comes after saving, and its failure does not undo the save.
    expect(fakeDocument('report.pdf')).toEqual(reportBytes);
    expect(shownMessages).toEqual([SOMETHING_WRONG]);
  });

  it('shows a small running value while a reply without a length arrives', async () => {
    await backend.fault(REPORT, { noContentLength: true });
    const { rows, seen } = tappedRow();
    await downloadAndSaveFile('home', rows, 0, 'percentage', REPORT);
    // Without a length there is no total to divide by, so a fixed value stands in for the fraction
    // until the end puts it back to 0.
    expect(seen).toEqual([UNKNOWN_PROGRESS, 0]);
    expect(fakeDocument('report.pdf')).toEqual(reportBytes);
  });

  // A server path starts with exactly one slash. Resolved against an http origin, "//" would name
  // another host, and URL parsing treats a backslash like a slash there, so both forms are refused
  // along with full addresses, relative paths and the empty text.
  it.each([['//evil.example/x'], ['/\\evil.example/x'], ['https://evil.example/x'], ['../x'], ['Uploads/x.pdf'], ['']])(
    'sends no request for %j, which is not a server path',
    async (bad) => {
      const fetchSpy = jest.spyOn(global, 'fetch');
      const { rows, seen } = tappedRow();
      await downloadAndSaveFile('home', rows, 0, 'percentage', bad);
      expect(fetchSpy).not.toHaveBeenCalled();
      fetchSpy.mockRestore();
      expect(shownMessages).toEqual([SOMETHING_WRONG]);
      // The path is refused before any progress is signalled, so not even a closing 0 is seen.
      expect(seen).toEqual([]);
      expect(fakePaths()).toEqual([]);
    },
  );

  // The kind only selects which controller is told; the download itself and the reset of the row
  // do not depend on it. The progress field is also named by the caller, here a different one than
  // in the other tests.
  it('runs without signalling for a kind that names no controller', async () => {
    const rows = [{ fileNamePercent: 0 }];
    await downloadAndSaveFile('nothing', rows, 0, 'fileNamePercent', REPORT);
    expect(fakeDocument('report.pdf')).toEqual(reportBytes);
    expect(rows[0].fileNamePercent).toBe(0);
  });
});

describe('downloadAndSaveFileFor into Downloads', () => {
  // The row is handed over as a function, and this one builds a new object at each call, so these
  // tests look at files and messages and not at progress.
  const toDownloads = () => downloadAndSaveFileFor('home', () => ({ percentage: 0 }), 'percentage', REPORT, 'downloads');

  // With "report.pdf" and "report (1).pdf" taken, the first run gets (2) and the second gets (3),
  // since the copy just saved counts as taken too.
  it('saves beside the user\'s files under the first free name, replacing none, and opens the copy', async () => {
    putFakeDownload('report.pdf', EARLIER);
    putFakeDownload('report (1).pdf', EARLIER);
    await toDownloads();
    await toDownloads();
    expect(fakePaths()).toEqual([`${DOWNLOADS}/report (1).pdf`, `${DOWNLOADS}/report (2).pdf`, `${DOWNLOADS}/report (3).pdf`, `${DOWNLOADS}/report.pdf`]);
    expect(text(fakeDownload('report.pdf'))).toBe('the earlier report');
    expect(text(fakeDownload('report (1).pdf'))).toBe('the earlier report');
    expect(fakeDownload('report (3).pdf')).toEqual(reportBytes);
    // What is opened is the new copy under the name it was finally given, by a content address and
    // not by a file path.
    expect(fakeFiles.opened).toEqual([
      expect.objectContaining({ name: 'report (2).pdf', folder: 'downloads', uri: expect.stringMatching(/^content:/) }),
      expect.objectContaining({ name: 'report (3).pdf', folder: 'downloads' }),
    ]);
    expect(fakeFiles.written.every((written) => written.startsWith(`${DOWNLOADS}/`) || written.startsWith(`${CACHE}/`))).toBe(true);
    expect(shownMessages).toEqual([]);
  });

  it.each<[string, () => void | Promise<void>, string[]]>([
    [
      'a refused media store entry',
      () => {
        fakeFiles.failDownloads = true;
      },
      [SOMETHING_WRONG],
    ],
    ['a 404', () => backend.fault(REPORT, { status: 404 }), [SOMETHING_WRONG]],
  ])('after %s keeps Downloads as it was', async (_name, setUp, messages) => {
    putFakeDownload('report.pdf', EARLIER);
    await setUp();
    await toDownloads();
    // No entry "report (1).pdf" may remain, not even an empty one.
    expect(fakePaths()).toEqual([`${DOWNLOADS}/report.pdf`]);
    expect(text(fakeDownload('report.pdf'))).toBe('the earlier report');
    expect(shownMessages).toEqual(messages);
  });

  // Three runs in a row: the first needs no permission and saves "report.pdf", the second asks and
  // is refused, the third asks again and is granted.
  it('asks for the storage permission only where Downloads needs it, and starts nothing while it is refused', async () => {
    Object.assign(fakePermissions, { granted: false, answer: false });
    await toDownloads();
    expect(fakePermissions.requests).toBe(0);
    fakeFiles.downloadsNeedPermission = true;
    await toDownloads();
    expect(fakePermissions.requests).toBe(1);
    // Still the one request of the first run: the permission is settled before anything is
    // fetched, and a refusal shows no message.
    expect((await backend.requests(REPORT)).length).toBe(1);
    expect(shownMessages).toEqual([]);
    fakePermissions.answer = true;
    await toDownloads();
    expect(fakePermissions.requests).toBe(2);
    // The first run already took the plain name, so this copy gets (1).
    expect(fakeDownload('report (1).pdf')).toEqual(reportBytes);
  });

  it('says where the file is when no app can show it', async () => {
    putFakeDownload('report.pdf', EARLIER);
    fakeFiles.failOpen = true;
    await toDownloads();
    // The message gives the name actually used, since the user has to find the copy among other
    // files.
    expect(shownMessages).toEqual(['Saved in Downloads: report (1).pdf']);
  });
});

describe('downloadAddress, for a full address a page names', () => {
  // Each address is a function because the table is built before the backend's url can be read. In
  // the first case the query holds a slash and another file name, yet the name comes from the path
  // alone. Plain http is accepted for the loopback backend but refused for another host, and so is
  // a scheme that is not for fetching.
  it.each<[string, (url: string) => string, Fault | undefined, string | null, string[]]>([
    ['a file with a query', (url) => `${url}/Uploads/docs/report.pdf?v=2&x=/a.pdf`, undefined, 'report.pdf', []],
    ['a 404', (url) => `${url}/Uploads/docs/report.pdf`, { status: 404 }, null, [SOMETHING_WRONG]],
    ['a dropped connection', (url) => `${url}/Uploads/docs/report.pdf`, { drop: true }, null, [NO_CONNECTION]],
    ['http on a host that is not loopback', () => 'http://school.example/report.pdf', undefined, null, [SOMETHING_WRONG]],
    ['a script address', () => 'javascript:alert(1)', undefined, null, [SOMETHING_WRONG]],
  ])('%s', async (_name, address, fault, saved, messages) => {
    if (fault) await backend.fault(REPORT, fault);
    await downloadAddress(address(backend.url));
    expect(shownMessages).toEqual(messages);
    expect(fakeFiles.opened.map((file) => file.name)).toEqual(saved ? [saved] : []);
    expectOnlyDocuments(...(saved ? [saved] : []));
    if (saved) expect(fakeDocument(saved)).toEqual(reportBytes);
  });
});

describe('downloadAndSaveFile as the bytes arrive', () => {
  let server: Server | null = null;

  // Open connections are cut first, because close calls back only once every connection has ended
  // and a reply may still be trickling out.
  afterEach(async () => {
    server?.closeAllConnections();
    await new Promise((resolve) => server?.close(resolve));
    server = null;
  });

  /** The API origin becomes a server of our own, which answers every path with `handler`. */
  async function serve(handler: Parameters<typeof createServer>[1]): Promise<void> {
    server = createServer(handler);
    // Port 0 lets the system pick a free port. The number can be read only once the server
    // listens, so the origin is set after this wait.
    await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
    setOriginsForTesting(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  }

  /** A body sent in pieces with pauses between them, perhaps hanging up before its end. */
  function trickle(pieces: number[], announced: number, hangUp = false): Promise<void> {
    // The headers announce the length before any piece goes out, which is what gives the client a
    // total to measure progress against.
    return serve(async (_request, response) => {
      response.writeHead(200, { 'content-type': 'application/pdf', 'content-length': announced });
      for (const size of pieces) {
        response.write(Buffer.alloc(size, 0x25));
        // The pause also follows the last piece, so the client has time to take it in before the
        // reply ends or the connection is cut.
        await new Promise((resolve) => setTimeout(resolve, 150));
      }
      // Cutting the socket short of the announced length makes the body fail at the client; a
      // normal end completes it.
      if (hangUp) response.socket?.destroy();
      else response.end();
    });
  }

  it('raises the progress piece by piece to 1, then puts it back to 0', async () => {
    await trickle([100, 100, 100], 300);
    const { rows, seen } = tappedRow();
    await downloadAndSaveFile('home', rows, 0, 'percentage', '/files/notes.pdf');
    // Each piece is signalled unless a busy machine delivers two at once.
    const rising = seen.slice(0, -1);
    // The three pieces of 100 out of 300 would give 1/3, 2/3 and 1; two of them may merge, so two
    // values are enough. The closing 0 was sliced off because it would break the rising order.
    expect(rising.length).toBeGreaterThanOrEqual(2);
    expect(rising.every((value, i) => value > 0 && (i === 0 || value > rising[i - 1]))).toBe(true);
    expect(seen.slice(-2)).toEqual([1, 0]);
    expect(fakeDocument('notes.pdf')?.length).toBe(300);
  });

  it('saves nothing when the connection is lost in the middle of the body', async () => {
    putFakeDocument('notes.pdf', EARLIER);
    await trickle([100], 300, true);
    const { rows, seen } = tappedRow();
    await downloadAndSaveFile('home', rows, 0, 'percentage', '/files/notes.pdf');
    // One piece of 100 out of 300 had arrived when the connection broke.
    expect(seen).toEqual([1 / 3, 0]);
    expect(shownMessages).toEqual([NO_CONNECTION]);
    expect(text(fakeDocument('notes.pdf'))).toBe('the earlier report');
    expectOnlyDocuments('notes.pdf');
  });

  it('gives up when the body stops coming for longer than the time-out', async () => {
    putFakeDocument('notes.pdf', EARLIER);
    // Shorter than the 150 ms pause between pieces, so the download gives up although the headers
    // and the first 100 bytes have already come. A time-out that covered only the wait for the
    // headers would not pass here.
    setRequestTimeoutForTesting(60);
    await trickle([100, 100, 100], 300);
    const { rows } = tappedRow();
    await downloadAndSaveFile('home', rows, 0, 'percentage', '/files/notes.pdf');
    expect(shownMessages).toEqual([NO_CONNECTION]);
    expect(rows[0].percentage).toBe(0);
    expect(text(fakeDocument('notes.pdf'))).toBe('the earlier report');
    expectOnlyDocuments('notes.pdf');
  });

  // The address requested and the name saved are worked out separately. An encoded slash becomes
  // "_" in the name, so it cannot create a folder. A last segment that is empty or decodes to ".."
  // leaves no usable name, and "download" takes its place.
  it.each([
    ['a query', '/Uploads/docs/report.pdf?v=2', 'report.pdf'],
    ['a fragment', '/Uploads/docs/report.pdf#page=2', 'report.pdf'],
    ['an encoded separator and dots', '/Uploads/a%2F..%2F..%2Fb', 'a_.._.._b'],
    ['a bad %-escape', '/Uploads/%zz', '%zz'],
    ['nothing after the last "/"', '/Uploads/', 'download'],
    ['an encoded "..", which addresses the folder above', '/Uploads/x/%2E%2E', 'download'],
  ])('saves a path with %s only inside the documents folder', async (_name, served, saved) => {
    // Our backend refuses such paths itself; another server might not.
    await serve((_request, response) => response.end('scripted body'));
    await downloadAndSaveFile('home', [{ percentage: 0 }], 0, 'percentage', served);
    expect(shownMessages).toEqual([]);
    expect(text(fakeDocument(saved))).toBe('scripted body');
    expectOnlyDocuments(saved);
  });

  it('keeps nothing of a download that a sign-out overtook', async () => {
    await trickle([100, 100, 100], 300);
    const { rows } = tappedRow();
    // Not awaited yet: the pieces leave at about 0, 150 and 300 ms, so the reset after 200 ms
    // falls in the middle of the body.
    const running = downloadAndSaveFile('home', rows, 0, 'percentage', '/files/notes.pdf');
    await new Promise((resolve) => setTimeout(resolve, 200));
    resetControllers();
    // The overtaken download must still settle without throwing, and only then are the files
    // looked at. The complete body would otherwise have been saved and opened.
    await running;
    expect(fakePaths()).toEqual([]);
    expect(fakeFiles.opened).toEqual([]);
    expect(rows[0].percentage).toBe(0);
  });
});

// The order of the steps matters. The query or fragment is cut before the last slash is looked
// for, so "/Uploads/x?y=/z.pdf" gives "x". The segment is decoded after the split and only once,
// so "%2541" becomes "%41" and not "A". A segment with a broken escape is kept as it stands.
describe('downloadFileName', () => {
  // A name may take 255 bytes in UTF-8, and the base is shortened so that the extension stays. For
  // "x" that leaves 251 letters plus the 4 of ".pdf". An "é" takes two bytes, so 125 of them plus
  // 4 make 254, and one more would make 256. Control characters are dropped, and a name that ends
  // up empty, "." or ".." becomes "download".
  it.each([
    ['/Uploads/docs/report.pdf', 'report.pdf'],
    ['/Uploads/a/b/c/deep.xlsx', 'deep.xlsx'],
    ['/Uploads/x?y=1', 'x'],
    ['/Uploads/x#y/z', 'x'],
    ['/Uploads/x?y=/z.pdf', 'x'],
    ['/Uploads/r%C3%A9sum%C3%A9%20final.pdf', 'résumé final.pdf'],
    ['/Uploads/twice%2541.pdf', 'twice%41.pdf'],
    ['/Uploads/100%.pdf', '100%.pdf'],
    ['/Uploads/%zz', '%zz'],
    ['../x', 'x'],
    ['/Uploads/a%2F..%2Fb', 'a_.._b'],
    ['/Uploads/a%5Cb', 'a_b'],
    ['/Uploads\\win\\name.doc', 'name.doc'],
    ['/Uploads/bell%07%0D%0A.pdf', 'bell.pdf'],
    ['/Uploads/..', 'download'],
    ['/Uploads/%2E%2E', 'download'],
    ['/Uploads/.', 'download'],
    ['/Uploads/%00', 'download'],
    ['/', 'download'],
    ['', 'download'],
    [`/Uploads/${'x'.repeat(300)}.pdf`, `${'x'.repeat(251)}.pdf`],
    [`/Uploads/${'é'.repeat(200)}.pdf`, `${'é'.repeat(125)}.pdf`],
    [`/Uploads/${'a'.repeat(300)}`, 'a'.repeat(255)],
  ])('%j is saved as %j', (served, name) => {
    expect(downloadFileName(served)).toBe(name);
  });
});
