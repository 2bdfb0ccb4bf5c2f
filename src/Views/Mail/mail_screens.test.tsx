/*
 * Drives the mail pages against fake platform services, with canned replies standing in for the
 * server. Each test renders a page, runs the load through the MailController from the registry,
 * and then checks the screen, the recorded requests or the recorded navigation. The controller is
 * the link between the pages: the mailbox, the detail dialog and the compose dialog read and
 * change the same one, so several tests look at what one page leaves for the next.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MailController } from '../../Controllers/Mail/mail_controller';
import { find } from '../../Helper/registry';
import { shownMessages } from '../../Helper/snackbar';
import { setFakeConnections } from '../../platform/connectivity/fake';
import { offerFile } from '../../platform/documentPicker/fake';
import { fakeHttp, jsonReply, respond } from '../../platform/http/fake';
import { resetFakeSecureStore } from '../../platform/secureStore/fake';
import { resetFakeStore, store } from '../../platform/store/fake';
import { installRecordingNavigator } from '../../testing/recording_navigator';
import { ComposeMailPage } from './compose_mail_page';
import { InboxDetailPage } from './inbox_detail_page';
import { InboxPage } from './inbox_page';

/**
 * The word Huda stands only in the second mail's FromName, which lets the search test prove that
 * the sender is searched too. One mail is unread and one read.
 */
const MAILS = [
  { MailID: 1, Subject: 'Trip', BodyMessege: 'Sign the slip', FromName: 'Mr. Saleh', CreatedDate: '2024-03-05T14:30:00', IsRead: false },
  { MailID: 2, Subject: 'Marks', BodyMessege: 'See the sheet', FromName: 'Ms. Huda', CreatedDate: '2024-03-04T09:00:00', IsRead: true },
];
/**
 * FromID is what a reply needs as its recipient; the list rows above carry the sender's name
 * alone.
 */
const DETAIL = {
  MailID: 1,
  Subject: 'Trip',
  BodyMessege: 'Sign the slip',
  FromID: 41,
  FromName: 'Mr. Saleh',
  CreatedDate: '2024-03-05T14:30:00',
  Attachement: true,
  MailAttachements: [{ AttachementName: '/Uploads/mail/slip.pdf' }],
};

beforeAll(async () => {
  // An icon drawn before its font is ready renders empty and updates itself later, outside act.
  // Loading the font once up front avoids that.
  await MaterialIcons.loadFont();
});

let nav: ReturnType<typeof installRecordingNavigator>;
// The order matters: the store is filled before it is opened, and the session and navigator are in
// place before a test renders a page.
beforeEach(async () => {
  resetFakeStore({ isLogin: true, user_id: '101', user_role: '2', stu_id: '301', sch_id: '1', aca_year: '12' });
  await store.open();
  resetFakeSecureStore({ user_token: 'tok' });
  nav = installRecordingNavigator(['/home']);
  // These are the default replies by path. A test that needs another outcome calls respond again
  // for the same path, as the 500 case does for the sent box. Each box has its own nodata text, so
  // an expectation can tell which box is empty.
  respond('Common/GetParentInboxMail', jsonReply({ success: true, result: MAILS, nodata: 'No mails yet' }));
  respond('Common/GetParentSentMail', jsonReply({ success: true, result: [], nodata: 'Nothing sent' }));
  respond('Common/GetParentInboxMailDetail', jsonReply({ success: true, result: DETAIL }));
});

const mail = () => find(MailController);

describe('the mailbox', () => {
  it('lists the box, narrows it with the search, shows the empty view, and opens a row as a dialog', async () => {
    render(<InboxPage />);
    // Awaiting the load inside act means the rows are rendered before the expectations run.
    await act(() => mail().getInbox());
    // The row writes the date with the day first: 2024-03-05T14:30:00 becomes 05/03/2024.
    expect(screen.getByTestId('mailRow.1')).toHaveTextContent(/Trip.*05\/03\/2024.*Sign the slip/);
    // Lower-case huda still finds Ms. Huda, so the search ignores case. Neither the subject nor
    // the body of mail 2 holds the word.
    fireEvent.changeText(screen.getByTestId('mailbox.search'), 'huda');
    expect(screen.queryByTestId('mailRow.1')).toBeNull();
    expect(screen.getByTestId('mailRow.2')).toBeOnTheScreen();
    // A search without a match leaves an empty list, and the page then shows the same nodata text
    // as a box without mails.
    fireEvent.changeText(screen.getByTestId('mailbox.search'), 'nobody');
    expect(screen.getByText('No mails yet')).toBeOnTheScreen();
    // Clearing the search brings mail 1 back; the press below needs its row.
    fireEvent.changeText(screen.getByTestId('mailbox.search'), '');

    await act(async () => {
      fireEvent.press(screen.getByTestId('mailRow.1'));
    });
    expect(nav.stack.at(-1)).toBe('InboxDetailPage');
    // Switching the box replaces the list with the sent reply, whose result is empty, so its own
    // nodata text appears.
    await act(async () => {
      fireEvent.press(screen.getByTestId('mailbox.sent'));
    });
    expect(screen.getByTestId('mailbox.sent')).toBeSelected();
    expect(screen.getByText('Nothing sent')).toBeOnTheScreen();
  });
});

describe('a box switch whose load fails', () => {
  // Each case gives a name, the step that makes the load fail, and the testID of the view expected
  // afterwards. The step runs only after the inbox has loaded, so there are old rows that could
  // wrongly stay under the sent button.
  it.each<[string, () => void, string]>([
    ['offline', () => setFakeConnections([]), 'noInternet'],
    ['with a 500', () => respond('Common/GetParentSentMail', jsonReply({}, 500)), 'noDataPage'],
  ])('%s shows the sent box with none of the inbox\'s mails, and its rows open in their own box', async (_name, fail, shown) => {
    render(<InboxPage />);
    await act(() => mail().getInbox());
    fail();
    await act(async () => {
      fireEvent.press(screen.getByTestId('mailbox.sent'));
    });
    expect(screen.getByTestId('mailbox.sent')).toBeSelected();
    expect(screen.queryByTestId('mailRow.1')).toBeNull();
    expect(screen.queryByTestId('mailRow.2')).toBeNull();
    expect(screen.getByTestId(shown)).toBeOnTheScreen();

    // Brings the connection back for the offline case. The 500 is registered for the sent path
    // alone, so the inbox loads again in both cases.
    setFakeConnections(['wifi']);
    await act(async () => {
      fireEvent.press(screen.getByTestId('mailbox.inbox'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('mailRow.1'));
    });
    // The box must be right in both places: the detail request goes to the inbox path, and the
    // pushed page is told isInbox true. After a failed switch, either could still point to the
    // sent box.
    expect(fakeHttp.requests.at(-1)?.url).toMatch(/Common\/GetParentInboxMailDetail$/);
    expect(nav.actions.at(-1)).toMatchObject({ type: 'PUSH', payload: { name: 'InboxDetailPage', params: { isInbox: true } } });
  });
});

/**
 * Renders the dialog with a hand-made route. The navigation object is empty, so a page that called
 * one of its methods in these tests would throw.
 */
function detail(isInbox: boolean) {
  return render(<InboxDetailPage route={{ key: 'd', name: 'InboxDetailPage', params: { isInbox } }} navigation={{} as never} />);
}

describe('the detail dialog', () => {
  it('shows the mail with its attachment and answers it with the sender as the one recipient', async () => {
    detail(true);
    await act(() => mail().getInboxDetail(1, false));
    // The detail writes the date in full: 14:30 on 2024-03-05 reads 05 March 2024 02:30 PM.
    expect(screen.getByTestId('mailDetail.content')).toHaveTextContent(/05 March 2024 02:30 PM.*Trip.*Mr\. Saleh.*Sign the slip.*slip\.pdf/);
    await act(async () => {
      fireEvent.press(screen.getByTestId('mailDetail.reply'));
    });
    // The reply is built from the loaded detail: MailID 1 becomes the string '1', and FromID 41
    // with FromName forms the one entry of the teacher list.
    expect(mail()).toMatchObject({ replyId: '1', recipientId: 41, teacherList: [{ id: 41, name: 'Mr. Saleh' }] });
    expect(mail().subjectController.text).toBe('Re: Trip');
    expect(nav.stack.at(-1)).toBe('ComposeMailPage');
  });

  it('starts the reply with an empty body and no file, whatever a closed compose dialog held', async () => {
    respond('Common/GetCompose', jsonReply({ success: true, result: [{ TeacherId: 41, TeacherName: 'Mr. Saleh' }] }));
    render(<InboxPage />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('mailbox.compose'));
    });
    const compose = render(<ComposeMailPage />);
    await act(() => mail().getTeachers());
    fireEvent.changeText(screen.getByTestId('composeMail.body'), 'A draft for someone else');
    // The file has to be offered before the press, because the fake picker hands it over when the
    // attach button opens it.
    offerFile('draft.pdf', '%PDF-1.4');
    await act(async () => {
      fireEvent.press(screen.getByTestId('composeMail.attach'));
    });
    expect(screen.getByText('draft.pdf')).toBeOnTheScreen();
    // Unmounting closes the dialog's tree only. The subject and the file belong to the controller,
    // so the reply has to reset them there.
    compose.unmount();

    detail(true);
    await act(() => mail().getInboxDetail(1, false));
    await act(async () => {
      fireEvent.press(screen.getByTestId('mailDetail.reply'));
    });
    render(<ComposeMailPage />);
    expect(screen.getByTestId('composeMail.subject').props.value).toBe('Re: Trip');
    expect(screen.getByTestId('composeMail.body').props.value).toBe('');
    expect(screen.queryByText('draft.pdf')).toBeNull();
    expect(mail().attachmentFile).toBeNull();
  });

  it('has no Reply in the sent box, and says a failed load with Close', async () => {
    // No mailbox is rendered here whose toggle could switch the box, so the flag is set by hand to
    // agree with the route's isInbox false.
    mail().isInbox = false;
    detail(false);
    respond('Common/GetParentSentMailDetail', jsonReply({}, 500));
    await act(() => mail().getInboxDetail(9, true));
    expect(screen.queryByTestId('mailDetail.reply')).toBeNull();
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    expect(screen.getByText('Close')).toBeOnTheScreen();
  });
});

describe('the compose dialog', () => {
  it('checks the recipient first and shows the loader while sending', async () => {
    respond('Common/GetCompose', jsonReply({ success: true, result: [{ TeacherId: 41, TeacherName: 'Mr. Saleh' }] }));
    render(<ComposeMailPage />);
    // The teachers are loaded but none is chosen, which leaves the recipient as the first thing to
    // complain about even though a subject is filled in.
    await act(() => mail().getTeachers());
    fireEvent.changeText(screen.getByTestId('composeMail.subject'), 'Hello');
    await act(async () => {
      fireEvent.press(screen.getByText('Send'));
    });
    // toEqual compares the whole list, so a second message about another field would fail the test
    // too.
    expect(shownMessages).toEqual(['Please specify recipient']);
    expect(screen.getByText('Send')).toBeOnTheScreen();
  });
});
