/**
 * A ring of a few carousel slides that stands for a long list: the carousel turns the ring endlessly,
 * and each slide shows the item at its distance from the current one, so thousands of items animate
 * a few slides.
 */

/** The place `index` stands at in a list of `count` that wraps round. */
export const wrap = (index: number, count: number): number => ((index % count) + count) % count;

/** How far, either way round a ring of `count`, slide `to` lies from slide `from` (`-count/2` to `count/2`). */
export function ringDistance(from: number, to: number, count: number): number {
  const ahead = wrap(to - from, count);
  return ahead > count / 2 ? ahead - count : ahead;
}
