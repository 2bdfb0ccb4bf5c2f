import { jsonRecord, replyFlags } from '../../Helper/json';

/** The reply of the like save and the comment send: the shared flags only. */
export class CommonModal extends jsonRecord('CommonModal', { ...replyFlags }) {}
