// A ring's sections as angles in radians on the screen, clockwise from 3 o'clock, and their outlines.

export interface RingSection {
  readonly start: number;
  readonly end: number;
}

const turn = 2 * Math.PI;

/**
 * One section a value, each as wide as its share of the sum; with nothing to share, equal sections, so an
 * all-zero ring still shows whole.
 */
export function ringSections(values: readonly number[]): RingSection[] {
  const sum = values.reduce((total, value) => total + value, 0);
  let start = 0;
  return values.map((value) => {
    const sweep = sum > 0 ? (value / sum) * turn : turn / values.length;
    const section = { start, end: start + sweep };
    start += sweep;
    return section;
  });
}

/**
 * The sections a fraction `t` of the way from `from` to `to`, index by index; a section only one side has
 * grows from, or shrinks to, nothing at the end of the turn.
 */
export function ringSectionsBetween(
  from: readonly RingSection[],
  to: readonly RingSection[],
  t: number,
): RingSection[] {
  const none = { start: turn, end: turn };
  const between = (a: number, b: number) => a + (b - a) * t;
  return Array.from({ length: Math.max(from.length, to.length) }, (_, index) => {
    const a = from[index] ?? none;
    const b = to[index] ?? none;
    return { start: between(a.start, b.start), end: between(a.end, b.end) };
  });
}

const point = (cx: number, cy: number, r: number, angle: number) =>
  `${cx + r * Math.cos(angle)} ${cy + r * Math.sin(angle)}`;

/** The outline of a section between the radii `inner` and `outer`; null for a section of no width. */
export function ringSectionPath(
  cx: number,
  cy: number,
  inner: number,
  outer: number,
  { start, end }: RingSection,
): string | null {
  const sweep = end - start;
  if (sweep <= 1e-9) return null;
  if (sweep >= turn - 1e-9) {
    // A whole turn cannot be one arc: two halves each way, the hole cut out by the even-odd rule.
    const circle = (r: number) =>
      `M${cx + r} ${cy}A${r} ${r} 0 1 1 ${cx - r} ${cy}A${r} ${r} 0 1 1 ${cx + r} ${cy}Z`;
    return circle(outer) + circle(inner);
  }
  const large = sweep > Math.PI ? 1 : 0;
  return (
    `M${point(cx, cy, outer, start)}A${outer} ${outer} 0 ${large} 1 ${point(cx, cy, outer, end)}` +
    `L${point(cx, cy, inner, end)}A${inner} ${inner} 0 ${large} 0 ${point(cx, cy, inner, start)}Z`
  );
}

/** The line of an arc of radius `r` from `start` over `sweep`, clockwise; null for an arc of no length. */
export function ringArcPath(cx: number, cy: number, r: number, start: number, sweep: number): string | null {
  if (sweep <= 1e-9) return null;
  if (sweep >= turn - 1e-9) {
    const opposite = start + Math.PI;
    return `M${point(cx, cy, r, start)}A${r} ${r} 0 1 1 ${point(cx, cy, r, opposite)}A${r} ${r} 0 1 1 ${point(cx, cy, r, start)}`;
  }
  return `M${point(cx, cy, r, start)}A${r} ${r} 0 ${sweep > Math.PI ? 1 : 0} 1 ${point(cx, cy, r, start + sweep)}`;
}
