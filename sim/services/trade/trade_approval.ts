import { SimProblem } from '../../http/sim_reply';
import type { SignedInCall } from '../../http/sim_route';
import type { ApprovalGrant } from '../../store/authorization_store';
import { LineKind, type SimBillLine } from '../../store/bill_records';
import type { SimState } from '../../store/sim_state';

// The approval a change that takes money off a bill or a card presents: where the store asks approval for
// the kind, the token must approve this caller's operation in this store for at least the amount the
// service works out itself (from the lines, the transfer, the deduction); each token serves once.

export interface ApprovalKind {
  /** The setting that decides whether the store asks ("赠单", "优折免", "撤单", "线上退款"). */
  readonly kind: string;
  /** The operations whose approval serves it (`SensitiveOperation` wire values). */
  readonly operations: readonly number[];
}

export const Approvals = Object.freeze({
  gift: { kind: '赠单', operations: [5] },
  discount: { kind: '优折免', operations: [2] },
  priceCut: { kind: '优折免', operations: [1] },
  manualDiscount: { kind: '优折免', operations: [1] },
  cancel: { kind: '撤单', operations: [12] },
  refund: { kind: '线上退款', operations: [7] },
  cardTransfer: { kind: '会员转账', operations: [9] },
  cardDeduction: { kind: '冲减余额', operations: [10] },
  ownerConsent: { kind: '补卡解挂', operations: [11] },
} satisfies Record<string, ApprovalKind>);

/** Whether the store asks approval for the kind, by its setting. */
export function storeAsksApproval(state: SimState, storeId: number, kind: string): boolean {
  return state.merchant.authorizations.settingFor(storeId, kind).enableAuth;
}

const cancelKindBits: ReadonlyMap<number, number> = new Map([
  [LineKind.main, 1],
  [LineKind.additional, 2],
  [LineKind.product, 4],
]);

/** The kinds of line a void touches, as the approval names them. */
export function cancelKindsOf(lines: readonly SimBillLine[]): number {
  return lines.reduce((kinds, line) => kinds | (cancelKindBits.get(line.itemType) ?? 0), 0);
}

const placesOf = (lines: readonly SimBillLine[]) => ({
  roomNos: lines.flatMap((line) => (line.roomNo === null ? [] : [line.roomNo])),
  tagNos: lines.flatMap((line) => (line.tagNo === null ? [] : [line.tagNo])),
});

/** The grant of the token spent, or null where the store asks no approval for the operation. */
export function requireApproval(
  call: SignedInCall,
  approval: ApprovalKind,
  amountCents: number,
  token: string | null | undefined,
  conditions: {
    readonly cancelItemKinds?: number;
    readonly discountPlanId?: number;
    /** The bill's lines, where the token is spent on a bill: one approved for another bill does not serve. */
    readonly bill?: readonly SimBillLine[];
  } = {},
): ApprovalGrant | null {
  const { authorizations } = call.state.merchant;
  const { storeId, userId } = call.session;
  if (amountCents <= 0 || !storeAsksApproval(call.state, storeId, approval.kind)) return null;
  const { bill, ...bounds } = conditions;
  const outcome = authorizations.spend(token, {
    storeId,
    userId,
    operations: approval.operations,
    amountCents,
    ...bounds,
    ...(bill === undefined ? {} : { bill: placesOf(bill) }),
  });
  if (typeof outcome === 'string') throw new SimProblem(403, { detail: outcome });
  return outcome;
}
