/*
 * Draws the real homework page with the real controller and replaces the network, the connection
 * state and the document picker with fakes. A test queues its replies, draws the page, then starts
 * the load itself through the registry's controller and reads the cards by index. The three
 * fixture rows stand for the three forms of the answer row, so the indexes used in the checks
 * depend on the order of that list.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { HomeWorkController } from '../../Controllers/HomeWork/homework_controller';
import { find } from '../../Helper/registry';
import { setFakeConnections } from '../../platform/connectivity/fake';
import { fakeDocumentPicker, offerFile } from '../../platform/documentPicker/fake';
import { fakeHttp, jsonReply, respond } from '../../platform/http/fake';
import { storeSignedInStudent } from '../../testing/fixtures';
import { installRecordingNavigator } from '../../testing/recording_navigator';
import { HomeWorkPage } from './home_work';

/**
 * The link and button texts come from the server's row, not from the app's translations, so the
 * checks look for exactly these words.
 */
const labels = { Button1: 'Attachment', Button2: 'Upload Answer', Button3: 'Delete' };
const homework = (id: number, extra: Record<string, unknown>) => ({
  DiaryID: id,
  DiaryDate: '2024-03-05T08:00:00',
  SubjectName: `Subject ${id}`,
  Description: `Text ${id}`,
  ...labels,
  ...extra,
});
/**
 * Row 1 is both marked and answered, which proves that the score wins over the answer. Row 2 is
 * answered without a mark, and has neither an upload file nor a submission date. Row 3 has no
 * flags at all and falls through to the upload button.
 */
const LIST = [
  homework(1, { IsMarkEntered: true, IsAnswered: true, Mark: '18/20', UploadFile: '/Uploads/a.pdf', ContentType: 'Pdf', SubmissionDate: '2024-03-12' }),
  homework(2, { IsAnswered: true, AnswerId: 77, FileName: '/Uploads/answer.pdf' }),
  homework(3, {}),
];

// An icon whose font is missing loads it after mounting and then sets state; loading the font
// first keeps that late update out of the tests.
beforeAll(async () => {
  await MaterialIcons.loadFont();
});

beforeEach(async () => {
  await storeSignedInStudent('tok');
  installRecordingNavigator(['/home', 'HomeWorkPage']);
});

function page() {
  return render(<HomeWorkPage route={{ key: 'homework', name: 'HomeWorkPage', params: { title: 'Homework' } }} navigation={{} as never} />);
}

/**
 * Finds the controller in the registry, so it is called after the page is drawn. Awaiting the load
 * inside act lets the reply and the redraws it causes finish before the next check.
 */
async function load() {
  await act(async () => {
    await find(HomeWorkController).getHomeWork();
  });
}

/**
 * Searches inside one card only, since texts such as the attachment label can occur on several
 * cards. It looks the card up afresh on each call, so it does not hold on to an element from
 * before a redraw.
 */
const card = (index: number) => within(screen.getByTestId(`homeWorkCard.${index}`));

describe('the homework page', () => {
  it('shows the score, the answer or the upload button, the dates and the attachment link', async () => {
    respond('Common/GetHomeWorkListByStudent', jsonReply({ success: true, result: LIST }));
    page();
    await load();
    expect(screen.getByRole('header')).toHaveTextContent('Homework');
    expect(card(0).getByText('Your Score: 18/20')).toBeOnTheScreen();
    expect(card(0).queryByRole('button', { name: 'Upload Answer' })).toBeNull();
    expect(card(0).queryByText('Your Answer: ')).toBeNull();
    expect(card(0).getByText('Created Date : 05 Mar 2024')).toBeOnTheScreen();
    expect(card(0).getByText('Submission Date : 12 Mar 2024')).toBeOnTheScreen();
    expect(card(0).getByRole('link', { name: 'Attachment' })).toBeOnTheScreen();
    expect(card(1).getByRole('link', { name: 'Download' })).toBeOnTheScreen();
    expect(card(1).getByRole('link', { name: 'Delete' })).toBeOnTheScreen();
    // The second row lacks both optional values, so the date band and the attachment link must be
    // left out, not drawn empty.
    expect(card(1).queryByText(/Submission Date/)).toBeNull();
    expect(card(1).queryByRole('link', { name: 'Attachment' })).toBeNull();
    expect(card(2).getByRole('button', { name: 'Upload Answer' })).toBeOnTheScreen();
  });

  it('sends the picked file from the upload button and then shows the answer; a cancelled pick sends nothing', async () => {
    respond('Common/GetHomeWorkListByStudent', jsonReply({ success: true, result: LIST }));
    respond('Common/SaveHomeWork', jsonReply({ success: true, result: [LIST[0], LIST[1], homework(3, { IsAnswered: true, AnswerId: 78, FileName: '/Uploads/b.pdf' })] }));
    page();
    await load();
    // A null pick stands for a cancelled one. It comes first, so the count of zero saves below
    // cannot be blurred by the later successful upload.
    fakeDocumentPicker.next = null;
    await act(async () => {
      fireEvent.press(card(2).getByRole('button', { name: 'Upload Answer' }));
    });
    expect(fakeHttp.requests.filter((r) => r.url.endsWith('Common/SaveHomeWork'))).toHaveLength(0);
    expect(card(2).getByRole('button', { name: 'Upload Answer' })).toBeOnTheScreen();

    offerFile('answer.pdf', '%PDF-1.4');
    await act(async () => {
      fireEvent.press(card(2).getByRole('button', { name: 'Upload Answer' }));
    });
    // Taking the first save request is enough here, because the cancelled pick was just shown to
    // have sent none.
    const [sent] = fakeHttp.requests.filter((r) => r.url.endsWith('Common/SaveHomeWork'));
    expect(sent.body).toContain('filename="answer.pdf"');
    expect(card(2).getByRole('link', { name: 'Download' })).toBeOnTheScreen();
  });

  it('shows the placeholder while loading, the offline view offline, and the empty text of the reply', async () => {
    // The reply is held back until this function is called, which keeps the page in its loading
    // state long enough to check it.
    let answer: (() => void) | undefined;
    respond('Common/GetHomeWorkListByStudent', () => new Promise((resolve) => (answer = () => resolve(jsonReply({ success: true, nodata: 'No homework yet', result: [] })))));
    page();
    let loading: Promise<void> | undefined;
    // The load is started but not awaited inside act; awaiting it here would hang, as its reply is
    // released only further down.
    await act(async () => {
      loading = find(HomeWorkController).getHomeWork();
    });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    expect(screen.queryByTestId('homeWorkCard.0')).toBeNull();
    expect(screen.queryByText('No homework yet')).toBeNull();
    await act(async () => {
      answer?.();
      await loading;
    });
    expect(screen.getByText('No homework yet')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    // The connection is dropped only after a successful load, so this also shows that the offline
    // view replaces a page that had already loaded.
    setFakeConnections([]);
    await load();
    expect(screen.getByTestId('noInternet')).toBeOnTheScreen();
  });
});
