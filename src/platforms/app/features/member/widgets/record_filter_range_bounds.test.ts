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
      const bounds = recordFilterRangeBounds(now, null);
      expect(formatDateToString(bounds.minDate)).toBe(first);
      expect(bounds.maxDate).toEqual(now);
    });
  });

  const now = new Date(2025, 5, 15, 14, 0);
  it.each<[string, Date, string]>([
    ["a cashier's 30 days", new Date(2025, 4, 17), '2025-05-17'],
    ['days longer than the picker offers', new Date(2020, 0, 1), '2022-06-16'],
    // Between midnight and the store's cut-off the business day is the day before the device's date.
    ['one day, the business day still the device’s yesterday', new Date(2025, 5, 14), '2025-06-14'],
    ['no day at all: the picker keeps today, which is refused', new Date(2025, 5, 16), '2025-06-15'],
  ])('offers only the days the role may read: %s', (_, firstViewable, first) => {
    const bounds = recordFilterRangeBounds(now, firstViewable);
    expect(formatDateToString(bounds.minDate)).toBe(first);
    expect(bounds.maxDate).toEqual(now);
  });
});
