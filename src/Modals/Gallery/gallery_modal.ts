import { any, int, jsonRecord, list, replyFlags, str } from '../../Helper/json';

/** One picture of an album card; "FileName" is a server-relative path. */
export class GalleryAlbumFile extends jsonRecord('GalleryModal::AlbumFile', {
  fileName: ['FileName', str],
  likesCount: ['LikesCount', any],
  commentCount: ['CommentCount', any],
}) {}

/** One album. */
export class GalleryResult extends jsonRecord('GalleryModal::Result', {
  albumId: ['AlbumID', int],
  albumTitle: ['AlbumTitle', str],
  userName: ['UserName', str],
  createdDate: ['CreatedDate', str],
  lastUpdated: ['LastUpdated', any],
  albumFile: ['AlbumFile', list(GalleryAlbumFile)],
}) {}

/** The reply of "Common/GetAlbums". */
export class GalleryModal extends jsonRecord('GalleryModal', {
  success: replyFlags.success,
  isLogined: replyFlags.isLogined,
  message: replyFlags.message,
  result: ['result', list(GalleryResult)],
  nodata: replyFlags.nodata,
}) {}
