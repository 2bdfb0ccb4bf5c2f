/*
 * Pins the column switch on both sides of its limit, 750 against 751, and the split of cards into
 * rows, with a short last row and with no cards at all.
 */
import { cardColumns, cardRows } from './home_top_cards_layout';

describe('the card grid', () => {
  it.each([
    [320, 3],
    [750, 3],
    [751, 6],
    [1280, 6],
  ])('has, %d logical units wide, %d columns', (width, columns) => {
    expect(cardColumns(width)).toBe(columns);
  });

  it('fills its rows in the cards\' order, the last one short', () => {
    expect(cardRows(['a', 'b', 'c', 'd', 'e', 'f', 'g'], 3)).toEqual([['a', 'b', 'c'], ['d', 'e', 'f'], ['g']]);
    expect(cardRows([], 6)).toEqual([]);
  });
});
