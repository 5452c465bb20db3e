export interface TilePlacement {
  /** First column covered, from 0. */
  readonly column: number;
  /** Row of cells, from 0. */
  readonly row: number;
  readonly span: number;
}

/**
 * The staggered-grid rule for tiles one cell high: each goes to the leftmost run of `span`
 * adjacent columns whose lowest occupied edge is highest up.
 */
export function placeTiles(spans: readonly number[], columns: number): TilePlacement[] {
  const heights = new Array<number>(columns).fill(0);
  return spans.map((requested) => {
    const span = Math.min(Math.max(1, requested), columns);
    let column = 0;
    let row = Infinity;
    for (let start = 0; start + span <= columns; start++) {
      const top = Math.max(...heights.slice(start, start + span));
      if (top < row) {
        column = start;
        row = top;
      }
    }
    heights.fill(row + 1, column, column + span);
    return { column, row, span };
  });
}
