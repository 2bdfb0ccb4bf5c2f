import { readFields, writeFields, type FieldSpec, type JsonObject } from '../../Helper/json';

/** An attached file: "ImageLocation" is a server-relative path. */
export class AttachementList {
  imageLocation?: string;
  ext?: string;
  button?: string;

  static readonly fields: readonly FieldSpec<AttachementList>[] = [
    ['ImageLocation', 'imageLocation', 'str'],
    ['ext', 'ext', 'str'],
    ['Button', 'button', 'str'],
  ];

  static fromJson(json: unknown, where = 'AttachementList'): AttachementList {
    return readFields(new AttachementList(), json, where, AttachementList.fields);
  }

  /** The one writer for every attachment record of the app. */
  toJson(): JsonObject {
    return writeFields<AttachementList>(this, AttachementList.fields);
  }
}
