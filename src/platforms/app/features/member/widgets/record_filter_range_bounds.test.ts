import { formatDateToString } from '@/core/time/business_clock';
import { inDeviceZone } from '@/test_support/device_zone';
import { recordFilterRangeBounds } from './record_filter_range_bounds';

describe('the record filter range picker', () => {
  it.each([
    ['UTC', [2025, 6, 15, 14, 0], '2022-06-16'],
    // 00:30 on the day after New York's clocks went forward: 1,095 days before lies in winter time, where a
    // count of 24-hour days ends at 23:30 the day before.
    ['America/New_York', [2024, 3, 11, 0, 30], '2021-03-12'],
    ['America/New_York', [2024, 11, 4, 23, 30], '2021-11-05'],
  ] as const)('in %s, at %j, offers days from %s up to now', (zone, [y, m, d, h, min], first) => {
    inDeviceZone(zone, () => {
      const now = new Date(y, m - 1, d, h, min);
      const bounds = recordFilterRangeBounds(now);
      expect(formatDateToString(bounds.minDate)).toBe(first);
      expect(bounds.maxDate).toEqual(now);
    });
  });
});
