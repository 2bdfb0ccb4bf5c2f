import { int, jsonRecord, list, replyFlags, str } from '../../Helper/json';

/** One kind of behaviour noted. */
export class BehaviourList extends jsonRecord('BehaviourList', {
  behaviourTypeName: ['BehaviourTypeName', str],
}) {}

/** One entry: a subject on a day ("BehaviourDate" begins "yyyy-MM-dd"), its kinds of behaviour and a note under the server's caption. */
export class BehaviourSubjectResult extends jsonRecord('BehaviourSubjectModal::Result', {
  behaviourSubjectId: ['BehaviourSubjectID', int],
  behaviourDate: ['BehaviourDate', str],
  subjectName: ['SubjectName', str],
  notes: ['Notes', str],
  noteText: ['NoteText', str],
  behaviourList: ['BehaviourList', list(BehaviourList)],
}) {}

/** The reply of "Common/GetBehaviorSubjectList". */
export class BehaviourSubjectModal extends jsonRecord('BehaviourSubjectModal', {
  ...replyFlags,
  result: ['result', list(BehaviourSubjectResult)],
}) {}
