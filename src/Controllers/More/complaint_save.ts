import { tr } from '../../Helper/locale';
import { debugLog } from '../../Helper/log';
import { currentRouteName, popPage } from '../../Helper/navigation';
import { callAPI, isNetworkAvailable, showSnackBar } from '../../Helper/session';
import { ComplaintModal } from '../../Modals/More/complaint_modal';
import type { MoreController } from './more_controller';

// Saving a new complaint or feedback entry from the form. A save counts only when the server
// says it succeeded; any other ending keeps the form open with everything typed, and says why.

export type FeedbackKind = 'complaint' | 'feedback';

/** The form's route, closed by a save only while it is the page on top. */
export const CREATE_ROUTE = 'FeedbackComplaintCreatePage';

interface Typed {
  typeId: string;
  title: string;
  content: string;
}

interface SaveRow {
  path: string;
  /** The keys after the session's own, all texts, sent exactly as typed. */
  extra: (typed: Typed) => Record<string, string>;
  /** Keeps the saved reply as its list's own and rebuilds that list from it. */
  keep: (more: MoreController, reply: ComplaintModal) => void;
}

const SAVES: Record<FeedbackKind, SaveRow> = {
  complaint: {
    path: 'Common/SaveComplaint',
    extra: ({ typeId, title, content }) => ({ ComplaintTypeId: typeId, ComplaintTitle: title, ComplaintContent: content }),
    keep: (more, reply) => {
      more.complaintModal = reply;
      more.addComplaintToList();
    },
  },
  feedback: {
    path: 'Common/SaveFeedback',
    extra: ({ title, content }) => ({ FeedbackTitle: title, FeedbackContent: content }),
    keep: (more, reply) => {
      more.feedbackModal = reply;
      more.addFeedBackToList();
    },
  },
};

export async function saveEntry(more: MoreController, kind: FeedbackKind): Promise<void> {
  // One save at a time, from the tap on: a second tap while one runs sends nothing.
  if (!more.submitReady) return;
  more.submitReady = false;
  more.update();
  const save = SAVES[kind];
  const typed: Typed = { typeId: more.complaintTypeId, title: more.titleController.text, content: more.contentController.text };
  try {
    more.networkAvailable = await isNetworkAvailable();
    if (!more.networkAvailable) {
      showSnackBar(tr('noInternetConnection'));
      return;
    }
    const result = await callAPI(save.path, ComplaintModal, save.extra(typed));
    // Every other ending was told by the client (or ended the sign-in); a dropped controller applies nothing.
    if (result.kind !== 'ok' || more.isReleased()) return;
    const reply = result.record;
    if (reply.success !== true) {
      showSnackBar(reply.message || tr('somethingWrong'));
      return;
    }
    save.keep(more, reply);
    // What the user changed while the save ran is theirs for the next entry.
    if (more.titleController.text === typed.title) more.titleController.clear();
    if (more.contentController.text === typed.content) more.contentController.clear();
    if (kind === 'complaint' && more.complaintTypeId === typed.typeId) more.complaintTypeId = '';
    // The user may have left the form meanwhile: then nothing else is closed.
    if (currentRouteName() === CREATE_ROUTE) popPage();
    if (reply.message) showSnackBar(reply.message);
  } catch (error) {
    debugLog(`Save of ${kind} failed: `, error);
    showSnackBar(tr('somethingWrong'));
  } finally {
    more.submitReady = true;
    more.update();
  }
}
