import { downloadAndSaveFileFor } from '../../Helper/download';
import { pickFile } from '../../Helper/file_picker';
import { tr } from '../../Helper/locale';
import { debugLog } from '../../Helper/log';
import { pushPage } from '../../Helper/navigation';
import { showSnackBar } from '../../Helper/session';
import { links } from '../../platform/links';
import { progressWriter, STARTED } from './homework_answer';
import type { HomeWorkController } from './homework_controller';
import { attachmentAction, type HomeWorkRow } from './homework_rows';

// What the taps of a homework card start: the attachment by its kind, the answer download,
// and the pick of an answer file.

/** The attachment of `row`: played, opened in the system browser, refused, or downloaded into its card. */
export async function openAttachment(homeWork: HomeWorkController, row: HomeWorkRow): Promise<void> {
  const action = attachmentAction(row);
  switch (action.kind) {
    case 'none':
      return;
    case 'video':
      pushPage('CustomVideoPlayer', { url: action.url, isYoutube: action.isYoutube });
      return;
    case 'refused':
      // Only web pages leave the app; other schemes could start any app or run script.
      debugLog('Not a web address, not opened: ', row.attachment);
      showSnackBar(tr('linkNotAllowed'));
      return;
    case 'outside':
      try {
        await links.openOutside(action.url);
      } catch (error) {
        debugLog('No app opened the link: ', error);
        showSnackBar(tr('somethingWrong'));
      }
      return;
    case 'download':
      await downloadAndSaveFileFor('homework', () => homeWork.rowOf(row.id), 'percentage', action.path);
  }
}

/** The child's answer file, downloaded into its card. */
export function downloadAnswer(homeWork: HomeWorkController, row: HomeWorkRow): Promise<void> {
  return downloadAndSaveFileFor('homework', () => homeWork.rowOf(row.id), 'fileNamePercent', row.fileName);
}

/**
 * Asks for an answer file and, when one was picked, starts its upload as the answer to
 * `row`'s homework: the upload carries this file, whatever is picked later. From the tap
 * until the pick (a picture is made smaller first) and the upload have ended, the card shows
 * its bar and a further tap on it starts nothing, so one tap sends one answer.
 */
export async function pickAndUpload(homeWork: HomeWorkController, row: HomeWorkRow): Promise<void> {
  const key = row.id ?? row;
  if (homeWork.answering.has(key)) return;
  homeWork.answering.add(key);
  const setProgress = progressWriter(homeWork, row.id, 'uploadPercent');
  setProgress(STARTED);
  homeWork.update();
  const done = () => {
    homeWork.answering.delete(key);
    // The upload has put its own ending in place; a pick that sent nothing puts the button back.
    if (homeWork.rowOf(row.id)?.uploadPercent === STARTED) setProgress(0);
    if (!homeWork.isReleased()) homeWork.update();
  };
  let file = null;
  try {
    file = await pickFile();
  } finally {
    if (file === null || homeWork.isReleased()) done();
  }
  if (file === null || homeWork.isReleased()) return;
  homeWork.pickedFile = file;
  // Not waited for: the tap has ended, the card stays busy until the upload has.
  homeWork
    .uploadHomeWork(row.id, file)
    .catch((error: unknown) => debugLog('Answer upload: ', error))
    .finally(done);
}
