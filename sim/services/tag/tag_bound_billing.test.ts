/*
 * Checks when an opening falls under a bound goods rule, with windows inside one day and past
 * midnight, the edges of the window, and the mode that ignores it.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import type { SimBoundRule } from '../../store/tag_rules_store';
import { opensInWindow } from './tag_bound_billing';

const zone = 'Asia/Shanghai';
/**
 * Openings are built in the same zone the check reads them in, so results don't depend on the
 * machine's own zone.
 */
const at = (clock: string) => DateTime.fromISO(`2026-12-27T${clock}`, { zone }).toMillis();
const windowRule = (startTime: string, endTime: string): SimBoundRule => ({
  id: 1,
  categoryId: 1,
  bindMode: 1,
  startTime,
  endTime,
  isEnabled: true,
  goods: [],
});

describe('opensInWindow', () => {
  // The start belongs to the window and the end does not: 01:59 is minute 119, below the end's
  // 120, while 02:00 is 120 and falls out.
  it.each([
    ['18:00:00', '02:00:00', '17:59', false],
    ['18:00:00', '02:00:00', '18:00', true],
    ['18:00:00', '02:00:00', '23:30', true],
    ['18:00:00', '02:00:00', '01:59', true],
    ['18:00:00', '02:00:00', '02:00', false],
    ['09:00', '12:00', '11:00', true],
    ['09:00', '12:00', '12:30', false],
  ])('a window %s to %s takes an opening at %s: %s', (start, end, clock, expected) => {
    expect(opensInWindow(windowRule(start, end), at(clock), zone)).toBe(expected);
  });

  it('takes every opening in mode 0', () => {
    expect(opensInWindow({ ...windowRule('09:00', '10:00'), bindMode: 0 }, at('23:00'), zone)).toBe(true);
  });
});
