import { readPickedFile } from '../../Helper/file_picker';
import { tr } from '../../Helper/locale';
import { debugLog } from '../../Helper/log';
import { callMultipartAPI } from '../../Helper/multipart_request';
import { currentRouteName, popPage } from '../../Helper/navigation';
import { showSnackBar } from '../../Helper/session';
import { InboxModel } from '../../Modals/Mail/InboxModel';
import type { MailController } from './mail_controller';

// Writing a mail: the form's checks and the send. A send that fails in any way leaves the
// form as the user filled it, so it can be sent again.

export const COMPOSE_ROUTE = 'ComposeMailPage';
export const MAIL_FILE_FIELD = 'FileName';

/** The first of the form's checks that fails, as the key of its message; null when the form can go. */
export function composeCheck(mail: MailController): string | null {
  if (mail.recipientId === null) return 'selectTo';
  // Not trimmed: a subject or body of spaces is a text.
  if (mail.subjectController.text === '') return 'subjectEmpty';
  if (mail.bodyController.text === '') return 'bodyEmpty';
  return null;
}

export async function composeMail(mail: MailController): Promise<void> {
  try {
    const file = mail.attachmentFile;
    const bytes = file ? await readPickedFile(file) : null;
    if (file && bytes === null) return;
    const result = await callMultipartAPI('Common/SaveComposeMail', InboxModel, {
      fields: {
        ReplyId: mail.replyId,
        To: mail.recipientId === null ? '' : String(mail.recipientId),
        Subject: mail.subjectController.text,
        Body: mail.bodyController.text,
      },
      file: file && bytes ? { field: MAIL_FILE_FIELD, filename: file.name, bytes, contentType: file.mimeType } : null,
      onProgress: (sent, total) => debugLog(`progress: ${total > 0 ? sent / total : 0} (${sent}/${total})`),
    });
    // Every other ending was already told (a snack bar, or the sign-out).
    if (result.kind !== 'ok') return;
    const reply = result.record;
    // A refusal carries no mailbox: the rows stay those of their box.
    if (reply.success !== true) {
      showSnackBar(reply.message || tr('somethingWrong'));
      return;
    }
    if (reply.message) showSnackBar(reply.message);
    mail.recipientId = null;
    mail.attachmentFile = null;
    mail.subjectController.clear();
    mail.bodyController.clear();
    mail.isInbox = true;
    mail.keepRows(true, reply);
    // The user may have closed the dialog meanwhile: then nothing else is closed.
    if (currentRouteName() === COMPOSE_ROUTE) popPage();
  } catch (error) {
    debugLog('Mail send failed: ', error);
    showSnackBar(tr('somethingWrong'));
  } finally {
    mail.update();
  }
}

/** The Send button: the checks in order, then the send with the busy loader in the button's place. */
export async function sendCompose(mail: MailController): Promise<void> {
  const failed = composeCheck(mail);
  if (failed) {
    showSnackBar(tr(failed));
    return;
  }
  mail.isSendEnabled = false;
  mail.update();
  try {
    await composeMail(mail);
  } finally {
    mail.isSendEnabled = true;
    mail.update();
  }
}
