import type { DateTime } from 'luxon';
import { centsToYuan } from 'money/cents';
import { shareCents } from 'money/share';
import { type DayFigures, emptyDay } from '../../store/bill_day_figures';
import type { SimBillHistory } from '../../store/bill_history';
import { type ConcessionKind, concessionKinds } from '../../store/closed_bills';

// The figures of a range, summed from the days the history keeps summed as bills join, so a range costs
// its days, not its bills.

interface CalendarDay {
  readonly start: number;
  readonly day: DateTime;
}

/**
 * The store days of each range asked for, and as many days before it (the period a growth rate compares
 * with): worked out once per range, as date arithmetic costs more than the sums. Bounded by the days they
 * hold, not by their number, as one range may hold years.
 */
const calendars = new Map<string, { days: readonly CalendarDay[]; earlier: readonly CalendarDay[] }>();
const maxCalendarDays = 20_000;
let calendarDays = 0;

function daysBetween(first: DateTime, last: DateTime): CalendarDay[] {
  const days: CalendarDay[] = [];
  for (let day = first; day <= last; day = day.plus({ days: 1 })) days.push({ start: day.toMillis(), day });
  return days;
}

function calendarOf(first: DateTime, last: DateTime) {
  const key = `${first.zoneName}:${first.toMillis()}:${last.toMillis()}`;
  const known = calendars.get(key);
  if (known) return known;
  // A range wholly after the current business day holds no day, and compares with none.
  const span = Math.max(0, Math.round(last.diff(first, 'days').days) + 1);
  const calendar = {
    days: daysBetween(first, last),
    earlier: daysBetween(first.minus({ days: span }), first.minus({ days: 1 })),
  };
  const size = calendar.days.length + calendar.earlier.length;
  if (calendarDays + size > maxCalendarDays) {
    calendars.clear();
    calendarDays = 0;
  }
  calendars.set(key, calendar);
  calendarDays += size;
  return calendar;
}

/**
 * The figures of each store day from `first` to `last`, both included, and of as many days before; a day
 * that begins before `since` counts nothing.
 */
export function rangeFigures(
  history: SimBillHistory,
  storeId: number,
  first: DateTime,
  last: DateTime,
  since: number,
) {
  const { days, earlier } = calendarOf(first, last);
  const figuresOf = (list: readonly CalendarDay[]): DayFigures[] => {
    const kept = history.dayFigures(
      storeId,
      list.map((day) => day.start),
    );
    return list.map((each, index) => (each.start >= since && kept[index]) || emptyDay(each.day));
  };
  return { days: () => figuresOf(days), earlier: () => figuresOf(earlier) };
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
    for (const [name, { cents }] of day.methods) byMethod.set(name, (byMethod.get(name) ?? 0) + cents);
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
