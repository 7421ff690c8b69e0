/*
 * Answers a signed-in staff member's reads of his own commission, as one summary per category or
 * as the records of chosen categories. Both routes get their records from ledgerOf, which checks
 * the window and looks the person up by session, so the caller never names a staff id. Amounts
 * stay in cents until totals turns them into yuan, and no state is kept between calls.
 */
import { centsToYuan } from 'money/cents';
import { z } from 'zod';
import { json, refuse, SimProblem } from '../../http/sim_reply';
import { route, type SignedInCall, type SimRoute } from '../../http/sim_route';
import { commissionLedger } from './commission_book';
import { staffRecordOf } from './commission_earners';
import { recordJson, type SimCommissionRecord } from './commission_ledger';

// The signed-in employee's own commission over [startDate, endDate), from the ledger of the store's bills:
// his staff record's.

const windowQuery = z.object({
  startDate: z.coerce.number({ error: 'startDate 无效' }).int({ error: 'startDate 无效' }).min(0),
  endDate: z.coerce.number({ error: 'endDate 无效' }).int({ error: 'endDate 无效' }).min(0),
});

/** 二号店 shows its staff the summary only. */
const summaryOnlyStores = new Set([2]);

/**
 * Refuses a missing, fractional or negative bound with the first message zod reports. Equal bounds
 * pass; only an end before the start is refused.
 */
function ledgerOf(call: SignedInCall): readonly SimCommissionRecord[] {
  const parsed = windowQuery.safeParse(Object.fromEntries(call.request.query));
  if (!parsed.success) throw refuse(parsed.error.issues[0]?.message ?? '时间范围无效');
  const { startDate, endDate } = parsed.data;
  if (endDate < startDate) throw refuse('结束时间早于开始时间');
  const { session, state } = call;
  // An account with no staff record in the store earns nothing here.
  const own = staffRecordOf(state.staff.floor(session.storeId).book, session.userId);
  return own ? commissionLedger(state, session.storeId, own.id, startDate, endDate) : [];
}

const commissionOf = (records: readonly SimCommissionRecord[]) =>
  centsToYuan(records.reduce((sum, each) => sum + each.commissionCents, 0));

/**
 * A backout is counted in both pairs of figures, and its commission is negative, so
 * totalCommission is already net. Records of 25, 12 and -12 yuan, the last a backout, give a total
 * of 25 over 3 records, with 1 backout of -12.
 */
function totals(records: readonly SimCommissionRecord[]) {
  const backouts = records.filter((each) => each.isBackout);
  return {
    totalCommission: commissionOf(records),
    totalCount: records.length,
    backoutCount: backouts.length,
    backoutCommission: commissionOf(backouts),
  };
}

export const commissionMineRoutes: readonly SimRoute[] = [
  route('GET', '/commissions/mine/categorySummary', (call) => {
    const records = ledgerOf(call);
    const categories = [...new Set(records.map((each) => each.category))].map((category) => {
      const own = records.filter((each) => each.category === category);
      const { totalCommission, totalCount, ...backout } = totals(own);
      return { category, commission: totalCommission, count: totalCount, ...backout };
    });
    // Highest commission first, as the screen lists them.
    categories.sort((a, b) => b.commission - a.commission);
    return json({
      detailVisible: !summaryOnlyStores.has(call.session.storeId),
      ...totals(records),
      categories,
    });
  }),
  route('GET', '/commissions/mine/categoryDetail', (call) => {
    // Checked before the query is read, so such a store gets the 403 whatever it asks for.
    if (summaryOnlyStores.has(call.session.storeId)) {
      throw new SimProblem(403, { detail: '门店设置为只显示汇总' });
    }
    const wanted = call.request.query.getAll('category').map(Number);
    if (wanted.length === 0 || wanted.some((each) => !Number.isInteger(each))) throw refuse('category 无效');
    const records = ledgerOf(call).filter((each) => wanted.includes(each.category));
    const { totalCount, ...rest } = totals(records);
    // Backouts stay in the items and in the commission, but the two performance totals skip them:
    // a 168 yuan sale paying 10 and then taken back shows performance 168, commission 0.
    return json({
      items: records.map(recordJson),
      totalCount,
      totalPerformanceCount: records.reduce((sum, each) => sum + (each.isBackout ? 0 : each.quantity), 0),
      totalPerformanceAmount: centsToYuan(
        records.reduce((sum, each) => sum + (each.isBackout ? 0 : each.performanceCents), 0),
      ),
      ...rest,
    });
  }),
];
