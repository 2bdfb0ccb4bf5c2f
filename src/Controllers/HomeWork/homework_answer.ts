import { readPickedFile, type PickedFile } from '../../Helper/file_picker';
import { tr } from '../../Helper/locale';
import { debugLog } from '../../Helper/log';
import { callMultipartAPI } from '../../Helper/multipart_request';
import { callAPI, showSnackBar } from '../../Helper/session';
import { HomeWorkModel } from '../../Modals/HomeWork/HomeWorkModel';
import type { HomeWorkController } from './homework_controller';
import type { HomeWorkProgressKey } from './homework_rows';

// The child's answer: the upload and the delete. Each finds its card by the homework's id
// at every write, so a list rebuilt meanwhile (by another answer's reply, a pull to refresh)
// shows the progress on the same homework's new card, never on another. Both answer with the
// child's whole list, which replaces the rows; every other ending puts the card back as it was.

export const ANSWER_FILE_FIELD = 'FileName';

/** Shown from the moment a send starts, before the first bytes are reported, so the button cannot be pressed twice. */
export const STARTED = 0.01;

/** Writes an operation's bar into its card, and keeps it for a rebuilt list while it is not 0. */
export function progressWriter(homeWork: HomeWorkController, id: number | undefined, key: HomeWorkProgressKey) {
  return (value: number) => {
    const row = homeWork.rowOf(id);
    if (row) row[key] = value;
    if (id === undefined) return;
    const running = { ...homeWork.runningProgress.get(id) };
    if (value === 0) delete running[key];
    else running[key] = value;
    if (Object.keys(running).length === 0) homeWork.runningProgress.delete(id);
    else homeWork.runningProgress.set(id, running);
  };
}

/** What the user is told when an answer operation did not succeed; the reply's own message first. */
function refusal(message: string | undefined): string {
  return message || tr('somethingWrong');
}

export async function uploadAnswer(homeWork: HomeWorkController, id: number | undefined, file: PickedFile): Promise<void> {
  if (!(await homeWork.online())) return;
  const setProgress = progressWriter(homeWork, id, 'uploadPercent');
  let succeeded = false;
  setProgress(STARTED);
  homeWork.update();
  try {
    const bytes = await readPickedFile(file);
    if (bytes === null) return;
    const result = await callMultipartAPI('Common/SaveHomeWork', HomeWorkModel, {
      fields: { HomeWorkID: id === undefined ? '' : String(id) },
      file: { field: ANSWER_FILE_FIELD, filename: file.name, bytes, contentType: file.mimeType },
      onProgress: (sent, total) => {
        const fraction = total > 0 ? sent / total : 0;
        homeWork.uploadProgress = fraction;
        setProgress(Math.max(fraction, STARTED));
        debugLog(`progress: ${fraction} (${sent}/${total})`);
        if (!homeWork.isReleased()) homeWork.update();
      },
    });
    // Every other ending was already told (a snack bar, or the sign-out).
    if (result.kind !== 'ok' || homeWork.isReleased()) return;
    homeWork.homeWorkModel = result.record;
    if (result.record.success === true) {
      succeeded = true;
      homeWork.uploadProgress = 0;
      setProgress(0);
      homeWork.addHomeWorkToList();
    } else {
      showSnackBar(refusal(result.record.message));
    }
  } catch (error) {
    debugLog('Answer upload failed: ', error);
    showSnackBar(tr('somethingWrong'));
  } finally {
    if (!succeeded) {
      homeWork.uploadProgress = 0;
      setProgress(0);
    }
    if (!homeWork.isReleased()) homeWork.update();
  }
}

export async function deleteAnswer(homeWork: HomeWorkController, answerId: string, id: number | undefined): Promise<void> {
  if (!(await homeWork.online())) return;
  const setProgress = progressWriter(homeWork, id, 'deletePercent');
  let succeeded = false;
  setProgress(1);
  homeWork.update();
  try {
    const result = await callAPI('Common/DeleteHomeWork', HomeWorkModel, { AnswerId: answerId });
    if (result.kind !== 'ok' || homeWork.isReleased()) return;
    homeWork.homeWorkModel = result.record;
    if (result.record.success === true) {
      succeeded = true;
      setProgress(0);
      homeWork.addHomeWorkToList();
    } else {
      showSnackBar(refusal(result.record.message));
    }
  } catch (error) {
    debugLog('Answer delete failed: ', error);
    showSnackBar(tr('somethingWrong'));
  } finally {
    if (!succeeded) setProgress(0);
    if (!homeWork.isReleased()) homeWork.update();
  }
}
