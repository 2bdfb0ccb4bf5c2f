/*
 * Sends requests to a running fake backend and checks the replies, covering refused input as well
 * as state that must survive a refusal or be restored by a reload. Each test first awaits an
 * envelope of request fields and spreads it into the body, changing or adding just the fields
 * under test. JSON operations go through the shared post helper, while picture uploads build their
 * own multipart form.
 */
import { withTestServer } from './test_server';

// What the comment, notification and profile operations refuse, and what they keep.
const backend = withTestServer();
const { control, post } = backend;
const envelope = backend.studentEnvelope;

type Body = Record<string, unknown>;

/**
 * Leaving out the file sends a form with the text fields alone, which is how the "no file" case is
 * made. No content-type header is set, because fetch must write the multipart one itself with the
 * matching boundary.
 */
function upload(fields: Record<string, string>, file?: { bytes: Uint8Array<ArrayBuffer>; name: string }): Promise<Response> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  if (file) form.append('ProfilePicFileName', new Blob([new Uint8Array(file.bytes)], { type: 'image/jpg' }), file.name);
  return fetch(`${backend.url}/api/Common/ChangeProfilePicture`, { method: 'POST', body: form });
}

describe('the social operations of the fake backend', () => {
  // The bodies are functions because the envelope is obtained only once a test runs, after this
  // table is built. An empty expected reply matches any object, so the first row really checks
  // just the status.
  it.each<[string, (e: Record<string, string>) => Body, number, Body]>([
    ['a post id sent as text', (e) => ({ ...e, TimelineId: '20101' }), 400, {}],
    ['a post of another child', (e) => ({ ...e, TimelineId: 30101 }), 200, { success: false, IsLogined: true, message: 'Post not found' }],
  ])('refuses comments for %s', async (_name, body, status, reply) => {
    const res = await post('Common/GetTimelineComments', body(await envelope()));
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject(reply);
  });

  it('refuses a blank comment and marks only a notification of the child', async () => {
    const e = await envelope();
    // Three spaces, not an empty string, so a plain emptiness test on the server would not be
    // enough to pass.
    const blank = await post('Common/SaveTimelineComments', { ...e, DataId: 20101, Comment: '   ' });
    expect(await blank.json()).toMatchObject({ success: false });
    const unknown = await post('Common/ReadNotificationById', { ...e, NotificationId: '301012' });
    expect(await unknown.json()).toMatchObject({ success: false, IsLogined: true, message: 'Notification not found' });
  });

  // The "hello" bytes travel as x.jpg with type image/jpg, so the refusal has to come from the
  // content.
  it.each<[string, { bytes: Uint8Array<ArrayBuffer>; name: string } | undefined, string]>([
    ['no file', undefined, 'Please choose a picture'],
    ['a file that is no picture', { bytes: new TextEncoder().encode('hello'), name: 'x.jpg' }, 'The file is not a picture'],
  ])('refuses a picture upload with %s and keeps the old picture', async (_name, file, message) => {
    const e = await envelope();
    const res = await upload(e, file);
    expect(await res.json()).toMatchObject({ success: false, IsLogined: true, message, result: { ProfileImage: '/Uploads/students/201.jpg' } });
  });

  it('forgets what users changed when the scenario is loaded again', async () => {
    const e = await envelope();
    await post('Common/ChangePassword', { ...e, OldPassword: 'demo123', NewPassword: 'other' });
    await upload(e, { bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), name: 'p.jpg' });
    // The reload must undo both changes: demo123 has to log in again, and the profile must show
    // 201.jpg.
    await control.scenario('default');
    const res = await post('Auth/Login', { Username: 'student', Password: 'demo123', RegistrationID: 'x', DeviceType: '1' });
    expect(((await res.json()) as Body).Success).toBe(true);
    const profile = await post('Common/GetProfileDetails', await envelope());
    expect(((await profile.json()) as { result: Body }).result.ProfileImage).toBe('/Uploads/students/201.jpg');
  });
});
