/*
 * Checks the card preview at its edges: no pictures, exactly four, and more than four.
 */
import { previewTiles } from './gallery_rows';

const paths = (n: number) => Array.from({ length: n }, (_, i) => `/p${i + 1}.jpg`);

describe('the preview of an album card', () => {
  // Five pictures give "2+" (5 - 3): the count includes the picture under it.
  it.each<[number, (string | null)[]]>([
    [0, []],
    [1, [null]],
    [4, [null, null, null, null]],
    [5, [null, null, null, '2+']],
    [8, [null, null, null, '5+']],
  ])('of %i pictures', (n, more) => {
    const tiles = previewTiles(paths(n));
    expect(tiles.map((t) => t.more)).toEqual(more);
    expect(tiles.map((t) => t.path)).toEqual(paths(Math.min(n, 4)));
  });
});
