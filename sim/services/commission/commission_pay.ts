import { centsToYuan } from 'money/cents';
import { z } from 'zod';
import { pathId } from '../../http/route_params';
import { json, refuse, SimProblem } from '../../http/sim_reply';
import { route, type SignedInCall, type SimRoute } from '../../http/sim_route';
import { canSeeCommissions } from '../trade/trade_access';
import {
  CommissionType,
  commissionLedgers,
  LedgerCategory,
  type SimCommissionRecord,
} from './commission_ledger';

// The staff pay reports over [startDate, endDate] (epoch ms, both included), from the same ledger as the
// employee's own commission: every technician and employee of the store (a resigned one only where he
// earned in the window), and one staff member's records of a kind.

const windowQuery = z.object({
  startDate: z.coerce.number({ error: 'startDate 无效' }).int({ error: 'startDate 无效' }).min(0),
  endDate: z.coerce.number({ error: 'endDate 无效' }).int({ error: 'endDate 无效' }).min(0),
});

const isCard = (each: SimCommissionRecord) =>
  each.category === LedgerCategory.cardOpen || each.category === LedgerCategory.cardRecharge;
const isSale = (each: SimCommissionRecord) => !isCard(each) && each.commissionType === CommissionType.sales;
const isClock = (each: SimCommissionRecord) => each.category === LedgerCategory.service && !isSale(each);
/** A clock counts once, on its base record. */
const isBaseClock = (each: SimCommissionRecord) =>
  isClock(each) && each.commissionType === CommissionType.base;

/** The record kinds the detail reads ask for. */
const recordsOfType: Readonly<Record<string, (each: SimCommissionRecord) => boolean>> = {
  clock: isClock,
  sales: isSale,
  card: isCard,
};
const clockKeys = [
  [1, 'wheel'],
  [2, 'point'],
  [6, 'add'],
  [3, 'call'],
  [4, 'm'],
  [5, 'select'],
] as const;

function ledgersOf(call: SignedInCall) {
  if (!canSeeCommissions(call)) throw new SimProblem(403, { detail: '无权查看员工提成' });
  const parsed = windowQuery.safeParse(Object.fromEntries(call.request.query));
  if (!parsed.success) throw refuse(parsed.error.issues[0]?.message ?? '时间范围无效');
  const { startDate, endDate } = parsed.data;
  if (endDate < startDate) throw refuse('结束时间早于开始时间');
  return commissionLedgers(call.state, call.session.storeId, startDate, endDate + 1);
}

const centsOf = (records: readonly SimCommissionRecord[], figure: (each: SimCommissionRecord) => number) =>
  records.reduce((total, each) => total + figure(each), 0);

/** A backout takes its record's quantity back. */
const signedQuantity = (each: SimCommissionRecord) => (each.isBackout ? -each.quantity : each.quantity);

function clockCounts(records: readonly SimCommissionRecord[]) {
  return Object.fromEntries(
    clockKeys.map(([type, key]) => [
      key,
      centsOf(
        records.filter((each) => (each.clockType ?? 1) === type),
        signedQuantity,
      ),
    ]),
  );
}

function salaryRow(
  staff: { readonly id: number; readonly name: string },
  positionName: string | null,
  positionId: number | null,
  records: readonly SimCommissionRecord[],
) {
  const service = records.filter(isClock);
  const clocks = records.filter(isBaseClock);
  const main = clocks.filter((each) => each.itemType !== 2);
  const sub = clocks.filter((each) => each.itemType === 2);
  const performance = centsOf(service, (each) =>
    each.isBackout ? -each.performanceCents : each.performanceCents,
  );
  return {
    staffId: staff.id,
    staffName: staff.name,
    positionId,
    positionName,
    salaryTotal: centsToYuan(centsOf(records, (each) => each.commissionCents)),
    clockCommission: centsToYuan(centsOf(service, (each) => each.commissionCents)),
    salesCommission: centsToYuan(centsOf(records.filter(isSale), (each) => each.commissionCents)),
    cardCommission: centsToYuan(centsOf(records.filter(isCard), (each) => each.commissionCents)),
    otherCommission: 0,
    preDiscountPerformance: centsToYuan(performance),
    postDiscountPerformance: centsToYuan(performance),
    totalServiceCount: centsOf(clocks, signedQuantity),
    mainServiceCount: centsOf(main, signedQuantity),
    subServiceCount: centsOf(sub, signedQuantity),
    mainService: clockCounts(main),
    subService: clockCounts(sub),
  };
}

function detailJson(each: SimCommissionRecord) {
  const card = isCard(each);
  // A backout takes its performance and quantity back, as the salary row does: the rows add up to it.
  const sign = each.isBackout ? -1 : 1;
  const performance = centsToYuan(sign * each.performanceCents);
  return {
    id: each.id,
    category: each.category,
    categoryName: each.categoryName,
    // A backout is a record of its own that names the type it takes back.
    commissionType: each.isBackout ? CommissionType.base : each.commissionType,
    reversedCommissionType: each.isBackout ? each.commissionType : null,
    itemType: each.itemType === null || each.itemType === 2 || each.itemType === 3 ? each.itemType : 1,
    clockType: each.clockType,
    isOvertime: each.isOvertime,
    cardType: each.cardType,
    itemName: each.itemName,
    occurredAt: each.occurredAt,
    serviceStartTime: null,
    serviceEndTime: null,
    sourceNo: each.sourceNo,
    originalPrice: null,
    discountedPrice: null,
    preDiscountPerformance: card ? 0 : performance,
    postDiscountPerformance: card ? 0 : performance,
    baseAmount: performance,
    cardPerformance: card ? performance : 0,
    isFirstRecharge: each.isFirstRecharge,
    quantity: sign * each.quantity,
    shareRatio: null,
    role: null,
    standardCommission: centsToYuan(each.commissionCents),
    currentCommission: centsToYuan(each.commissionCents),
    cardNo: each.cardNo,
    remark: each.remark,
    status: each.isBackout ? 2 : 1,
    statusName: each.isBackout ? '已扣回' : '正常',
  };
}

export const commissionPayRoutes: readonly SimRoute[] = [
  route('GET', '/commissions/technicians/salary', (call) => {
    const ledgers = ledgersOf(call);
    const book = call.state.staff.floor(call.session.storeId).book;
    const earned = (name: string) => (ledgers.get(name)?.length ?? 0) > 0;
    const technicians = book.technicians
      .filter((each) => each.status === 1 || earned(each.name))
      .map((each) => {
        const position = book.technicianPositions.find((row) => row.id === each.positionId) ?? null;
        return salaryRow(each, position?.name ?? null, each.positionId, ledgers.get(each.name) ?? []);
      });
    const employees = book.employees
      .filter((each) => each.status === 1 || earned(each.name))
      .map((each) => {
        const position = book.employeePositions.find((row) => row.id === each.positionId) ?? null;
        return salaryRow(each, position?.name ?? null, each.positionId, ledgers.get(each.name) ?? []);
      });
    return json([...technicians, ...employees]);
  }),
  route('GET', '/commissions/staff/:staffId/details', (call) => {
    const staffId = pathId(call.params.staffId, '员工');
    const ofType = recordsOfType[call.request.query.get('type') ?? ''];
    if (!ofType) throw refuse('type 应为 clock、sales 或 card');
    const ledgers = ledgersOf(call);
    const book = call.state.staff.floor(call.session.storeId).book;
    const staff =
      book.technicians.find((each) => each.id === staffId) ??
      book.employees.find((each) => each.id === staffId);
    if (!staff) throw new SimProblem(404, { detail: `员工不存在: ${staffId}` });
    const records = (ledgers.get(staff.name) ?? []).filter(ofType);
    return json(records.map(detailJson));
  }),
];
