/*
 * Exercises the complaint and feedback screens, from the list over the detail pages to the form,
 * against faked replies and a navigator that records instead of moving. Captions come from the
 * reply kept in MoreController, so each test first puts a reply there, by fetching it or by
 * assigning the model directly. The checks then compare rendered text, recorded navigation actions
 * and the bodies of the save requests.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MoreController } from '../../../Controllers/More/more_controller';
import { AR_AE, setLocale } from '../../../Helper/locale';
import { find } from '../../../Helper/registry';
import { ComplaintModal } from '../../../Modals/More/complaint_modal';
import { fakeHttp, jsonReply, respond } from '../../../platform/http/fake';
import { resetFakeSecureStore } from '../../../platform/secureStore/fake';
import { resetFakeStore, store } from '../../../platform/store/fake';
import { installRecordingNavigator } from '../../../testing/recording_navigator';
import { ComplaintDetailPage } from '../Complaint/complaint_detail_page';
import { ComplaintPage } from '../Complaint/complaint_page';
import { FeedbackComplaintCreatePage } from './feedback_complaint_create';
import { FeedbackDetailPage } from './feedback_detail_page';

/**
 * Shared by the fetched list reply and the directly assigned models, so both routes lead to the
 * same expected texts.
 */
const CAPTIONS = {
  title: 'New Complaint',
  titleText: 'Title',
  titleError: 'Please enter a title',
  typeText: 'Type',
  typeError: 'Please choose a type',
  content: 'Details',
  contentHint: 'Write here',
  contentError: 'Please write the details',
  submitButton: 'Submit',
  complaintStatus: 'Status',
};
/**
 * A single type and a single entry are enough to open the menu and the detail page. The time 14:07
 * is there to show the change to a 12-hour clock.
 */
const LIST = {
  success: true,
  ...CAPTIONS,
  types: [{ TypeID: 1, TypeName: 'Transport' }],
  result: [{ id: 1, date: '2024-05-11T14:07', title: 'Bus', content: 'Late again', type: 'Transport', status: 'Open' }],
  nodata: 'No complaints yet',
};

/** The separators are exact: the text is compared without folding its blanks. */
const AS_WRITTEN = { normalizer: (text: string) => text };

beforeAll(async () => {
  await MaterialIcons.loadFont();
});

let nav: ReturnType<typeof installRecordingNavigator>;
// The navigator starts with ComplaintPage on top, so a tap that opens nothing can be recognised by
// the stack's last entry staying the same.
beforeEach(async () => {
  resetFakeStore({ isLogin: true, user_id: '101', user_role: '2', stu_id: '301', sch_id: '1', aca_year: '12' });
  await store.open();
  resetFakeSecureStore({ user_token: 'tok' });
  nav = installRecordingNavigator(['/home', 'ComplaintPage']);
});

const more = () => find(MoreController);

describe('the complaint list', () => {
  it('has no button before a reply is kept; then lists the cards, a tap on the chip opening nothing and one on the card the detail', async () => {
    // Rendered before any reply is fetched, because the missing button is part of what is tested.
    render(<ComplaintPage route={{ key: 'c', name: 'ComplaintPage', params: { title: 'Complaints' } }} navigation={{} as never} />);
    expect(screen.queryByRole('button', { name: 'New Complaint' })).toBeNull();
    respond('Common/GetComplaintList', jsonReply(LIST));
    await act(() => more().getComplaint());
    const card = screen.getByTestId('complaintCard.0');
    // Text content joins the card's pieces without gaps, hence PM running straight into Open. The
    // pattern is anchored at the start only.
    expect(card).toHaveTextContent(/^11 May 2024 02:07 PMOpenType : TransportTitle : Bus/);
    // A press without a handler on the chip would travel up to the card and open the detail page,
    // so the stack is checked before the card itself is pressed.
    fireEvent.press(screen.getByTestId('statusChip'));
    expect(nav.stack.at(-1)).toBe('ComplaintPage');
    fireEvent.press(card);
    // The date travels in its displayed form, so the detail page has no formatting left to do.
    expect(nav.actions.at(-1)).toMatchObject({
      type: 'PUSH',
      payload: { name: 'ComplaintDetailPage', params: { pageTitle: 'Complaints', title: 'Bus', status: 'Open', date: '11 May 2024 02:07 PM', type: 'Transport', content: 'Late again' } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'New Complaint' }));
    expect(nav.actions.at(-1)).toMatchObject({ payload: { name: 'FeedbackComplaintCreatePage', params: { isComplaint: true } } });
  });
});

describe('the detail pages', () => {
  // Status and title have two blanks on each side of the colon, type only one. The default matcher
  // would fold them and miss a change, which is why these checks pass AS_WRITTEN.
  it('label a complaint with its reply\'s captions and their exact separators', () => {
    more().complaintModal = Object.assign(new ComplaintModal(), CAPTIONS);
    const params = { pageTitle: 'Complaints', title: 'Bus', status: 'Open', date: '11 May 2024 02:07 PM', type: 'Transport', content: 'Late again' };
    render(<ComplaintDetailPage route={{ key: 'd', name: 'ComplaintDetailPage', params }} navigation={{} as never} />);
    expect(screen.getByText('Complaints')).toBeOnTheScreen();
    expect(screen.getByTestId('entryDetail.status')).toHaveTextContent('Status  :  Open', AS_WRITTEN);
    expect(screen.getByTestId('entryDetail.type')).toHaveTextContent('Type : Transport', AS_WRITTEN);
    expect(screen.getByTestId('entryDetail.title')).toHaveTextContent('Title  :  Bus', AS_WRITTEN);
    expect(screen.getByTestId('entryDetail.content')).toHaveTextContent('Late again');
  });

  // The second case leaves dateText out to reach the translated fallback, and the third does the
  // same in Arabic.
  it.each([
    ['the reply\'s own label', { dateText: 'Sent on', titleText: 'Title' }, 'Sent on'],
    ['"Date :" without one', { titleText: 'Title' }, 'Date :'],
    ['the Arabic fallback in Arabic', { titleText: 'العنوان' }, 'التاريخ :'],
  ])('label feedback\'s date with %s, and read no complaint captions', (name, captions, label) => {
    // The case's name decides the language, so renaming the Arabic case would silently run it in
    // the default one. The locale is set before rendering.
    if (name.includes('Arabic')) setLocale(AR_AE);
    more().feedbackModal = Object.assign(new ComplaintModal(), captions);
    // The complaint reply gets different texts for the same captions. Reading the wrong reply
    // would show "Complaint date" or "Complaint title" and fail.
    more().complaintModal = Object.assign(new ComplaintModal(), { dateText: 'Complaint date', titleText: 'Complaint title' });
    const params = { pageTitle: 'Feedback', title: 'Trip', date: '11 May 2024', content: 'Thanks' };
    render(<FeedbackDetailPage route={{ key: 'f', name: 'FeedbackDetailPage', params }} navigation={{} as never} />);
    expect(screen.getByTestId('entryDetail.dateLabel')).toHaveTextContent(label);
    expect(screen.getByTestId('entryDetail.title')).toHaveTextContent(`${captions.titleText}  :  Trip`, AS_WRITTEN);
    expect(screen.queryByTestId('entryDetail.type')).toBeNull();
  });
});

describe('the form', () => {
  function form(isComplaint: boolean) {
    return render(<FeedbackComplaintCreatePage route={{ key: 'n', name: 'FeedbackComplaintCreatePage', params: { isComplaint } }} navigation={{} as never} />);
  }
  // The fake records the list requests too, so the saves are picked out by the end of their
  // address.
  const saves = () => fakeHttp.requests.filter((request) => /Save(Complaint|Feedback)$/.test(request.url));

  // Each row gives the input, the messages expected and whether a save goes out. A missing type
  // blocks the save only if the reply supplies a message for it, and a title of two blanks counts
  // as typed.
  it.each<[string, { title: string; content: string; type: string; typeError?: string; isComplaint?: boolean }, string[], boolean]>([
    ['nothing typed', { title: '', content: '', type: '' }, ['Please enter a title', 'Please choose a type', 'Please write the details'], false],
    ['no title', { title: '', content: 'x', type: '1' }, ['Please enter a title'], false],
    ['no content', { title: 'x', content: '', type: '1' }, ['Please write the details'], false],
    ['no type', { title: 'x', content: 'y', type: '' }, ['Please choose a type'], false],
    ['no type, and no message for it', { title: 'x', content: 'y', type: '', typeError: '' }, [], true],
    ['blanks as the title', { title: '  ', content: 'y', type: '1' }, [], true],
    ['feedback, which has no type', { title: 'x', content: 'y', type: '', isComplaint: false }, [], true],
  ])('checks on Submit: %s', async (_name, input, messages, sent) => {
    // The override is spread in only when the case has one. An explicit undefined would replace
    // the caption and then vanish from the JSON, whereas an empty string has to arrive as sent.
    respond('Common/GetComplaintList', jsonReply({ ...LIST, ...(input.typeError === undefined ? {} : { typeError: input.typeError }) }));
    respond('Common/GetFeedbackList', jsonReply({ ...LIST, title: 'Write Feedback' }));
    respond('Common/SaveComplaint', jsonReply({ ...LIST, message: 'Saved' }));
    respond('Common/SaveFeedback', jsonReply({ ...LIST, message: 'Saved' }));
    // Both replies are kept before the form is rendered, since its captions and type list depend
    // on them. Nothing is mounted yet, so no act is needed.
    await more().getComplaint();
    await more().getFeedBack();
    const isComplaint = input.isComplaint !== false;
    form(isComplaint);
    expect(screen.queryByRole('combobox') !== null).toBe(isComplaint);
    fireEvent.changeText(screen.getByTestId('entryForm.title'), input.title);
    fireEvent.changeText(screen.getByTestId('entryForm.content'), input.content);
    // The picker offers names while the save carries the id: choosing Transport, with TypeID 1,
    // must send "1".
    if (input.type !== '') {
      fireEvent.press(screen.getByRole('combobox'));
      fireEvent.press(screen.getByRole('menuitem', { name: 'Transport' }));
    }
    // Submitting starts asynchronous work. The async act lets pending promises run, so the request
    // is recorded before it is counted.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    });
    for (const message of ['Please enter a title', 'Please choose a type', 'Please write the details']) {
      // Pairing the message with the result makes a failure say which message was wrongly shown or
      // missing.
      expect([message, screen.queryByText(message) !== null]).toEqual([message, messages.includes(message)]);
    }
    expect(saves()).toHaveLength(sent ? 1 : 0);
    // The title is compared exactly as typed, so the two blanks must reach the server untrimmed.
    if (sent) expect(JSON.parse(saves()[0].body)).toMatchObject(isComplaint ? { ComplaintTitle: input.title, ComplaintTypeId: input.type } : { FeedbackTitle: 'x' });
  });
});
