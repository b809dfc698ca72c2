/*
 * Staggered-grid placement: time to place 10,000 tiles of mixed spans on 3 and 5 columns, and
 * the growth from 1,000 to 10,000 tiles (10.0 is linear).
 */
import { placeTiles, type TileExtent } from '../../src/content/dashboard/gridPlacement';

/** Deterministic mix: one to all columns wide, fixed and content-like heights. */
function mixedTiles(count: number, columns: number): TileExtent[] {
  let seed = 12345;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed / 2 ** 31;
  };
  const tiles: TileExtent[] = [];
  for (let i = 0; i < count; i++) {
    const cross = 1 + Math.floor(next() * (columns + 1)); // sometimes wider than the grid
    const extent = next() < 0.3 ? 12 + next() * 40 : (1 + Math.floor(next() * 3)) * 120;
    tiles.push({ cross, extent });
  }
  return tiles;
}

function medianMs(run: () => void, repeats: number): number {
  const times: number[] = [];
  for (let i = 0; i < repeats; i++) {
    const start = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export default async function gridBench(): Promise<void> {
  for (const columns of [3, 5]) {
    const small = mixedTiles(1_000, columns);
    const large = mixedTiles(10_000, columns);
    for (let i = 0; i < 20; i++) {
      placeTiles(small, columns);
      placeTiles(large, columns);
    }
    // ten small runs per sample, so both sizes are timed over similar spans
    const smallMs =
      medianMs(() => {
        for (let i = 0; i < 10; i++) placeTiles(small, columns);
      }, 21) / 10;
    const largeMs = medianMs(() => placeTiles(large, columns), 21);
    console.log(
      `${columns} columns: 10,000 tiles ${largeMs.toFixed(2)} ms, 1,000 tiles ${smallMs.toFixed(3)} ms; ` +
        `10,000 / 1,000 = ${(largeMs / smallMs).toFixed(1)} (linear: 10.0)`,
    );
  }
}
