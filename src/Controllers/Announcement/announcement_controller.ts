/*
 * Loads the selected child's announcements and turns the reply into cards for the screen. The
 * shared load wrapper runs the request, and a good reply is kept as the record from which the rows
 * are built.
 */
import { registerDownloadKind } from '../../Helper/download';
import { find } from '../../Helper/registry';
import { callAPI } from '../../Helper/session';
import { AnnouncementModal } from '../../Modals/Announcement/announcement_modal';
import { failedCall, FeatureController } from '../feature_controller';
import { buildAnnouncementRows, type AnnouncementRow } from './announcement_rows';

/** The school's announcements for the selected child. */
export class AnnouncementController extends FeatureController {
  isLoaded = true;
  announcementList: AnnouncementRow[] = [];
  announcementModal: AnnouncementModal | null = null;

  getAnnouncement(): Promise<void> {
    return this.load('isLoaded', async (current): Promise<boolean | void> => {
      const result = await callAPI('Common/GetStudentAnnouncementListByStudent', AnnouncementModal);
      // Every other ending was already told to the user; the list keeps its cards.
      if (result.kind !== 'ok' || !current()) return failedCall(result);
      // The record is replaced even when "success" is not true; only the cards then stay as they
      // were.
      this.announcementModal = result.record;
      if (result.record.success === true) await this.addAnnouncementToList();
    });
  }

  async addAnnouncementToList(): Promise<void> {
    // Without a record the list becomes empty, and update() follows the assignment so that
    // listeners find the new rows.
    this.announcementList = this.announcementModal ? buildAnnouncementRows(this.announcementModal) : [];
    this.update();
  }
}

registerDownloadKind('announcement', () => find(AnnouncementController));
