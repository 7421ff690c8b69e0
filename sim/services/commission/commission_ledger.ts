import { amountCents, centsToYuan, percentCents } from 'money/cents';
import type { SimHistoryBill, SimRechargeBill } from '../../store/closed_bills';
import type { SimCommissionConfig } from '../../store/project_commission_store';
import type { SimState } from '../../store/sim_state';

// One commission ledger worked out of the store's own bills: the employee's commission reads and the pay
// reports share it, and an unsettled line's estimate uses the same rule as the settled line's record.

/** The wire values of the commission categories this ledger writes. */
export const LedgerCategory = { service: 0, cardOpen: 2, cardRecharge: 3 } as const;
const categoryNames: Readonly<Record<number, string>> = { 0: '推销项目', 2: '开卡', 3: '充值' };

/** The basic project commission of one line, per clock type, a fixed amount or a percent, in cents. */
export function projectCommissionCents(
  config: SimCommissionConfig | undefined,
  line: {
    readonly clockType: number | null;
    readonly quantity: number;
    readonly listCents: number;
    readonly paidCents: number;
  },
): number {
  if (!config) return 0;
  const byClock: Readonly<Record<number, number>> = {
    1: config.roundClockValue,
    2: config.pointClockValue,
    3: config.callClockValue,
    4: config.mClockValue,
    5: config.selectClockValue,
    6: config.addClockValue,
  };
  const value = byClock[line.clockType ?? 1] ?? config.roundClockValue;
  if (config.calculateMethod === 0) return amountCents(value, line.quantity);
  return percentCents(config.calculateMethod === 5 ? line.listCents : line.paidCents, value);
}

/** The configuration a line's basic commission follows. */
export function basicConfigOf(state: SimState, storeId: number, projectId: number) {
  return state.projectCommissions
    .of(storeId, projectId)
    ?.configurations.find((each) => each.commissionType === 0);
}

export interface SimCommissionRecord {
  readonly id: number;
  readonly occurredAt: number;
  readonly category: number;
  readonly categoryName: string;
  readonly sourceNo: string | null;
  readonly itemName: string | null;
  readonly clockType: number | null;
  readonly isOvertime: boolean;
  readonly quantity: number;
  readonly performanceCents: number;
  readonly commissionCents: number;
  readonly isBackout: boolean;
  readonly remark: string | null;
}

const serviceKinds = new Set([1, 2, 4]);

function record(
  fields: Omit<SimCommissionRecord, 'categoryName' | 'isOvertime' | 'remark'> & { remark?: string },
) {
  return {
    ...fields,
    categoryName: categoryNames[fields.category] ?? '',
    isOvertime: false,
    remark: fields.remark ?? null,
  };
}

/** The backout of a record: the same record turned negative, at the time it was taken back. */
function backoutOf(source: SimCommissionRecord, id: number, at: number, remark: string): SimCommissionRecord {
  return { ...source, id, occurredAt: at, commissionCents: -source.commissionCents, isBackout: true, remark };
}

function billRecords(state: SimState, bill: SimHistoryBill, name: string, nextId: () => number) {
  if (bill.status === 2) return [];
  const projects = state.catalog.projects(bill.storeId);
  const out: SimCommissionRecord[] = [];
  for (const line of bill.lines) {
    if (!serviceKinds.has(line.itemType) || line.technicianName !== name) continue;
    const project = projects.find((each) => each.name === line.itemName);
    // The history keeps no clock type: a rotation turn.
    const commissionCents = projectCommissionCents(
      project && basicConfigOf(state, bill.storeId, project.id),
      {
        clockType: null,
        quantity: line.quantity,
        listCents: line.unitPriceCents * line.quantity,
        paidCents: line.totalCents,
      },
    );
    // A project without a commission of its own earns none: no record.
    if (commissionCents === 0) continue;
    const earned = record({
      id: nextId(),
      occurredAt: line.createdTime,
      category: LedgerCategory.service,
      sourceNo: bill.billNo,
      itemName: line.itemName,
      clockType: 1,
      quantity: line.quantity,
      performanceCents: line.totalCents,
      commissionCents,
      isBackout: false,
    });
    out.push(earned);
    if (line.refundedCents > 0) out.push(backoutOf(earned, nextId(), bill.billTime, '退单扣回'));
  }
  if (bill.backoutTime !== null) {
    for (const earned of [...out]) out.push(backoutOf(earned, nextId(), bill.backoutTime, '反结账扣回'));
  }
  return out;
}

function rechargeRecords(recharge: SimRechargeBill, name: string, nextId: () => number) {
  const out: SimCommissionRecord[] = [];
  for (const referrer of recharge.referrers) {
    if (referrer.staffName !== name) continue;
    // A referrer earns 5 % of the principal, split by the referrer's share.
    const earned = record({
      id: nextId(),
      occurredAt: recharge.billTime,
      category: recharge.isOpenCard ? LedgerCategory.cardOpen : LedgerCategory.cardRecharge,
      sourceNo: recharge.billNo,
      itemName: recharge.cardTypeName,
      clockType: null,
      quantity: 1,
      performanceCents: recharge.principalCents,
      commissionCents: percentCents(recharge.principalCents, 5 * referrer.ratio),
      isBackout: false,
    });
    out.push(earned);
    if (recharge.backout) out.push(backoutOf(earned, nextId(), recharge.backout.time, '撤销充值扣回'));
  }
  return out;
}

/** The staff member's records of the store over [from, to), in time order. */
export function commissionLedger(
  state: SimState,
  storeId: number,
  name: string,
  from: number,
  to: number,
): readonly SimCommissionRecord[] {
  let id = 0;
  const nextId = () => {
    id += 1;
    return id;
  };
  // Bills a day before the window still count: a line is made before its bill closes.
  const day = 24 * 3600_000;
  const records = [
    ...state.bills
      .billsIn(storeId, from - day, to + day)
      .flatMap((bill) => billRecords(state, bill, name, nextId)),
    ...state.bills
      .rechargesIn(storeId, from - day, to + day)
      .flatMap((each) => rechargeRecords(each, name, nextId)),
  ];
  return records
    .filter((each) => each.occurredAt >= from && each.occurredAt < to)
    .sort((a, b) => a.occurredAt - b.occurredAt);
}

export const recordJson = (each: SimCommissionRecord) => ({
  id: each.id,
  occurredAt: each.occurredAt,
  category: each.category,
  categoryName: each.categoryName,
  sourceNo: each.sourceNo,
  itemName: each.itemName,
  clockType: each.clockType,
  isOvertime: each.isOvertime,
  quantity: each.quantity,
  performanceAmount: centsToYuan(each.performanceCents),
  commission: centsToYuan(each.commissionCents),
  isBackout: each.isBackout,
  remark: each.remark,
});
