import { jsonRecord, str } from '../../Helper/json';

/** An attached file: "ImageLocation" is a server-relative path. The one record for every attachment of the app. */
export class AttachementList extends jsonRecord('AttachementList', {
  imageLocation: ['ImageLocation', str],
  ext: ['ext', str],
  button: ['Button', str],
}) {}
