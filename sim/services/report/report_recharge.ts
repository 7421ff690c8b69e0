/*
 * Turns a store's recharge bills into four answers: totals with growth, shares by payment method,
 * amounts by hour and a daily trend. Each answer reads the bills of its range afresh, separates
 * the reversed ones, adds up in cents and converts to yuan only when it builds its result. Growth
 * compares the range with the stretch from `previousFrom` up to `from`. The answer functions do
 * not check the right themselves; requireRechargeReader is there for the caller to run first.
 */
import { DateTime } from 'luxon';
import { centsToYuan } from 'money/cents';
import { shareCents } from 'money/share';
import { refuse } from '../../http/sim_reply';
import type { SignedInCall } from '../../http/sim_route';
import type { SimRechargeBill } from '../../store/closed_bills';
import { requireRight } from '../merchant/merchant_rights';
import { currentBusinessDate, dateTextOf, type ReportRange, rangeOfDates, zoneOf } from './report_days';

// The recharge report: its figures summed, when asked, from the same recharge bills "/billing/recharge"
// lists, so a card sold a moment ago counts at once. A reversed recharge gave its money back: it counts as a
// bill and a reversal, never as revenue.

export const requireRechargeReader = (call: SignedInCall) =>
  requireRight(call, 'merchant:query:recharge_bill', '无权查看充值账单');

/**
 * Starts with Monday because Luxon's weekday runs from 1 (Monday) to 7 (Sunday) and the trend
 * subtracts 1 to index this list; the order must stay.
 */
const weekdays = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

/**
 * `to` is exclusive here and goes to the store as `to - 1`. A bill at exactly `from` therefore
 * counts in the current range and not in the previous one, which ends there.
 */
const billsOf = (call: SignedInCall, from: number, to: number) =>
  call.state.bills.rechargesIn(call.session.storeId, from, to - 1);

const kept = (bills: readonly SimRechargeBill[]) => bills.filter((bill) => bill.backout === null);
const sumOf = (bills: readonly SimRechargeBill[], cents: (bill: SimRechargeBill) => number) =>
  bills.reduce((total, bill) => total + cents(bill), 0);
const paid = (bill: SimRechargeBill) => bill.principalCents;

/** Percent to two places of `part` in `whole`; none of a whole is 0. */
const percentOf = (part: number, whole: number) =>
  whole === 0 ? 0 : centsToYuan(shareCents(part, 10_000, whole));
/** Growth of `now` over `before` in percent to two places; none to grow from is 0. */
const growthOf = (now: number, before: number) => (before === 0 ? 0 : percentOf(now - before, before));

/**
 * Money comes from the kept bills alone, while openings and new members count reversed card sales
 * too. A member who opens two cards makes two openings but one new member.
 */
function figuresOf(bills: readonly SimRechargeBill[]) {
  const valid = kept(bills);
  const openings = bills.filter((bill) => bill.isOpenCard);
  return {
    revenue: sumOf(valid, paid),
    bonus: sumOf(valid, (bill) => bill.giftCents),
    openings: openings.length,
    newMembers: new Set(openings.map((bill) => bill.memberId)).size,
  };
}

export function rechargeStatisticsJson(call: SignedInCall, range: ReportRange) {
  const bills = billsOf(call, range.from, range.to);
  // A figure that was 0 in the previous stretch gives a growth of 0, however large it is now. From
  // 20,000 to 25,000 cents the growth is 25.
  const before = figuresOf(billsOf(call, range.previousFrom, range.from));
  const now = figuresOf(bills);
  const valid = kept(bills);
  const reversed = bills.filter((bill) => bill.backout !== null);
  const principal = sumOf(valid, paid);
  // Counted over all bills, reversed ones included, like newMembers, which is thus a subset:
  // newMemberRechargeRate cannot pass 100.
  const members = new Set(bills.map((bill) => bill.memberId)).size;
  // Any bill that opens no card is a renewal, reversed or not. With 8 bills of which 2 open cards,
  // 6 are renewals and memberRechargeRate is 75.
  const renewals = bills.length - now.openings;
  return {
    totalRechargeAmount: centsToYuan(now.revenue),
    principalAmount: centsToYuan(principal),
    bonusAmount: centsToYuan(now.bonus),
    totalCreditedAmount: centsToYuan(principal + now.bonus),
    refundAmount: centsToYuan(sumOf(reversed, paid)),
    newMembers: now.newMembers,
    rechargingMembersCount: members,
    memberRechargeRate: percentOf(renewals, bills.length),
    newMemberRechargeRate: percentOf(now.newMembers, members),
    newCardsIssued: now.openings,
    rechargeRenewalsCount: renewals,
    refundTransactionsCount: reversed.length,
    totalTransactionsCount: bills.length,
    avgTransactionAmount: centsToYuan(bills.length === 0 ? 0 : shareCents(now.revenue, 1, bills.length)),
    growthRate: growthOf(now.revenue, before.revenue),
    newCardsGrowthRate: growthOf(now.openings, before.openings),
    newMembersGrowthRate: growthOf(now.newMembers, before.newMembers),
    bonusGrowthRate: growthOf(now.bonus, before.bonus),
  };
}

export function rechargePaymentMethodsJson(call: SignedInCall, range: ReportRange) {
  const valid = kept(billsOf(call, range.from, range.to));
  // Keyed by the method's name, so two methods of the same name share one row. Percentages are
  // rounded row by row and need not add up to 100: three equal amounts give 33.33 each.
  const byMethod = new Map<string, { cents: number; count: number }>();
  for (const bill of valid) {
    const method = byMethod.get(bill.paymentMethod.name) ?? { cents: 0, count: 0 };
    byMethod.set(bill.paymentMethod.name, { cents: method.cents + paid(bill), count: method.count + 1 });
  }
  const total = sumOf(valid, paid);
  return {
    paymentMethods: [...byMethod]
      .sort(([, a], [, b]) => b.cents - a.cents)
      .map(([paymentMethod, { cents, count }]) => ({
        paymentMethod,
        amount: centsToYuan(cents),
        transactionsCount: count,
        percentage: percentOf(cents, total),
      })),
    totalAmount: centsToYuan(total),
    totalOrders: valid.length,
  };
}

export function rechargeHourlyJson(call: SignedInCall, range: ReportRange) {
  const zone = zoneOf(call);
  // All 24 hours exist from the start, so an hour without recharges still appears, with zeros.
  const hours = Array.from({ length: 24 }, (_, hour) => ({ hour, transactionsCount: 0, cents: 0 }));
  for (const bill of kept(billsOf(call, range.from, range.to))) {
    // This is the clock hour in the store's zone, not the distance from the start of the business
    // day: a bill at 01:30 goes to hour 1. Over several days the same hour of each day adds up in
    // one row.
    const hour = hours[DateTime.fromMillis(bill.billTime, { zone }).hour]!;
    hour.transactionsCount += 1;
    hour.cents += paid(bill);
  }
  return {
    hourlyData: hours.map(({ hour, transactionsCount, cents }) => ({
      hour,
      transactionsCount,
      amount: centsToYuan(cents),
    })),
  };
}

/** "days" (1 to 365) ending on "endDate" (else the current business day). */
export function trendRangeOf(call: SignedInCall): ReportRange {
  const text = call.request.query.get('days') ?? '';
  // A missing value, "7.5" or "-3" fails the pattern and becomes 0, so the one range check below
  // refuses it just as it refuses "400".
  const days = /^\d{1,3}$/.test(text) ? Number(text) : 0;
  if (days < 1 || days > 365) throw refuse('参数 days 须为 1 到 365 的整数');
  // Both ends count, so the first day lies `days - 1` before the last: 7 days ending on the 10th
  // begin on the 4th.
  const last = dateTextOf(call, 'endDate') ?? currentBusinessDate(call);
  return rangeOfDates(call, last.minus({ days: days - 1 }), last);
}

export function rechargeTrendJson(call: SignedInCall, range: ReportRange) {
  const bills = kept(billsOf(call, range.from, range.to));
  const points = range.days.map((day, index) => {
    // A day lasts until the next one in the list starts, and the last until `range.to`, so the
    // days must be in ascending order. A bill at the very start of a day belongs to that day
    // alone.
    const next = range.days[index + 1]?.toMillis() ?? range.to;
    const ofDay = bills.filter((bill) => bill.billTime >= day.toMillis() && bill.billTime < next);
    return { day, cents: sumOf(ofDay, paid), count: ofDay.length };
  });
  // Days without recharges stay in as 0 and can be the minimum. The list must not be empty, or
  // Math.max would give -Infinity; trendRangeOf asks for at least one day.
  const amounts = points.map((point) => point.cents);
  const total = sumOf(bills, paid);
  const before = sumOf(kept(billsOf(call, range.previousFrom, range.from)), paid);
  return {
    trendData: points.map(({ day, cents, count }) => ({
      date: day.toFormat('MM-dd'),
      amount: centsToYuan(cents),
      transactionsCount: count,
      weekday: weekdays[day.weekday - 1]!,
    })),
    statistics: {
      maxAmount: centsToYuan(Math.max(...amounts)),
      minAmount: centsToYuan(Math.min(...amounts)),
      avgAmount: centsToYuan(shareCents(total, 1, amounts.length)),
      totalAmount: centsToYuan(total),
      growthRate: growthOf(total, before),
    },
  };
}
