import { registerDownloadKind } from '../../Helper/download';
import type { PickedFile } from '../../Helper/file_picker';
import { find } from '../../Helper/registry';
import { callAPI } from '../../Helper/session';
import { HomeWorkModel } from '../../Modals/HomeWork/HomeWorkModel';
import { failedCall, FeatureController } from '../feature_controller';
import { deleteAnswer, uploadAnswer } from './homework_answer';
import { downloadAnswer, openAttachment, pickAndUpload } from './homework_links';
import { buildHomeWorkRow, type HomeWorkProgressKey, type HomeWorkRow } from './homework_rows';

/** The child's homework: the list, the answer upload and delete, and the downloads' progress. */
export class HomeWorkController extends FeatureController {
  isLoaded = true;
  /** The fraction of the last answer upload, for the debug trace. */
  uploadProgress = 0;
  homeWorkList: HomeWorkRow[] = [];
  /** The answer file chosen last (uploads are handed their own file). */
  pickedFile: PickedFile | null = null;
  homeWorkModel: HomeWorkModel | null = null;
  /**
   * The bars of the answer sends and deletes still running, by homework id: a list rebuilt
   * meanwhile (by another card's reply, a pull to refresh) shows them on the same homework's
   * new card instead of a button that would start the operation twice.
   */
  readonly runningProgress = new Map<number, Partial<Record<HomeWorkProgressKey, number>>>();
  /** The homework (by id, or the row without one) whose answer is being picked or sent. */
  readonly answering = new Set<number | HomeWorkRow>();

  getHomeWork(): Promise<void> {
    return this.load('isLoaded', async (current): Promise<boolean | void> => {
      const result = await callAPI('Common/GetHomeWorkListByStudent', HomeWorkModel);
      if (result.kind !== 'ok' || !current()) return failedCall(result);
      this.homeWorkModel = result.record;
      if (result.record.success === true) this.addHomeWorkToList();
    });
  }

  /** Rebuilds the rows from the last reply; every progress entry starts at 0. */
  addHomeWorkToList(): void {
    this.homeWorkList = (this.homeWorkModel?.result ?? []).map((result) => {
      const row = buildHomeWorkRow(result);
      if (row.id !== undefined) Object.assign(row, this.runningProgress.get(row.id));
      return row;
    });
    this.update();
  }

  /** The row that now stands for homework `id`, in whatever list is shown. */
  rowOf(id: number | undefined): HomeWorkRow | undefined {
    return id === undefined ? undefined : this.homeWorkList.find((row) => row.id === id);
  }

  /** Sends `file` as the answer to homework `homeWorkId`. */
  uploadHomeWork(homeWorkId: number | undefined, file: PickedFile): Promise<void> {
    return uploadAnswer(this, homeWorkId, file);
  }

  /** Deletes the answer `answerId` of homework `homeWorkId`. */
  deleteHomeWork(answerId: string, homeWorkId: number | undefined): Promise<void> {
    return deleteAnswer(this, answerId, homeWorkId);
  }

  /** A tap on a card's attachment link. */
  openAttachment(row: HomeWorkRow): Promise<void> {
    return openAttachment(this, row);
  }

  /** A tap on a card's answer download link. */
  downloadAnswer(row: HomeWorkRow): Promise<void> {
    return downloadAnswer(this, row);
  }

  /** A tap on a card's upload button: pick a file, then send it as this homework's answer. */
  pickAnswer(row: HomeWorkRow): Promise<void> {
    return pickAndUpload(this, row);
  }

  /** The connectivity test of an answer operation; offline shows the offline view. */
  async online(): Promise<boolean> {
    return this.checkOnline();
  }
}

registerDownloadKind('homework', () => find(HomeWorkController));
