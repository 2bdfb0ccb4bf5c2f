import { int, jsonRecord, list, replyFlags } from '../../Helper/json';
import { AttachementList } from '../Home/attachement_list';
import { diaryPostShape } from './diary_post';

/** One class activity: "ActivityDate" begins "yyyy-MM-dd"; "Attachement" and the files are server paths. */
export class ActivityResult extends jsonRecord('ActivityModal::Result', diaryPostShape('ActivityDate', list(AttachementList))) {}

/** The reply of "Common/GetActivityListByStudent". */
export class ActivityModal extends jsonRecord('ActivityModal', {
  ...replyFlags,
  count: ['count', int],
  result: ['result', list(ActivityResult)],
}) {}
