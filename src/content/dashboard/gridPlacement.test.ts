import { placeTiles, type TileExtent } from './gridPlacement';

const at = (tiles: ReturnType<typeof placeTiles>['tiles']) =>
  tiles.map((t) => [t.column, t.span, Number(t.top.toFixed(4))]);

describe('placeTiles', () => {
  it('lays out the Start Page: one 5 x 5 tile, full width of two columns and 2.5 widths tall', () => {
    const width = 360;
    const cell = width / 2;
    const { tiles, extent } = placeTiles([{ cross: 5, extent: 5 * cell }], 2);
    expect(at(tiles)).toEqual([[0, 2, 0]]);
    expect(extent).toBe(2.5 * width);
  });

  it('lays out the Lounge Radio dashboard on a 360 screen', () => {
    const cell = 120;
    const heading = (top: number, cross = 3): TileExtent => ({ cross, extent: top });
    const station: TileExtent = { cross: 1, extent: cell };
    const carousel: TileExtent = { cross: 3, extent: 112.8 };
    const { tiles, extent } = placeTiles(
      [
        heading(32),
        { cross: 3, extent: 2 * cell },
        heading(32),
        station,
        station,
        station,
        heading(12),
        station,
        station,
        station,
        heading(12),
        station,
        station,
        station,
        heading(32, 1),
        carousel,
        heading(24),
      ],
      3,
    );
    expect(at(tiles)).toEqual([
      [0, 3, 0],
      [0, 3, 32],
      [0, 3, 272],
      [0, 1, 304],
      [1, 1, 304],
      [2, 1, 304],
      [0, 3, 424],
      [0, 1, 436],
      [1, 1, 436],
      [2, 1, 436],
      [0, 3, 556],
      [0, 1, 568],
      [1, 1, 568],
      [2, 1, 568],
      // "Carousel Group" takes the first column; the carousel goes below it
      [0, 1, 688],
      [0, 3, 720],
      [0, 3, 832.8],
    ]);
    expect(extent).toBeCloseTo(856.8, 6);
  });

  it('raises a too-narrow lowest run to the next-lowest height and searches again', () => {
    // [10, 30, 0, 0]: the lowest run 2..3 is wide enough; then [10, 30, 5, 5] again
    const first = placeTiles(
      [
        { cross: 1, extent: 10 },
        { cross: 1, extent: 30 },
        { cross: 2, extent: 5 },
        { cross: 2, extent: 5 },
      ],
      4,
    );
    expect(at(first.tiles)).toEqual([
      [0, 1, 0],
      [1, 1, 0],
      [2, 2, 0],
      [2, 2, 5],
    ]);

    // [10, 10, 30, 5]: the lowest run {3} is one wide and is raised to 10; the leftmost run at
    // 10 is then 0..1, and column 3 keeps its raised height (a gap below 10)
    const raised = placeTiles(
      [
        { cross: 2, extent: 10 },
        { cross: 1, extent: 30 },
        { cross: 1, extent: 5 },
        { cross: 2, extent: 7 },
      ],
      4,
    );
    expect(at(raised.tiles).at(-1)).toEqual([0, 2, 10]);
    expect(raised.columnHeights).toEqual([17, 17, 30, 10]);

    const gap = placeTiles(
      [
        { cross: 1, extent: 5 },
        { cross: 1, extent: 20 },
        { cross: 1, extent: 10 },
        { cross: 2, extent: 7 },
      ],
      3,
    );
    // [5, 20, 10] → raise {0} to 10 → {0} and {2} at 10 are not adjacent: raise {0} to 20 →
    // raise {2} to 20 → the tile takes columns 0..1 at 20, leaving gaps under it
    expect(at(gap.tiles).at(-1)).toEqual([0, 2, 20]);
    expect(gap.columnHeights).toEqual([27, 27, 20]);
  });

  it('treats heights closer than 0.0001 as equal', () => {
    const near = placeTiles(
      [
        { cross: 1, extent: 100 },
        { cross: 1, extent: 100.00005 },
        { cross: 2, extent: 1 },
      ],
      2,
    );
    expect(at(near.tiles).at(-1)).toEqual([0, 2, 100]);
    const far = placeTiles(
      [
        { cross: 1, extent: 100 },
        { cross: 1, extent: 100.001 },
        { cross: 1, extent: 1 },
      ],
      2,
    );
    expect(at(far.tiles).at(-1)).toEqual([0, 1, 100]);
  });

  it('clamps a span wider than the grid to its full width', () => {
    const { tiles, columnHeights } = placeTiles(
      [
        { cross: 1, extent: 50 },
        { cross: 7, extent: 10 },
      ],
      3,
    );
    // the run at height 0 (columns 1..2) is too narrow, so it is raised to 50 first
    expect(at(tiles)).toEqual([
      [0, 1, 0],
      [0, 3, 50],
    ]);
    expect(columnHeights).toEqual([60, 60, 60]);
  });
});
