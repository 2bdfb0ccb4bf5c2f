import { bool, int, jsonRecord, list, replyFlags, str } from '../../Helper/json';

/** One complaint type of the drop-down; "TypeID" goes back as "ComplaintTypeId". */
export class Types extends jsonRecord('Types', {
  typeId: ['TypeID', int],
  typeName: ['TypeName', str],
}) {}

/** One complaint or feedback entry; "date" is "yyyy-MM-ddTHH:mm" (seconds may follow). */
export class ComplaintResult extends jsonRecord('ComplaintModal::Result', {
  id: ['id', int],
  image: ['image', str],
  date: ['date', str],
  content: ['content', str],
  title: ['title', str],
  type: ['type', str],
  showButton: ['showButton', bool],
  status: ['status', str],
}) {}

/**
 * The reply of the complaint and feedback lists and of their saves: the entries, the
 * complaint types, and every caption, hint and message of the lists, details and form.
 */
export class ComplaintModal extends jsonRecord('ComplaintModal', {
  ...replyFlags,
  title: ['title', str],
  titleText: ['titleText', str],
  titleHint: ['titleHint', str],
  titleError: ['titleError', str],
  typeText: ['typeText', str],
  typeHint: ['typeHint', str],
  typeError: ['typeError', str],
  content: ['content', str],
  contentHint: ['contentHint', str],
  contentError: ['contentError', str],
  submitButton: ['submitButton', str],
  complaintStatus: ['complaintStatus', str],
  dateText: ['dateText', str],
  types: ['types', list(Types)],
  result: ['result', list(ComplaintResult)],
}) {}
