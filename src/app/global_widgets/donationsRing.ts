// The arcs of the donations ring: one per category, in list order, each its share of the total.

export interface RingInput {
  amount: number | null | undefined;
  color: string | null | undefined;
}

export interface RingArc {
  /** Hexadecimal colour text as the back end sends it (without "#"). */
  color: string | null | undefined;
  /** Degrees, clockwise from the 3 o'clock position. */
  start: number;
  sweep: number;
}

function positive(value: number | null | undefined): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * Each category takes `amount / total` of the circle, scaled so that the arcs close the ring (the chart draws
 * shares of their sum). A total of 0, absent or not a number draws the empty ring: no arcs, nothing divided by it.
 * Categories without a positive amount take no room.
 */
export function ringArcs(categories: readonly RingInput[] | null | undefined, total: number | null | undefined): RingArc[] {
  const t = positive(total);
  if (t === 0 || !categories) return [];
  const values = categories.map((c) => (positive(c.amount) / t) * 100);
  const sum = values.reduce((s, v) => s + v, 0);
  if (sum === 0) return [];
  const arcs: RingArc[] = [];
  let start = 0;
  categories.forEach((c, i) => {
    if (values[i] === 0) return;
    const sweep = (values[i] / sum) * 360;
    arcs.push({ color: c.color, start, sweep });
    start += sweep;
  });
  return arcs;
}
