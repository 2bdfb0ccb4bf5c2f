import { int, jsonRecord, list, replyFlags, str } from '../../Helper/json';

/** One published progress report. "PublishedDate" begins "yyyy-MM-dd"; "Attachement" is the report file's address. */
export class ProgressReportResult extends jsonRecord('ProgressReportModal::Result', {
  termText: ['TermText', str],
  publishedDate: ['PublishedDate', str],
  grade: ['Grade', str],
  downloadButton: ['DownloadButton', str],
  attachement: ['Attachement', str],
  color: ['Color', str],
}) {}

/** The reply of "Common/GetProgressReport". */
export class ProgressReportModal extends jsonRecord('ProgressReportModal', {
  ...replyFlags,
  count: ['count', int],
  result: ['result', list(ProgressReportResult)],
}) {}
