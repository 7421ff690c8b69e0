/*
 * Checks which finger movements count as a tab swipe, and in which direction.
 */
import { describe, expect, it } from 'vitest';
import { swipeStep } from './use_tab_swipe';

describe('swipeStep', () => {
  // The slope limit includes equality: 90 by 50 fails as 90 is under 100, while 100 by 50 passes.
  it.each([
    { dx: -80, dy: 10, step: 1, why: 'leftwards moves to the next tab' },
    { dx: 80, dy: -10, step: -1, why: 'rightwards moves to the previous tab' },
    { dx: -55, dy: 0, step: 0, why: 'too short' },
    { dx: -56, dy: 0, step: 1, why: 'just long enough' },
    { dx: 90, dy: 50, step: 0, why: 'too steep: a scroll, not a swipe' },
    { dx: 100, dy: 50, step: -1, why: 'twice as wide as high' },
  ])('$dx, $dy → $step ($why)', ({ dx, dy, step }) => {
    expect(swipeStep(dx, dy)).toBe(step);
  });
});
