import { int, jsonRecord, list, replyFlags } from '../../Helper/json';
import { AttachementList } from '../Home/attachement_list';
import { diaryPostShape } from './diary_post';

/** One quiz: "QuizDate" begins "yyyy-MM-dd"; "Attachement" and the files are server paths. */
export class QuizResult extends jsonRecord('QuizModal::Result', diaryPostShape('QuizDate', list(AttachementList))) {}

/** The reply of "Common/GetQuizListByStudent". */
export class QuizModal extends jsonRecord('QuizModal', {
  ...replyFlags,
  count: ['count', int],
  result: ['result', list(QuizResult)],
}) {}
