import { jsonRecord, replyFlags } from '../../Helper/json';

/** The reply of a comment send and of a like save. */
export class CommonModal extends jsonRecord('CommonModal', {
  ...replyFlags,
}) {}
