/*
 * Drives the multipart send through the fake backend, and the encoder alone against an exact text.
 * A sending test stores a session, sets the operation's reply or failure, and then sends; the
 * session must come first, because the envelope is read from it before a request is built. The
 * outcome is read from the returned result, the recorded requests, the snack bars, the stored
 * sign-in and the page stack.
 */
import type { Fault } from '../../fake-backend/control_client';
import { store } from '../platform/store/fake';
import { withFakeBackend } from '../testing/backend';
import { jsonRecord, replyFlags } from './json';
import { callMultipartAPI, CommonMultipartRequest } from './multipart_request';
import { StoredKeys, writeStoredText } from './session';
import { shownMessages } from './snackbar';

const backend = withFakeBackend({ xhr: true });


class SendReply extends jsonRecord('SendReply', { ...replyFlags }) {}

const OPERATION = 'Common/SendMessageForTest';
/**
 * Holds a value for each of the six envelope keys; with one lacking, the envelope would be null
 * and the send would end as "noSession".
 */
const SESSION: [string, string][] = [
  [StoredKeys.userId, '301'],
  [StoredKeys.studentId, '301'],
  [StoredKeys.userRole, '2'],
  [StoredKeys.schoolId, '1'],
  [StoredKeys.academicYear, '12'],
  [StoredKeys.userToken, 'tok-parent-1'],
];

async function signedIn(): Promise<void> {
  await store.setBool(StoredKeys.isLogin, true);
  for (const [key, value] of SESSION) await writeStoredText(key, value);
}

/**
 * The values run from 0 to 250 and start over: index 251 gives 0 and index 999 gives 246. Bytes
 * above 127 are among them, so the file part cannot pass through a text encoding unharmed.
 */
const picture = new Uint8Array(1000).map((_, i) => i % 251);

function send(onProgress?: (sent: number, total: number) => void) {
  return callMultipartAPI(OPERATION, SendReply, {
    fields: { Message: 'مرحبا "بكم"', ToID: '7' },
    file: { field: 'Attachement', filename: 'صورة.png', bytes: picture },
    onProgress,
  });
}

describe('callMultipartAPI', () => {
  it('sends the own fields, then the envelope, then the file part, and tells the progress', async () => {
    await signedIn();
    await backend.fault(OPERATION, { raw: '{"success":true,"message":"sent"}' });
    const progress: [number, number][] = [];
    const result = await send((sent, total) => progress.push([sent, total]));
    expect(result).toEqual({ kind: 'ok', record: expect.objectContaining({ success: true, message: 'sent' }) });

    const [request] = await backend.requests(OPERATION);
    // Key order matters here: own fields, envelope, file.
    expect(Object.keys(request.body)).toEqual(['Message', 'ToID', 'UserId', 'StudentID', 'UserRole', 'SchoolID', 'AcademicYearID', 'Token', 'Attachement']);
    expect(request.body).toMatchObject({
      Message: 'مرحبا "بكم"',
      ToID: '7',
      Token: 'tok-parent-1',
      Attachement: { filename: 'صورة.png', mimetype: 'image/png', size: 1000 },
    });
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);

    const total = Number(request.headers['content-length']);
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.every(([sent, all]) => Number.isInteger(sent) && all === total)).toBe(true);
    // The sender drops a count that is not above the last one told, so the closing report of the
    // total adds no duplicate when an upload event has already told it.
    expect(progress.every(([sent], i) => i === 0 || sent > progress[i - 1][0])).toBe(true);
    expect(progress.at(-1)).toEqual([total, total]);
  });

  // The wrong shape is valid JSON, so it passes `readReply` and is refused only when the record is
  // read. The other "shown" rows already come back from `send` as null.
  it.each<[string, Fault, object, string]>([
    ['a refused status', { status: 500 }, { kind: 'status', statusCode: 500 }, 'Something went wrong. Please try again after some time'],
    ['a reply that is not JSON', { raw: 'Service unavailable' }, { kind: 'shown' }, 'Bad response format 👎'],
    ['a reply that is not UTF-8', { body: 'notUtf8' }, { kind: 'shown' }, 'Bad response format 👎'],
    ['a reply of the wrong shape', { raw: '{"success":"yes"}' }, { kind: 'shown' }, 'Bad response format 👎'],
    ['a dropped connection', { drop: true }, { kind: 'shown' }, 'No Internet connection 😑'],
  ])('reports %s and shows it once', async (_name, fault, result, message) => {
    await signedIn();
    await backend.fault(OPERATION, fault);
    expect(await send()).toEqual(result);
    expect(shownMessages).toEqual([message]);
    // A failed transfer must not sign the user out.
    expect(store.getBool(StoredKeys.isLogin)).toBe(true);
  });

  it('ends a sign-in that the reply says is over', async () => {
    await signedIn();
    await backend.fault(OPERATION, { raw: '{"success":false,"IsLogined":false}' });
    expect(await send()).toEqual({ kind: 'noSession' });
    expect(store.getBool(StoredKeys.isLogin)).toBeNull();
    expect(backend.stack).toEqual(['/']);
  });

  it('sends nothing without a stored envelope', async () => {
    expect(await send()).toEqual({ kind: 'noSession' });
    expect(await backend.requests(OPERATION)).toEqual([]);
  });
});

describe('CommonMultipartRequest', () => {
  it('encodes the fields in insertion order, then the file part, as RFC 7578 lays them out', () => {
    const request = new CommonMultipartRequest('https://school.example/api/Common/X');
    request.fields.set('b', '2');
    // A line break inside a value goes out as it is; only names are %-encoded.
    request.fields.set('a', 'line\r\n1');
    request.addFile('up"load', 'notes\n.txt', new TextEncoder().encode('hi'));
    // The refusal comes before the part is added, so the body below still holds one file.
    expect(() => request.addFile('second', 'x.txt', new Uint8Array(0))).toThrow();
    // A fixed boundary replaces the random default, so the whole body can be compared.
    const { body, contentType } = request.encode('BOUND');
    expect(contentType).toBe('multipart/form-data; boundary=BOUND');
    expect(new TextDecoder().decode(body)).toBe(
      '--BOUND\r\nContent-Disposition: form-data; name="b"\r\n\r\n2\r\n' +
        '--BOUND\r\nContent-Disposition: form-data; name="a"\r\n\r\nline\r\n1\r\n' +
        '--BOUND\r\nContent-Disposition: form-data; name="up%22load"; filename="notes%0A.txt"\r\nContent-Type: text/plain\r\n\r\nhi\r\n' +
        '--BOUND--\r\n',
    );
  });
});
