/*
 * Runs the announcement controller against the fake backend and checks what each kind of reply
 * does to its cards, its loaded flag and the snack bar. Each test starts signed in and reads the
 * controller from the registry. A good reply replaces the list, even with an empty one; a failed
 * or refused reply must leave the earlier cards in place.
 */
import { find } from '../../Helper/registry';
import { shownMessages } from '../../Helper/snackbar';
import { setFakeConnections } from '../../platform/connectivity/fake';
import { persistedValues } from '../../platform/store/fake';
import { withFakeBackend } from '../../testing/backend';
import { signedIn, wasSignedOut } from '../Home/test_session';
import { AnnouncementController } from './announcement_controller';

const backend = withFakeBackend();
const controller = () => find(AnnouncementController);
const OP = 'Common/GetStudentAnnouncementListByStudent';

beforeEach(async () => {
  await signedIn(backend);
});

describe('the announcement list', () => {
  it('loads the cards in reply order with the envelope alone', async () => {
    await controller().getAnnouncement();
    const { announcementList, isLoaded, announcementModal } = controller();
    expect(isLoaded).toBe(true);
    expect(announcementModal?.nodata).toBe('No announcements yet');
    // Comparing the titles as an array also fixes their order, so sorting the reply by date would
    // fail here.
    expect(announcementList.map((a) => a.title)).toEqual(['Winter break', 'Term calendar', 'New library', 'Sports day', 'Science fair', 'Exam rules']);
    expect(announcementList[0].date).toBe('20 Dec 2026');
    const [request] = await backend.requests(OP);
    // The exact key list proves that the call adds no field of its own to the shared envelope.
    expect(Object.keys(request.body)).toEqual(['UserId', 'StudentID', 'UserRole', 'SchoolID', 'AcademicYearID', 'Token']);
  });

  it('empties the list on a reply with no announcements', async () => {
    await controller().getAnnouncement();
    await backend.scenario('empty');
    await signedIn(backend);
    await controller().getAnnouncement();
    // The first load filled the list, so an empty list here shows that the second reply replaced
    // it.
    expect(controller().announcementList).toEqual([]);
  });

  it.each<[string, () => Promise<void>, string | null, boolean]>([
    ['offline', async () => setFakeConnections([]), null, false],
    ['a dropped connection', () => backend.fault(OP, { drop: true }), 'No Internet connection 😑', false],
    ['a 500', () => backend.fault(OP, { status: 500 }), 'Something went wrong. Please try again after some time', false],
    ['"success" false', () => backend.fault(OP, { raw: '{"success":false,"IsLogined":true,"nodata":"None"}' }), null, false],
    ['"success" false with "IsLogined" false', () => backend.fault(OP, { raw: '{"success":false,"IsLogined":false}' }), null, true],
  ])('keeps the cards after %s', async (name, setUp, message, signedOut) => {
    await controller().getAnnouncement();
    const rows = controller().announcementList;
    // Only the messages of the second load count, so those from signing in and the first load are
    // dropped.
    shownMessages.length = 0;
    await setUp();
    await controller().getAnnouncement();
    expect(wasSignedOut(backend, persistedValues())).toBe(signedOut);
    if (signedOut) return;
    // toBe compares identity: even equal cards built anew would fail, as would a cleared list.
    expect(controller().announcementList).toBe(rows);
    expect(controller().isLoaded).toBe(true);
    expect(controller().networkAvailable).toBe(name !== 'offline');
    expect(shownMessages).toEqual(message === null ? [] : [message]);
  });
});
