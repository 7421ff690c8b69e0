import { DateTime } from 'luxon';
import { centsToYuan } from 'money/cents';
import { shareCents } from 'money/share';
import { concessionKinds, type SimHistoryBill } from '../../store/bill_history';

// The figures of a range, summed from its bills: a cancelled bill counts for nothing, a reversed one only
// as a reversal; every other bill's received amount is the revenue the trend and the hours spread out.

const weekdays = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

const isCancelled = (bill: SimHistoryBill) => bill.status === 2;
const isReversed = (bill: SimHistoryBill) => bill.backoutTime !== null;

/** The bills whose money the store kept. */
export const revenueBills = (bills: readonly SimHistoryBill[]) =>
  bills.filter((bill) => !isCancelled(bill) && !isReversed(bill));

const sum = (bills: readonly SimHistoryBill[], cents: (bill: SimHistoryBill) => number) =>
  bills.reduce((total, bill) => total + cents(bill), 0);

/** Growth of `now` over `before` in percent to two places (hundredths, as cents are); none to grow from is 0. */
function growthRate(now: number, before: number): number {
  return before === 0 ? 0 : centsToYuan(shareCents(now - before, 10_000, before));
}

export function statisticsJson(bills: readonly SimHistoryBill[], earlier: readonly SimHistoryBill[]) {
  const counted = revenueBills(bills);
  const reversed = bills.filter((bill) => !isCancelled(bill) && isReversed(bill));
  const paid = sum(counted, (bill) => bill.paidCents);
  const concessionsOf = (kind: (typeof concessionKinds)[number]) =>
    sum(counted, (bill) => bill.concessions[kind] ?? 0);
  const byMethod = new Map<string, number>();
  for (const bill of counted)
    for (const flow of bill.flows) byMethod.set(flow.name, (byMethod.get(flow.name) ?? 0) + flow.cents);
  const members = counted.filter((bill) => bill.member !== null);
  const roomBills = counted.filter((bill) => bill.roomNo !== null);
  const refunded = counted.filter((bill) => bill.refundCents > 0);
  return {
    totalAmount: centsToYuan(sum(counted, (bill) => bill.totalCents)),
    paidAmount: centsToYuan(paid),
    refundAmount: centsToYuan(sum(refunded, (bill) => bill.refundCents)),
    refundCount: refunded.length,
    billCount: counted.length,
    backoutCount: reversed.length,
    backoutAmount: centsToYuan(sum(reversed, (bill) => bill.paidCents)),
    memberBillCount: members.length,
    guestBillCount: counted.length - members.length,
    memberMixedPaymentCount: members.filter((bill) => bill.flows.some((flow) => flow.name !== '会员卡'))
      .length,
    groupBuyBillCount: counted.filter((bill) => (bill.concessions.groupBuyDiscountAmount ?? 0) > 0).length,
    ...Object.fromEntries(concessionKinds.map((kind) => [kind, centsToYuan(concessionsOf(kind))])),
    totalDiscountAmount: centsToYuan(concessionKinds.reduce((total, kind) => total + concessionsOf(kind), 0)),
    paymentMethodStats: [...byMethod].map(([methodName, cents]) => ({
      methodName,
      amount: centsToYuan(cents),
    })),
    growthRate: growthRate(
      paid,
      sum(revenueBills(earlier), (bill) => bill.paidCents),
    ),
    avgAmountPerBill: centsToYuan(counted.length === 0 ? 0 : shareCents(paid, 1, counted.length)),
    avgAmountPerRoom:
      roomBills.length === 0
        ? null
        : centsToYuan(
            shareCents(
              sum(roomBills, (bill) => bill.paidCents),
              1,
              roomBills.length,
            ),
          ),
    roomBillCount: roomBills.length,
  };
}

/** One point for every day of the range, a day without bills at 0. */
export function trendJson(
  bills: readonly SimHistoryBill[],
  earlier: readonly SimHistoryBill[],
  first: DateTime,
  last: DateTime,
) {
  const days = new Map<string, { cents: number; count: number }>();
  for (let day = first; day <= last; day = day.plus({ days: 1 }))
    days.set(day.toISODate()!, { cents: 0, count: 0 });
  const counted = revenueBills(bills);
  for (const bill of counted) {
    const day = days.get(DateTime.fromMillis(bill.billTime, { zone: first.zone }).toISODate()!);
    if (!day) continue;
    day.cents += bill.paidCents;
    day.count += 1;
  }
  const points = [...days].map(([date, { cents, count }]) => ({
    date,
    amount: centsToYuan(cents),
    transactionsCount: count,
    weekday: weekdays[DateTime.fromISO(date).weekday - 1]!,
    cents,
  }));
  const amounts = points.map((point) => point.cents);
  const total = amounts.reduce((all, cents) => all + cents, 0);
  return {
    trendData: points.map(({ cents: _cents, ...point }) => point),
    statistics: {
      maxAmount: centsToYuan(amounts.length === 0 ? 0 : Math.max(...amounts)),
      minAmount: centsToYuan(amounts.length === 0 ? 0 : Math.min(...amounts)),
      avgAmount: centsToYuan(amounts.length === 0 ? 0 : shareCents(total, 1, amounts.length)),
      totalAmount: centsToYuan(total),
      growthRate: growthRate(
        total,
        sum(revenueBills(earlier), (bill) => bill.paidCents),
      ),
    },
  };
}

/** The 24 hours of the day summed over the range, and the hour that took the most. */
export function hourlyJson(bills: readonly SimHistoryBill[], zone: string) {
  const hours = Array.from({ length: 24 }, (_, hour) => ({ hour, cents: 0, count: 0 }));
  for (const bill of revenueBills(bills)) {
    const hour = hours[DateTime.fromMillis(bill.billTime, { zone }).hour]!;
    hour.cents += bill.paidCents;
    hour.count += 1;
  }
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
