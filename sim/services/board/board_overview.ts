/*
 * Checks the caller's rights, resolves the day asked for, and only then sums four ranges, so a
 * refused caller or a malformed date costs no report work. The single-day summaries fill the today
 * and yesterday blocks through `dayJson`. The two week summaries give the totals with their
 * growth, while the trend lists come from the rows of the later week alone.
 */
import { DateTime } from 'luxon';
import { centsToYuan, yuanToCents } from 'money/cents';
import { shareCents } from 'money/share';
import { refuse, SimProblem } from '../../http/sim_reply';
import type { SignedInCall } from '../../http/sim_route';
import { grants } from '../../store/demo/demo_permissions';
import { rightsOfCaller } from '../merchant/merchant_rights';
import { businessDayStartMs } from '../merchant/merchant_store_rules';
import { dailySummaryJson, memberStockJson } from '../report/report_business';
import { rangeOfDates, zoneOf } from '../report/report_days';

// The daily board's one read: a business day and the one before, the member stock and the seven days ending
// on that day, all summed from the report module's day figures, so a settlement shows at once.

const boardRights = ['merchant:daily_report:daily_overview', 'merchant:daily_report:business_overview'];

function requireBoardReader(call: SignedInCall): void {
  const { permissions } = rightsOfCaller(call);
  // Either right is enough on its own.
  if (!boardRights.some((right) => grants(permissions, right)))
    throw new SimProblem(403, { detail: '无权查看营业数据' });
}

/** "date" as "yyyy-MM-dd"; left out, the current business day. */
function dayOf(call: SignedInCall): DateTime {
  const zone = zoneOf(call);
  const text = call.request.query.get('date');
  // Only a missing parameter means the current business day; an empty `date=` gives a string,
  // fails the pattern below and is refused.
  if (text === null)
    return DateTime.fromMillis(businessDayStartMs(call.state, call.session.storeId), { zone });
  // The pattern goes first because `fromISO` also reads other ISO forms, such as week dates or a
  // date with a time. The thirtieth of February fits the pattern, and `isValid` then turns it
  // away.
  const date = /^\d{4}-\d{2}-\d{2}$/.test(text) ? DateTime.fromISO(text, { zone }) : null;
  if (!date?.isValid) throw refuse('参数 date 格式不正确');
  return date;
}

type Summary = ReturnType<typeof dailySummaryJson>;

function dayJson(summary: Summary) {
  return {
    businessIncome: summary.businessRevenue,
    cashIncome: summary.cashIncome,
    totalClockCount: summary.totalClockCount,
    customerCount: summary.customerCount,
    averageConsumption: summary.averageConsumption,
    newCardCount: summary.newCardCount,
    memberRecharge: summary.memberRecharge,
    memberConsumption: summary.memberConsumptionTotal,
  };
}

/** Signed, one decimal; no base gives 0. */
export const growthPct = (current: number, previous: number) =>
  previous === 0 ? 0 : Math.round(((current - previous) / previous) * 1000) / 10;

/**
 * Growth is scaled by 1000, rounded and divided by 10 to keep one decimal: 1 against 3 gives
 * -666.67, then -667, then -66.7.
 */
function weekJson(current: number, previous: number) {
  return { total: current, growthPct: growthPct(current, previous) };
}

export function boardOverviewJson(call: SignedInCall) {
  requireBoardReader(call);
  const day = dayOf(call);
  const today = dailySummaryJson(call, rangeOfDates(call, day, day));
  const yesterdayDate = day.minus({ days: 1 });
  const yesterday = dailySummaryJson(call, rangeOfDates(call, yesterdayDate, yesterdayDate));
  const week = dailySummaryJson(call, rangeOfDates(call, day.minus({ days: 6 }), day));
  // Ends the day before the current week begins, so the weeks touch without sharing a day: for the
  // 20th, the 14th to the 20th is set against the 7th to the 13th.
  const weekBefore = dailySummaryJson(
    call,
    rangeOfDates(call, day.minus({ days: 13 }), day.minus({ days: 7 })),
  );
  // The average balance is shared out in cents, and a store without members gets 0 instead of a
  // division by zero.
  const stock = memberStockJson(call);
  const label = (businessDate: string) => businessDate.slice(5).replace('-', '/');
  // Keeps the order of the week's rows, so the three trend lists carry the same labels position by
  // position.
  const trend = (value: (row: Summary['trend'][number]) => number) =>
    week.trend.map((row) => ({ value: value(row), label: label(row.businessDate) }));
  // Counted from the floor as it stands now, even when an earlier day was asked for.
  const technicians = call.state.staff
    .floor(call.session.storeId)
    .book.technicians.filter((technician) => technician.status === 1);
  return {
    today: dayJson(today),
    yesterday: dayJson(yesterday),
    memberStock: {
      memberCount: stock.memberCount,
      activeMemberCount: stock.activeMembersLast30Days,
      totalBalance: stock.totalBalance,
      averageBalance:
        stock.memberCount === 0
          ? 0
          : centsToYuan(shareCents(yuanToCents(stock.totalBalance), 1, stock.memberCount)),
      memberGrowthRate: stock.memberGrowthRate,
    },
    revenueTrend: trend((row) => row.revenue),
    weekRevenue: weekJson(week.businessRevenue, weekBefore.businessRevenue),
    customerTrend: trend((row) => row.customerCount),
    weekCustomer: weekJson(week.customerCount, weekBefore.customerCount),
    memberTrend: trend((row) => row.newCardCount),
    technicianCount: technicians.length,
  };
}
