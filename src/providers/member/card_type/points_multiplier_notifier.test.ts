/*
 * Walks one notifier through a single editing session, so each expectation depends on the edits
 * and month moves before it.
 */
import type { UserToasts } from '@/providers/base/user_toasts';
import { PointsMultiplierNotifier } from '@/providers/member/card_type/points_multiplier_notifier';

/**
 * The Date month counts from 0, so 1 is February; both toast levels land in one list, in the order
 * they were shown.
 */
function open(days: [string, number][] = []) {
  const told: string[] = [];
  const toasts: UserToasts = { normal: (text) => told.push(text), high: (text) => told.push(text) };
  const screen = new PointsMultiplierNotifier(new Map(days), new Date(2026, 1, 10), toasts);
  return { screen, told };
}

it('sets, changes and removes days, and keeps them across months', () => {
  const { screen, told } = open([['2026-03-08', 3]]);
  expect([screen.monthTitle, screen.todayKey]).toEqual(['2026 年 2 月', '2026-02-10']);
  expect(screen.cells[0]).toEqual([null, null, null, null, null, null, '2026-02-01']);

  // The later day is set first, so the sorted monthDays below cannot come from insertion order.
  expect(screen.confirm('2026-02-03', '2')).toBe(true);
  expect(screen.confirm('2026-02-01', '1.5')).toBe(true);
  expect(screen.confirm('2026-02-01', '10.01')).toBe(false);
  expect(screen.confirm('2026-02-01', '')).toBe(false);
  expect(screen.monthDays).toEqual([
    ['2026-02-01', 1.5],
    ['2026-02-03', 2],
  ]);

  screen.confirm('2026-02-03', '1');
  screen.moveMonth(1);
  expect(screen.monthDays).toEqual([['2026-03-08', 3]]);
  screen.moveMonth(-1);
  screen.moveMonth(-1);
  // January 2026 gives index 2026 * 12 + 0 - 1 = 24311, which divides into year 2025 and remainder
  // 11, month 12.
  screen.moveMonth(-1);
  expect(screen.monthTitle).toBe('2025 年 12 月');
  // Unlike monthDays, the map keeps insertion order across all months, so the March day it was
  // opened with stays first.
  expect([...screen.state.days]).toEqual([
    ['2026-03-08', 3],
    ['2026-02-01', 1.5],
  ]);
  expect(told).toEqual(['最高 10 倍', '倍数要大于 0']);
});
