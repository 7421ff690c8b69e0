import { extractErrorMessage } from '@/core/network/error_helpers';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { CheckoutBills } from '@/providers/checkout/mobile_checkout_ports';
import {
  type CheckoutBillScope,
  MobileCheckoutBillScope,
  mergeCheckoutBills,
} from '@/providers/checkout/mobile_checkout_scope';
import type { RoomConsumptionState } from '@/providers/consumption/room_consumption_state';
import { billPaidElsewhereText } from '@/providers/payment/payment_result_view';

// A bill that could not be read (a 401 as a session ends, a lost network, a 5xx) is no bill of nothing: a
// checkout screen shows its failure with "重试", never ¥0 or "暂无消费", and settles nothing of it.

/** What a checkout screen shows where its bill goes; only a settle page meets a bill done elsewhere. */
export type CheckoutBillShown = 'waiting' | 'unread' | 'bill' | 'paidElsewhere' | 'goneElsewhere';

/** The bills of one checkout scope as their live bills hold them now. */
export interface CheckoutBillRead {
  /** The merged bill; none while no bill of the scope has a value. */
  readonly bill: RoomConsumptionState | null;
  /** Why a bill of the scope could not be read; null while none failed. */
  readonly failure: unknown;
  /** Every bill of the scope holds its value: only then are the merged lines all the scope owes. */
  readonly isWhole: boolean;
}

/** The part of a settle page's state that follows its bill, so the page redraws as the read changes. */
export interface CheckoutBillView {
  readonly billShown: CheckoutBillShown;
  /** Why the bill could not be read, while `billShown` is "unread". */
  readonly billFailure: unknown;
}

/** The text of a failed read whose error has none of its own. */
export const billReadFallback = '加载消费列表失败';

export function readCheckoutBills(
  bills: Pick<CheckoutBills, 'read' | 'readFailure'>,
  scope: CheckoutBillScope,
): CheckoutBillRead {
  const keys = MobileCheckoutBillScope.billKeys(scope);
  const [own = null, ...linked] = keys.map((key) => bills.read(key));
  const failed = keys.map((key) => bills.readFailure(key)).find((failure) => failure !== null);
  return {
    bill: mergeCheckoutBills(scope, own, linked),
    failure: failed?.error ?? null,
    isWhole: own !== null && linked.every((bill) => bill !== null),
  };
}

/** The merged bill a settle page works its figures out over: none until every bill of the scope is in. */
export function wholeCheckoutBill(read: CheckoutBillRead): RoomConsumptionState | null {
  return read.isWhole ? read.bill : null;
}

/** A screen whose figures are the whole scope's waits until every bill of it has come. */
export function checkoutBillView(read: CheckoutBillRead): CheckoutBillView {
  if (read.failure !== null) return { billShown: 'unread', billFailure: read.failure };
  return { billShown: read.isWhole ? 'bill' : 'waiting', billFailure: null };
}

/**
 * A settle page's bill, its lines chosen, once none of them is open on it any more: nothing is left to pay
 * here. Lines still on it, settled, were paid at another terminal; lines gone from it were paid there and
 * left with the room that then checked out, or were moved to another bill by a room change or a transfer,
 * which nothing read here tells apart, so the page says no more than that.
 */
export function settleBillView(read: CheckoutBillRead, itemIds: readonly number[]): CheckoutBillView {
  const view = checkoutBillView(read);
  if (view.billShown !== 'bill' || read.bill === null || itemIds.length === 0) return view;
  const lines = new Map(read.bill.consumptions.map((line) => [line.id, line]));
  const chosen = itemIds.map((id) => lines.get(id));
  if (chosen.some((line) => line !== undefined && !line.isSettled)) return view;
  const billShown = chosen.every((line) => line !== undefined) ? 'paidElsewhere' : 'goneElsewhere';
  return { billShown, billFailure: null };
}

/** What a settle page says where another terminal has left it nothing to pay; none while it has not. */
export function billDoneElsewhereText(shown: CheckoutBillShown): string | null {
  if (shown === 'paidElsewhere') return billPaidElsewhereText;
  return shown === 'goneElsewhere' ? '这笔账单已在其他终端结账或转走，请勿在此收款' : null;
}

export function sameBillView(a: CheckoutBillView, b: CheckoutBillView): boolean {
  return a.billShown === b.billShown && a.billFailure === b.billFailure;
}

/**
 * Whether the scope's lines may be settled now. A failed read is told by its text; a bill on its way stops
 * the settling without a word, the screen showing its spinner meanwhile.
 */
export function isCheckoutBillSettleable(read: CheckoutBillRead, toasts: Pick<UserToasts, 'high'>): boolean {
  if (read.failure !== null) {
    toasts.high(extractErrorMessage(read.failure, billReadFallback));
    return false;
  }
  return read.isWhole;
}
