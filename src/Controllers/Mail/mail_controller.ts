import { downloadAndSaveFileFor, registerDownloadKind } from '../../Helper/download';
import type { PickedFile } from '../../Helper/file_picker';
import { debugLog } from '../../Helper/log';
import { popPage, pushPage } from '../../Helper/navigation';
import { find } from '../../Helper/registry';
import { callAPI } from '../../Helper/session';
import { TextFieldController } from '../../Helper/text_controller';
import { InboxDetailModel } from '../../Modals/Mail/InboxDetailModel';
import { InboxModel } from '../../Modals/Mail/InboxModel';
import { TeachersModel } from '../../Modals/Mail/TeachersModel';
import { failedCall, FeatureController } from '../feature_controller';
import { HomeController } from '../Home/home_controller';
import { COMPOSE_ROUTE, composeMail, sendCompose } from './mail_compose';
import { type InboxDetail, type InboxRow, type TeacherRow, buildDetail, buildInboxRow, matchesSearch } from './mail_rows';

/** The mailbox: the two boxes with their search, the mail opened, and the mail being written. */
export class MailController extends FeatureController {
  readonly searchController = new TextFieldController();
  readonly subjectController = new TextFieldController();
  readonly bodyController = new TextFieldController();
  isInboxLoaded = true;
  isDetailLoaded = true;
  isTeachersLoaded = true;
  isSendEnabled = true;
  /** The box shown and loaded: the inbox (true) or the sent mails. */
  isInbox = true;
  /** The box that `inboxModel` and the rows came from, so they never show or open under the other. */
  rowsAreInbox = true;
  /** False while a mail's detail loads; row taps are ignored meanwhile. */
  isDetailIdle = true;
  /** True when the last detail load ended without the mail (the dialog says so). */
  detailFailed = false;
  inboxList: InboxRow[] = [];
  detailList: InboxDetail | null = null;
  teacherList: TeacherRow[] = [];
  recipientId: number | null = null;
  /** The id of the mail answered, as text; "" for a new mail. */
  replyId = '';
  attachmentFile: PickedFile | null = null;
  inboxModel: InboxModel | null = null;
  inboxDetailModel: InboxDetailModel | null = null;
  teachersModel: TeachersModel | null = null;

  /**
   * Loads the box named by `isInbox`; a reply is applied only while it is the newest load and
   * its box is still shown. The other box's rows go at once: a load that fails leaves the
   * box's own offline or empty view, never the other box's mails under its toggle.
   */
  getInbox(): Promise<void> {
    const inbox = this.isInbox;
    if (this.rowsAreInbox !== inbox) this.keepRows(inbox, null);
    return this.load('isInboxLoaded', async (current): Promise<boolean | void> => {
      const result = await callAPI(inbox ? 'Common/GetParentInboxMail' : 'Common/GetParentSentMail', InboxModel);
      if (result.kind !== 'ok' || !current() || this.isInbox !== inbox) return failedCall(result);
      // A refusal keeps the list shown.
      if (result.record.success !== true) return;
      this.keepRows(inbox, result.record);
    });
  }

  /** A box's reply as the rows (none: no rows), filtered by the search text. */
  keepRows(inbox: boolean, reply: InboxModel | null): void {
    this.rowsAreInbox = inbox;
    this.inboxModel = reply;
    this.addInboxToList();
  }

  /** The rows of the stored reply that hold the search text; sends nothing. */
  addInboxToList(): void {
    const search = this.searchController.text;
    this.inboxList = (this.inboxModel?.result ?? []).filter((mail) => matchesSearch(mail, search)).map(buildInboxRow);
    this.update();
  }

  /** Loads one mail of box `inbox` (the box shown by default); `isRead` is the row's read flag. */
  async getInboxDetail(mailId: number | undefined, isRead: boolean, inbox: boolean = this.isInbox): Promise<void> {
    this.isDetailIdle = false;
    // The dialog shows the placeholder, never the mail opened before.
    this.detailList = null;
    this.detailFailed = false;
    let shown = false;
    try {
      await this.load('isDetailLoaded', async (current) => {
        const result = await callAPI(inbox ? 'Common/GetParentInboxMailDetail' : 'Common/GetParentSentMailDetail', InboxDetailModel, {
          MailId: mailId === undefined ? '' : String(mailId),
        });
        if (result.kind !== 'ok' || !current()) return;
        this.inboxDetailModel = result.record;
        if (result.record.success === true && result.record.result) {
          this.addInboxDetailToList(isRead);
          shown = true;
        }
      });
    } finally {
      this.detailFailed = !shown;
      this.isDetailIdle = true;
      this.update();
    }
  }

  /** Shows the stored detail; a mail opened unread turns read, and the unread count drops once for it. */
  addInboxDetailToList(isRead: boolean): void {
    const mail = this.inboxDetailModel?.result;
    if (!mail) return;
    this.detailList = buildDetail(mail);
    if (!isRead) {
      let turned = false;
      for (const row of this.inboxList) {
        if (row.id !== undefined && row.id === mail.mailId && !row.isRead) {
          row.isRead = true;
          turned = true;
        }
      }
      debugLog('Mail rows: ', this.inboxList);
      if (turned) {
        const home = find(HomeController);
        home.unreadMailCount = Math.max(0, home.unreadMailCount - 1);
        home.update();
      }
    }
    this.update();
  }

  /** Loads the teachers a mail can go to. */
  getTeachers(): Promise<void> {
    return this.load('isTeachersLoaded', async (current) => {
      const result = await callAPI('Common/GetCompose', TeachersModel);
      if (result.kind !== 'ok' || !current()) return;
      this.teachersModel = result.record;
      if (result.record.success !== true) return;
      this.teacherList = (result.record.result ?? [])
        .filter((teacher) => teacher.teacherId !== undefined)
        .map((teacher) => ({ id: teacher.teacherId as number, name: teacher.teacherName ?? '' }));
    });
  }

  /** Sends the mail of the form; every failure is caught and keeps the form. */
  composeMail(): Promise<void> {
    return composeMail(this);
  }

  /** A box toggle: shows that box and loads it (again, when it is already shown). */
  showBox(inbox: boolean): void {
    this.isInbox = inbox;
    this.getInbox().catch((error: unknown) => debugLog('Mail box: ', error));
    this.update();
  }

  /** A row tap: loads the mail from the box its row came from and opens its dialog at once; ignored while a mail loads. */
  openRow(row: InboxRow): void {
    if (!this.isDetailLoaded || !this.isDetailIdle) return;
    const inbox = this.rowsAreInbox;
    this.getInboxDetail(row.id, row.isRead, inbox).catch((error: unknown) => debugLog('Mail detail: ', error));
    pushPage('InboxDetailPage', { isInbox: inbox });
  }

  /** The compose button: a new, empty mail to any teacher. */
  startCompose(): void {
    this.recipientId = null;
    this.subjectController.clear();
    this.bodyController.clear();
    this.attachmentFile = null;
    this.replyId = '';
    this.getTeachers().catch((error: unknown) => debugLog('Teachers: ', error));
    pushPage(COMPOSE_ROUTE);
  }

  chooseRecipient(id: number): void {
    this.recipientId = id;
    this.update();
  }

  /** A picked file replaces the one chosen before. */
  chooseAttachment(file: PickedFile): void {
    this.attachmentFile = file;
    this.update();
  }

  /**
   * Reply in the detail dialog: an answer to the mail's sender only, started afresh: a draft
   * left in a closed compose dialog was meant for someone else.
   */
  replyTo(detail: InboxDetail): void {
    popPage();
    this.bodyController.clear();
    this.attachmentFile = null;
    this.replyId = detail.id === undefined ? '' : String(detail.id);
    this.recipientId = detail.fromId ?? null;
    this.teacherList = detail.fromId === undefined ? [] : [{ id: detail.fromId, name: detail.fromName }];
    this.subjectController.text = `Re: ${detail.subject}`;
    this.update();
    pushPage(COMPOSE_ROUTE);
  }

  /**
   * Downloads attachment `index` of the mail opened into the phone's Downloads, beside the
   * user's other files and never over one; its progress goes only to that mail's entry.
   */
  downloadAttachment(index: number): Promise<void> {
    const mailId = this.detailList?.id;
    const entry = this.detailList?.attachments[index];
    if (!entry) return Promise.resolve();
    return downloadAndSaveFileFor(
      'mail',
      () => (this.detailList?.id === mailId ? this.detailList?.attachments[index] : undefined),
      'progress',
      entry.path,
      'downloads',
    );
  }

  /** The Send button: the form's checks, then the send. */
  send(): Promise<void> {
    return sendCompose(this);
  }
}

registerDownloadKind('mail', () => find(MailController));
