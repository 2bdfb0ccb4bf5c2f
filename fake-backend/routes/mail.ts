// The mailbox: the inbox and the sent box, a mail's detail, the teachers a mail can go to,
// and the send (multipart, file part "FileName"). A sent mail is kept and listed first in
// the sender's sent box, with the "ReplyId" it answers; the send answers with the inbox.
import { type DemoMail, MAIL_TEXTS } from '../data/mail';
import type { Json } from '../types';
import { type OperationReply, type OperationRequest, type OperationTable, ok } from './operation';
import { type Caller, authed } from './session';

/** A mail as the lists and the detail give it; absent demo fields stay absent. */
function mailJson(mail: DemoMail): Record<string, Json> {
  // A demo mail is never starred here, and its IsRead is whatever the caller passes in: inbox()
  // hands over a changed copy for an opened mail.
  const out: Record<string, Json> = { MailID: mail.id, CreatedDate: mail.date, IsRead: mail.isRead, IsStarred: false };
  if (mail.subject !== undefined) out.Subject = mail.subject;
  if (mail.body !== undefined) out.BodyMessege = mail.body;
  if (mail.fromId !== undefined) out.FromID = mail.fromId;
  if (mail.fromName !== undefined) out.FromName = mail.fromName;
  if (mail.toName !== undefined) out.ToName = mail.toName;
  // Both attachment keys are written even without files: Attachement is then false and
  // MailAttachements an empty list.
  out.Attachement = (mail.files ?? []).length > 0;
  out.MailAttachements = (mail.files ?? []).map((file) => ({ AttachementID: file.id, AttachementName: file.path, AttachementType: file.type }));
  return out;
}

/**
 * Kept mails come first and go out as they are, since SaveComposeMail already stored them in the
 * reply's shape. The scenario's mails still have to pass through mailJson.
 */
function sentOf(request: OperationRequest, caller: Caller): Json[] {
  const kept = request.state.memory.sentMails.get(caller.user.userId) ?? [];
  return [...kept, ...request.state.scenario.data.mail.sent.map(mailJson)];
}

/**
 * The "nodata" text goes along even when there are mails, and a refused send uses the same shape
 * with `success` false.
 */
function boxReply(mails: Json[], success = true, message = MAIL_TEXTS.found): OperationReply {
  return ok({ success, IsLogined: true, message, result: mails, nodata: MAIL_TEXTS.nodata });
}

/** The received mails, those the user has opened read. */
function inbox(request: OperationRequest, caller: Caller): Json[] {
  // The keys join user and mail id, so one user opening a mail leaves it unread for another user
  // who sees the same scenario mail.
  const read = request.state.memory.readMails;
  // The read flag is set on a copy, which leaves the scenario's own mail object unchanged.
  return request.state.scenario.data.mail.inbox.map((mail) =>
    mailJson(read.has(`${caller.user.userId}/${mail.id}`) ? { ...mail, isRead: true } : mail),
  );
}

/** An opened received mail: kept read from now on. */
function openInboxMail(request: OperationRequest, caller: Caller, mailId: string): OperationReply {
  const mail = request.state.scenario.data.mail.inbox.find((m) => String(m.id) === mailId);
  // The mark has to be made before inbox() builds the list, or the detail would still say IsRead
  // false. An unknown id marks nothing and ends as "not found" in detailReply.
  if (mail) request.state.memory.readMails.add(`${caller.user.userId}/${mail.id}`);
  return detailReply(inbox(request, caller), mailId);
}

function detailReply(mails: Json[], mailId: string): OperationReply {
  // The request carries the id as text, so the numeric MailID is turned into text to compare:
  // "950" finds 950, "0950" finds nothing.
  const mail = mails.find((m) => String((m as { MailID?: unknown }).MailID) === mailId);
  if (!mail) return ok({ success: false, IsLogined: true, message: MAIL_TEXTS.notFound, nodata: MAIL_TEXTS.notFound });
  return ok({ success: true, IsLogined: true, message: MAIL_TEXTS.found, result: mail });
}

export const mailOperations: OperationTable = {
  'Common/GetParentInboxMail': authed([], (request, caller) => boxReply(inbox(request, caller))),
  'Common/GetParentSentMail': authed([], (request, caller) => boxReply(sentOf(request, caller))),
  'Common/GetParentInboxMailDetail': authed(['MailId'], (request, caller, { MailId }) => openInboxMail(request, caller, MailId)),
  'Common/GetParentSentMailDetail': authed(['MailId'], (request, caller, { MailId }) => detailReply(sentOf(request, caller), MailId)),
  'Common/GetCompose': authed([], (request) =>
    ok({
      success: true,
      IsLogined: true,
      message: MAIL_TEXTS.found,
      result: request.state.scenario.data.mail.teachers.map((t) => ({ TeacherId: t.id, TeacherName: t.name })),
    }),
  ),
  'Common/SaveComposeMail': authed(['ReplyId', 'To', 'Subject', 'Body'], (request, caller, { ReplyId, To, Subject, Body }) => {
    // "To" must be exactly one teacher's id. Anything else is refused before an id is drawn or a
    // file stored.
    const teacher = request.state.scenario.data.mail.teachers.find((t) => String(t.id) === To);
    if (!teacher) return boxReply(inbox(request, caller), false, MAIL_TEXTS.noRecipient);
    const { memory } = request.state;
    // This one number names the mail, its attachment and the upload path: if nextId() gives 3, all
    // three use 953.
    const id = 950 + memory.nextId();
    const file = request.files.find((f) => f.field === 'FileName');
    const attachments: Json[] = [];
    // An empty file part counts as no attachment.
    if (file && file.data.length > 0) {
      // Other characters, slashes included, become "_": "my photo(1).png" under id 953 is stored
      // as "/Uploads/mail/953-my_photo_1_.png". The id keeps equal file names apart.
      const path = `/Uploads/mail/${id}-${file.filename.replace(/[^A-Za-z0-9._-]/g, '_')}`;
      memory.uploads.set(path, { data: file.data, type: file.mimetype || 'application/octet-stream' });
      attachments.push({ AttachementID: id, AttachementName: path, AttachementType: file.filename.split('.').pop() ?? '' });
    }
    // This must carry the keys that mailJson writes, because sentOf returns it unmapped.
    const sent: Json = {
      MailID: id,
      Subject: Subject,
      BodyMessege: Body,
      FromID: caller.user.userId,
      FromName: caller.user.name,
      ToName: teacher.name,
      ReplyId: ReplyId,
      CreatedDate: new Date().toISOString().slice(0, 19),
      IsRead: true,
      IsStarred: false,
      Attachement: attachments.length > 0,
      MailAttachements: attachments,
    };
    // Prepending keeps the newest mail first.
    memory.sentMails.set(caller.user.userId, [sent, ...(memory.sentMails.get(caller.user.userId) ?? [])]);
    return boxReply(inbox(request, caller), true, MAIL_TEXTS.sent);
  }),
};
