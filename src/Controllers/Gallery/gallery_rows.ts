import type { GalleryModal } from '../../Modals/Gallery/gallery_modal';

/** An album card: [album id, title, picture paths]. */
export type AlbumRow = [number | '', string, string[]];

export function buildAlbumRows(modal: GalleryModal): AlbumRow[] {
  return (modal.result ?? []).map((album) => [album.albumId ?? '', album.albumTitle ?? '', (album.albumFile ?? []).map((f) => f.fileName ?? '')]);
}

/** The preview of an album card: at most four tiles; with more pictures the fourth counts the rest. */
export interface PreviewTile {
  path: string;
  /** "5+" over the fourth tile of eight pictures; null on a plain tile. */
  more: string | null;
}

export function previewTiles(paths: readonly string[]): PreviewTile[] {
  return paths.slice(0, 4).map((path, i) => ({ path, more: i === 3 && paths.length > 4 ? `${paths.length - 3}+` : null }));
}
