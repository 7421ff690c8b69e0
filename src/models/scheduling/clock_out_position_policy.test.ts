/*
 * Checks how the policy decides where a technician's card goes when a clock ends early, and how a
 * choice in the dialog turns into the mode that is sent.
 */
import { describe, expect, it } from 'vitest';
import { CardReturnMode } from '@/models/scheduling/card_return_mode';
import { ClockOutPositionMode } from '@/models/scheduling/clock_out_position_mode';
import { ClockOutPositionPolicy } from '@/models/scheduling/clock_out_position_policy';

const { askOnClockOut, keepCurrent, returnOriginal } = ClockOutPositionMode;

describe('ClockOutPositionPolicy.resolve', () => {
  // The first row shows the cancel-clock rules taking precedence over asking, but only for a
  // started clock. When asking is not allowed, the ask mode falls back to returning the card to
  // its original place.
  it.each([
    ['started clock under cancel-clock rules', true, true, askOnClockOut, true, [true, false, null, null]],
    ['unstarted clock follows the mode', false, true, askOnClockOut, true, [false, true, null, 1]],
    ['ask, asking allowed', false, false, askOnClockOut, true, [false, true, null, 1]],
    ['ask, asking not allowed', true, false, askOnClockOut, false, [false, false, 0, null]],
    ['keep current', true, false, keepCurrent, true, [false, false, 1, null]],
    ['return original', false, false, returnOriginal, true, [false, false, 0, null]],
  ] as const)('%s', (_, started, cancelClockEnabled, clockOutPositionMode, allowAsk, shape) => {
    const decision = ClockOutPositionPolicy.resolve(
      started,
      { cancelClockEnabled, clockOutPositionMode },
      { allowAsk },
    );
    // The last two numbers come from different enums: returning to the original place is 0 as a
    // `mode` but 1 as a `defaultReturnMode`.
    expect([
      decision.followsCancelClockRules,
      decision.shouldAsk,
      decision.mode?.value ?? null,
      decision.defaultReturnMode?.value ?? null,
    ]).toEqual(shape);
  });

  it('offers the default return first and maps a choice to the mode sent', () => {
    // `returnOriginal` is declared second, so seeing it first proves the reordering.
    expect(
      ClockOutPositionPolicy.orderedModes(CardReturnMode.returnOriginal).map((mode) => mode.label),
    ).toEqual(['归原位', '不归位']);
    expect(ClockOutPositionPolicy.modeOfReturn(CardReturnMode.noReturn)).toBe(keepCurrent);
    expect(ClockOutPositionPolicy.modeOfReturn(CardReturnMode.returnOriginal)).toBe(returnOriginal);
  });
});
