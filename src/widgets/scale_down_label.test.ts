/*
 * Checks the scale arithmetic alone, with no DOM: 60 px for a text of 120 gives 0.5, no space
 * gives 0, and an empty text gives 1 instead of a division by zero.
 */
import { describe, expect, it } from 'vitest';
import { scaleDownFactor } from '@/widgets/scale_down_label';

describe('scaleDownFactor', () => {
  it.each([
    ['a short text keeps its size', 120, 80, 1],
    ['a text that just fits keeps its size', 80, 80, 1],
    ['a long text shrinks to the width available', 60, 120, 0.5],
    ['no space at all', 0, 50, 0],
    ['an empty text', 40, 0, 1],
  ])('%s', (_, available, natural, factor) => {
    expect(scaleDownFactor(available, natural)).toBe(factor);
  });
});
