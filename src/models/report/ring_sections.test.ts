/*
 * Pins the angle and path arithmetic of a ring chart, from values to sections to SVG outlines.
 * Cases pass the output of one helper on to the next, and angles are compared with fractions of
 * the full turn in radians. Sums that may pick up rounding are compared loosely, exact ones
 * strictly.
 */
import { ringSectionPath, ringSections, ringSectionsBetween } from '@/models/report/ring_sections';

const turn = 2 * Math.PI;

describe('ringSections', () => {
  it('gives each value its share of the turn, in order, clockwise from 3 o’clock', () => {
    const [a, b, c] = ringSections([1, 0, 3]);
    expect(a!.start).toBe(0);
    expect(a!.end).toBeCloseTo(turn / 4);
    expect(b!.end).toBeCloseTo(turn / 4);
    expect(c!.start).toBeCloseTo(turn / 4);
    expect(c!.end).toBeCloseTo(turn);
  });

  it('splits the turn evenly when every value is 0, so the ring still shows whole', () => {
    const sections = ringSections([0, 0]);
    expect(sections.map((section) => section.end - section.start)).toEqual([turn / 2, turn / 2]);
  });
});

describe('ringSectionsBetween', () => {
  it('moves each section part of the way, a new one growing from the end of the turn', () => {
    // The missing second section counts as starting and ending at the full turn. Half way, the
    // first ends and the second starts at three quarters of the turn, so no gap opens between
    // them.
    const [kept, grown] = ringSectionsBetween([{ start: 0, end: turn }], ringSections([1, 1]), 0.5);
    expect(kept).toEqual({ start: 0, end: (turn + turn / 2) / 2 });
    expect(grown!.start).toBeCloseTo((turn + turn / 2) / 2);
    expect(grown!.end).toBeCloseTo(turn);
  });
});

describe('ringSectionPath', () => {
  it('draws nothing for a section of no width', () => {
    expect(ringSectionPath(60, 60, 28, 60, { start: 1, end: 1 })).toBeNull();
  });

  it('draws a whole turn as two rings of half arcs, as one arc of a full turn would draw nothing', () => {
    expect(ringSectionPath(60, 60, 28, 60, { start: 0, end: turn })).toBe(
      'M120 60A60 60 0 1 1 0 60A60 60 0 1 1 120 60ZM88 60A28 28 0 1 1 32 60A28 28 0 1 1 88 60Z',
    );
  });

  it('takes the long way round for a section wider than half the turn', () => {
    const wide = ringSectionPath(60, 60, 28, 60, { start: 0, end: 1.5 * Math.PI });
    // Only the opening of the path is matched, because the end points carry rounding from cosine
    // and sine.
    expect(wide).toMatch(/^M120 60A60 60 0 1 1 /);
    expect(ringSectionPath(60, 60, 28, 60, { start: 0, end: Math.PI / 2 })).toMatch(/^M120 60A60 60 0 0 1 /);
  });
});
