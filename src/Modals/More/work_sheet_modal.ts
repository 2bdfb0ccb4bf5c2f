import { any, int, jsonRecord, list, replyFlags, str } from '../../Helper/json';
import { diaryPostShape } from './diary_post';

/** One file of a worksheet; "DiaryID" and "CreatedDate" are kept as the server sends them. */
export class WorkSheetAttachementList extends jsonRecord('WorkSheetModal::AttachementList', {
  diaryImageID: ['DiaryImageID', int],
  diaryID: ['DiaryID', any],
  imageLocation: ['ImageLocation', str],
  createdDate: ['CreatedDate', any],
}) {}

/** One worksheet: "WorksheetDate" begins "yyyy-MM-dd"; "Attachement" and the files are server paths. */
export class WorkSheetResult extends jsonRecord('WorkSheetModal::Result', diaryPostShape('WorksheetDate', list(WorkSheetAttachementList))) {}

/** The reply of "Common/GetWorksheetListByStudent". */
export class WorkSheetModal extends jsonRecord('WorkSheetModal', {
  ...replyFlags,
  count: ['count', int],
  result: ['result', list(WorkSheetResult)],
}) {}
