import { any, bool, int, jsonRecord, list, object, str } from '../../Helper/json';

/** One picture of the open album. */
export class GalleryDetailAlbumFile extends jsonRecord('GalleryDetailModal::AlbumFile', {
  fileName: ['FileName', str],
  likesCount: ['LikesCount', any],
  commentCount: ['CommentCount', any],
}) {}

/** The open album. */
export class GalleryDetailResult extends jsonRecord('GalleryDetailModal::Result', {
  albumId: ['AlbumID', int],
  albumTitle: ['AlbumTitle', str],
  userName: ['UserName', any],
  createdDate: ['CreatedDate', any],
  lastUpdated: ['LastUpdated', any],
  albumFile: ['AlbumFile', list(GalleryDetailAlbumFile)],
}) {}

/** The reply of "Common/GetAlbumList": one album, no "nodata". */
export class GalleryDetailModal extends jsonRecord('GalleryDetailModal', {
  success: ['success', bool],
  isLogined: ['IsLogined', bool],
  message: ['message', str],
  result: ['result', object(GalleryDetailResult)],
}) {}
