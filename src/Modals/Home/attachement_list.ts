import { JsonReader, writeJson, type JsonObject } from '../../Helper/json';

/** An attached file: "ImageLocation" is a server-relative path. */
export class AttachementList {
  imageLocation?: string;
  ext?: string;
  button?: string;

  static fromJson(json: unknown, where = 'AttachementList'): AttachementList {
    const r = new JsonReader(json, where);
    const item = new AttachementList();
    item.imageLocation = r.str('ImageLocation');
    item.ext = r.str('ext');
    item.button = r.str('Button');
    return item;
  }

  toJson(): JsonObject {
    return writeAttachment(this);
  }
}

/** The one writer for every attachment record of the app. */
export function writeAttachment(a: { imageLocation?: string; ext?: string; button?: string }): JsonObject {
  return writeJson([
    ['ImageLocation', a.imageLocation],
    ['ext', a.ext],
    ['Button', a.button],
  ]);
}
