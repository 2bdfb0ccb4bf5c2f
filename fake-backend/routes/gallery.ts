// The photo albums of the envelope's child, and one album's pictures ("AlbumId" as text).
import { GALLERY_CAPTIONS, albumRecord } from '../data/gallery';
import { pick } from '../data/texts';
import type { OperationTable } from './operation';
import { ok } from './operation';
import { STUDENT_NOT_FOUND, authed } from './session';

export const galleryOperations: OperationTable = {
  'Common/GetAlbums': authed([], (request, { child, user }) => {
    if (!child) return STUDENT_NOT_FOUND;
    const lang = request.state.language(user.userId);
    // A child without albums gets an empty "result" together with the "nodata" text.
    const albums = request.state.scenario.data.gallery.of(child);
    return ok({ success: true, IsLogined: true, message: '', result: albums.map((a) => albumRecord(a, lang)), nodata: pick(GALLERY_CAPTIONS.nodata, lang) });
  }),

  'Common/GetAlbumList': authed(['AlbumId'], (request, { child, user }, { AlbumId }) => {
    if (!child) return STUDENT_NOT_FOUND;
    const lang = request.state.language(user.userId);
    // AlbumId is text, so the ids are converted: "3" finds album 3, "03" does not. The search
    // covers only this child's albums, so an id outside them answers "not found".
    const album = request.state.scenario.data.gallery.of(child).find((a) => String(a.id) === AlbumId);
    if (!album) return ok({ success: false, IsLogined: true, message: pick(GALLERY_CAPTIONS.notFound, lang) });
    // "result" is a single record here, while GetAlbums sends a list of them.
    return ok({ success: true, IsLogined: true, message: '', result: albumRecord(album, lang) });
  }),
};
