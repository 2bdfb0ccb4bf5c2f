// The announcement, event and album operations: every file they name is served, the texts
// follow the user's language, and the answer to an invitation binds its keys strictly.
import { signedIn } from '../src/Controllers/Home/test_session';
import { requestEnvelope } from '../src/Helper/session';
import { withFakeBackend } from '../src/testing/backend';

const backend = withFakeBackend();

/**
 * Posts to the operation with the shared envelope as its base. The extra keys are spread last, so
 * a test's own value wins over an envelope key of the same name. An error status is returned and
 * not thrown, which lets the tests below assert a 400.
 */
async function call(operation: string, extra: Record<string, unknown> = {}): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${backend.url}/api/${operation}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...(await requestEnvelope()), ...extra }),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

beforeEach(async () => {
  await signedIn(backend);
});

it('serves every file the announcements and albums name', async () => {
  const paths = new Set<string>();
  // Walks arrays and objects to any depth and takes each string that starts with "/" for a file
  // path, whatever key holds it. The set drops repeats, so a picture named both as the main file
  // and in a list is fetched once.
  const collect = (value: unknown): void => {
    if (typeof value === 'string' && value.startsWith('/')) paths.add(value);
    else if (value && typeof value === 'object') Object.values(value).forEach(collect);
  };
  collect((await call('Common/GetStudentAnnouncementListByStudent')).body);
  collect((await call('Common/GetAlbums')).body);
  // Without this floor, empty replies would leave the loop below nothing to check and the test
  // would still pass.
  expect(paths.size).toBeGreaterThan(15);
  // The path is compared along with the status so that a failure shows which file was not served.
  for (const p of paths) expect([p, (await fetch(backend.url + p)).status]).toEqual([p, 200]);
});

it('answers in Arabic after a language switch', async () => {
  await call('Common/SetLanguage', { Culture: 'ar' });
  const events = (await call('Common/GetEventCalendar')).body.result as { EventTitle: string }[];
  expect(events[0].EventTitle).toBe('معرض العلوم');
  expect((await call('Common/GetAlbums')).body.nodata).toBe('لا توجد ألبومات بعد');
});

it.each<[string, Record<string, unknown>, number]>([
  ['the answer as text', { DataID: '', EventId: 7301, ResponseStatus: '1' }, 400],
  ['"may be"', { DataID: '', EventId: 7301, ResponseStatus: 2 }, 400],
  ['the event id as text', { DataID: null, EventId: '7301', ResponseStatus: 1 }, 400],
  ['an answer id as text', { DataID: '12', EventId: 7301, ResponseStatus: 1 }, 400],
  ['a good answer', { DataID: null, EventId: 7301, ResponseStatus: 3 }, 200],
])('answers an invitation with %s', async (_name, body, status) => {
  const reply = await call('Common/SaveEventResponse', body);
  expect(reply.status).toBe(status);
  // The refused rows end here; only the accepted answer has a saved state to look at.
  if (status !== 200) return;
  // The reply to a save is a list of events, so the answered one is looked up by its id. If it
  // were missing, find would give undefined and the match below would fail.
  const saved = (reply.body.result as { EventId: number; ResponseStatus?: number; EventResponseID?: number }[]).find((e) => e.EventId === 7301);
  expect(saved).toMatchObject({ ResponseStatus: 3, EventResponseID: expect.any(Number) });
  // The next list and the load by id carry it too.
  const byId = (await call('Common/GetEventCalendarById', { DataID: 7301 })).body.result as { ResponseStatus: number }[];
  expect(byId[0].ResponseStatus).toBe(3);
});
