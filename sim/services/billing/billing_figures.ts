import { DateTime } from 'luxon';
import { centsToYuan } from 'money/cents';
import { shareCents } from 'money/share';
import {
  type ConcessionKind,
  concessionKinds,
  type SimBillHistory,
  type SimHistoryBill,
} from '../../store/bill_history';

// The figures of a range, summed from its bills: a cancelled bill counts for nothing, a reversed one only
// as a reversal; every other bill's received amount is the revenue the trend and the hours spread out.
// Each store day is summed once and kept until the history changes, so a range costs its days, not its bills.

const weekdays = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

/** One store day's sums, in cents. */
interface DayFigures {
  readonly date: string;
  readonly weekday: string;
  billCount: number;
  totalCents: number;
  paidCents: number;
  refundCents: number;
  refundCount: number;
  backoutCount: number;
  backoutCents: number;
  memberBillCount: number;
  memberMixedPaymentCount: number;
  groupBuyBillCount: number;
  roomBillCount: number;
  roomPaidCents: number;
  readonly concessions: Record<ConcessionKind, number>;
  readonly methods: Map<string, number>;
  readonly hours: { cents: number; count: number }[];
}

function emptyDay(day: DateTime): DayFigures {
  return {
    date: day.toISODate()!,
    weekday: weekdays[day.weekday - 1]!,
    billCount: 0,
    totalCents: 0,
    paidCents: 0,
    refundCents: 0,
    refundCount: 0,
    backoutCount: 0,
    backoutCents: 0,
    memberBillCount: 0,
    memberMixedPaymentCount: 0,
    groupBuyBillCount: 0,
    roomBillCount: 0,
    roomPaidCents: 0,
    concessions: Object.fromEntries(concessionKinds.map((kind) => [kind, 0])) as Record<
      ConcessionKind,
      number
    >,
    methods: new Map(),
    hours: Array.from({ length: 24 }, () => ({ cents: 0, count: 0 })),
  };
}

function addBill(figures: DayFigures, bill: SimHistoryBill, zone: string): void {
  if (bill.status === 2) return;
  if (bill.backoutTime !== null) {
    figures.backoutCount += 1;
    figures.backoutCents += bill.paidCents;
    return;
  }
  figures.billCount += 1;
  figures.totalCents += bill.totalCents;
  figures.paidCents += bill.paidCents;
  if (bill.refundCents > 0) {
    figures.refundCents += bill.refundCents;
    figures.refundCount += 1;
  }
  if (bill.member) {
    figures.memberBillCount += 1;
    if (bill.flows.some((flow) => flow.name !== '会员卡')) figures.memberMixedPaymentCount += 1;
  }
  if ((bill.concessions.groupBuyDiscountAmount ?? 0) > 0) figures.groupBuyBillCount += 1;
  if (bill.roomNo !== null) {
    figures.roomBillCount += 1;
    figures.roomPaidCents += bill.paidCents;
  }
  for (const kind of concessionKinds) figures.concessions[kind] += bill.concessions[kind] ?? 0;
  for (const flow of bill.flows)
    figures.methods.set(flow.name, (figures.methods.get(flow.name) ?? 0) + flow.cents);
  const hour = figures.hours[DateTime.fromMillis(bill.billTime, { zone }).hour]!;
  hour.cents += bill.paidCents;
  hour.count += 1;
}

const kept = new WeakMap<SimBillHistory, { version: number; days: Map<string, DayFigures> }>();

function dayFigures(history: SimBillHistory, storeId: number, day: DateTime): DayFigures {
  const version = history.version;
  let cache = kept.get(history);
  if (!cache || cache.version !== version) {
    cache = { version, days: new Map() };
    kept.set(history, cache);
  }
  const key = `${storeId}:${day.toMillis()}`;
  const found = cache.days.get(key);
  if (found) return found;
  const figures = emptyDay(day);
  const end = day.plus({ days: 1 }).toMillis() - 1;
  for (const bill of history.billsIn(storeId, day.toMillis(), end))
    addBill(figures, bill, day.zoneName ?? 'Asia/Shanghai');
  cache.days.set(key, figures);
  return figures;
}

/** The store days from `first` to `last`; worked out once per range, as date arithmetic costs more than a sum. */
const rangeDays = new Map<string, readonly DateTime[]>();

function daysBetween(first: DateTime, last: DateTime): readonly DateTime[] {
  const key = `${first.zoneName}:${first.toMillis()}:${last.toMillis()}`;
  const known = rangeDays.get(key);
  if (known) return known;
  const days: DateTime[] = [];
  for (let day = first; day <= last; day = day.plus({ days: 1 })) days.push(day);
  if (rangeDays.size >= 500) rangeDays.clear();
  rangeDays.set(key, days);
  return days;
}

/** The figures of each store day from `first` to `last`, both included. */
export function daysOf(
  history: SimBillHistory,
  storeId: number,
  first: DateTime,
  last: DateTime,
): DayFigures[] {
  return daysBetween(first, last).map((day) => dayFigures(history, storeId, day));
}

const sum = (days: readonly DayFigures[], cents: (day: DayFigures) => number) =>
  days.reduce((total, day) => total + cents(day), 0);

/** Growth of `now` over `before` in percent to two places (hundredths, as cents are); none to grow from is 0. */
function growthRate(now: number, before: number): number {
  return before === 0 ? 0 : centsToYuan(shareCents(now - before, 10_000, before));
}

export function statisticsJson(days: readonly DayFigures[], earlier: readonly DayFigures[]) {
  const paid = sum(days, (day) => day.paidCents);
  const billCount = sum(days, (day) => day.billCount);
  const memberBillCount = sum(days, (day) => day.memberBillCount);
  const roomBillCount = sum(days, (day) => day.roomBillCount);
  const concessionOf = (kind: ConcessionKind) => sum(days, (day) => day.concessions[kind]);
  const byMethod = new Map<string, number>();
  for (const day of days)
    for (const [name, cents] of day.methods) byMethod.set(name, (byMethod.get(name) ?? 0) + cents);
  return {
    totalAmount: centsToYuan(sum(days, (day) => day.totalCents)),
    paidAmount: centsToYuan(paid),
    refundAmount: centsToYuan(sum(days, (day) => day.refundCents)),
    refundCount: sum(days, (day) => day.refundCount),
    billCount,
    backoutCount: sum(days, (day) => day.backoutCount),
    backoutAmount: centsToYuan(sum(days, (day) => day.backoutCents)),
    memberBillCount,
    guestBillCount: billCount - memberBillCount,
    memberMixedPaymentCount: sum(days, (day) => day.memberMixedPaymentCount),
    groupBuyBillCount: sum(days, (day) => day.groupBuyBillCount),
    ...Object.fromEntries(concessionKinds.map((kind) => [kind, centsToYuan(concessionOf(kind))])),
    totalDiscountAmount: centsToYuan(concessionKinds.reduce((total, kind) => total + concessionOf(kind), 0)),
    paymentMethodStats: [...byMethod].map(([methodName, cents]) => ({
      methodName,
      amount: centsToYuan(cents),
    })),
    growthRate: growthRate(
      paid,
      sum(earlier, (day) => day.paidCents),
    ),
    avgAmountPerBill: centsToYuan(billCount === 0 ? 0 : shareCents(paid, 1, billCount)),
    avgAmountPerRoom:
      roomBillCount === 0
        ? null
        : centsToYuan(
            shareCents(
              sum(days, (day) => day.roomPaidCents),
              1,
              roomBillCount,
            ),
          ),
    roomBillCount,
  };
}

/** One point for every day of the range, a day without bills at 0. */
export function trendJson(days: readonly DayFigures[], earlier: readonly DayFigures[]) {
  const amounts = days.map((day) => day.paidCents);
  const total = amounts.reduce((all, cents) => all + cents, 0);
  return {
    trendData: days.map((day) => ({
      date: day.date,
      amount: centsToYuan(day.paidCents),
      transactionsCount: day.billCount,
      weekday: day.weekday,
    })),
    statistics: {
      maxAmount: centsToYuan(amounts.length === 0 ? 0 : Math.max(...amounts)),
      minAmount: centsToYuan(amounts.length === 0 ? 0 : Math.min(...amounts)),
      avgAmount: centsToYuan(amounts.length === 0 ? 0 : shareCents(total, 1, amounts.length)),
      totalAmount: centsToYuan(total),
      growthRate: growthRate(
        total,
        sum(earlier, (day) => day.paidCents),
      ),
    },
  };
}

/** The 24 hours of the day summed over the range, and the hour that took the most. */
export function hourlyJson(days: readonly DayFigures[]) {
  const hours = Array.from({ length: 24 }, (_, hour) => ({
    hour,
    cents: sum(days, (day) => day.hours[hour]!.cents),
    count: sum(days, (day) => day.hours[hour]!.count),
  }));
  const peak = hours.reduce((best, hour) => (hour.cents > best.cents ? hour : best), hours[0]!);
  return {
    hourlyData: hours.map((hour) => ({
      hour: hour.hour,
      transactionsCount: hour.count,
      amount: centsToYuan(hour.cents),
    })),
    peakHour:
      peak.count === 0
        ? null
        : {
            hour: peak.hour,
            description: `${peak.hour}:00-${peak.hour + 1}:00 营业额最高，共${peak.count}单`,
          },
  };
}
