// The card grid's columns: a wide screen (a tablet, a desktop browser) takes six cards a row.

/** Wider than this many logical units, the grid has six columns; up to it, three. */
export const WIDE_SCREEN = 750;

export function cardColumns(logicalWidth: number): number {
  return logicalWidth > WIDE_SCREEN ? 6 : 3;
}

/** The cards in rows of `columns`, in their order; the last row may be short. */
export function cardRows<T>(cards: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < cards.length; start += columns) rows.push(cards.slice(start, start + columns));
  return rows;
}
