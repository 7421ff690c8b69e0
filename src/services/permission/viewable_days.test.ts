/*
 * Checks how a role's day counts turn into a first readable day, a refusal message or a thrown
 * exception. ViewableDays gets the counts and today's date as functions, so neither a sign-in nor
 * the real clock takes part. One cashier, with 30 days of bills and 7 of reports, runs through the
 * tables and is set beside roles with no limit or with zero days.
 */
import { defaultRoleDataPermission } from '@/models/role/default_role_data_permission';
import type { RoleDataPermission } from '@/models/role/role_data_permission';
import {
  DaysNotViewableException,
  ViewableDays,
  type ViewableRecords,
} from '@/services/permission/viewable_days';

// The days a role lets its holder read: today's business day and the N − 1 before it, by calendar days.

const today = new Date(2027, 0, 3);
/**
 * The Date constructor carries offsets across month and year ends: day(-29) is 5 December 2026,
 * the first of 30 days ending on 3 January 2027.
 */
const day = (offset: number) => new Date(2027, 0, 3 + offset);
const daysOf = (counts: Partial<RoleDataPermission>) =>
  new ViewableDays(
    () => ({ ...defaultRoleDataPermission, ...counts }),
    () => today,
  );
const cashier = daysOf({ viewBillDays: 30, viewReportDays: 7 });

describe('the days a role may read', () => {
  it.each<[string, ViewableDays, ViewableRecords, Date, string | null]>([
    ['no limit, years back', daysOf({}), 'bills', new Date(2020, 0, 1), null],
    ['the first of the 30 days', cashier, 'bills', day(-29), null],
    ['a day before the 30', cashier, 'bills', day(-30), '只能查看近 30 天的账单'],
    ['the 30 days, a report read', cashier, 'reports', day(-29), '只能查看近 7 天的报表'],
    ['the first of the 7 report days', cashier, 'reports', day(-6), null],
    ['a start late in its day', cashier, 'bills', new Date(2026, 11, 5, 23, 30), null],
    ['no day at all', daysOf({ viewBillDays: 0 }), 'bills', today, '只能查看近 0 天的账单'],
  ])('judge a range from %s', (_, days, records, first, refusal) => {
    expect(days.refusal(records, first)).toBe(refusal);
  });

  // A count of 0 puts the first day at today + 1 − 0, so tomorrow, which is why even today is
  // refused.
  it.each<[string, ViewableDays, ViewableRecords, Date | null]>([
    ["a cashier's 30 days of bills", cashier, 'bills', day(-29)],
    ['his 7 days of reports', cashier, 'reports', day(-6)],
    ['no limit', daysOf({}), 'bills', null],
    ['no day at all', daysOf({ viewBillDays: 0 }), 'bills', day(1)],
  ])('give the first day of %s', (_, days, records, first) => {
    expect(days.firstDay(records)).toEqual(first);
  });

  it('fails a check with the refusal, and passes one within the days', () => {
    expect(() => cashier.check('bills', day(-90))).toThrow(
      new DaysNotViewableException('只能查看近 30 天的账单'),
    );
    expect(() => cashier.check('bills', today)).not.toThrow();
  });

  // The block before day(-14)..today is 15 days long and starts on day(-29), the cashier's first
  // day of bills. The week from day(-28) needs a block from day(-35), which he may not read.
  it.each<[string, Date, Date, boolean]>([
    ['today against yesterday', today, today, true],
    ['15 days against the 15 before', day(-14), today, true],
    ['16 days against the 16 before, one of them outside', day(-15), today, false],
    ['20 days against the 20 before', day(-19), today, false],
    ['a week a month ago', day(-28), day(-22), false],
  ])('compare %s only where that block is wholly his', (_, start, end, seen) => {
    expect(cashier.seesBlockBefore('bills', start, end)).toBe(seen);
    expect(daysOf({}).seesBlockBefore('bills', start, end)).toBe(true);
  });
});
