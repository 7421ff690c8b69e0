import { sumYuanCents, yuanToCents } from 'money/cents';
import { plainYuanText, yuanMarkCentsText, yuanMarkText } from 'money/cents_text';
import { moneyInputFormatter } from '@/core/form/numeric_field_filters';
import type { TextInputFormatter } from '@/core/form/text_input_formatter';
import type { ItemRefundOptions } from '@/models/consumption/item_refund/item_refund_options';
import type { ItemRefundQuote } from '@/models/consumption/item_refund/item_refund_quote';
import { SensitiveOperation } from '@/models/operation_auth/sensitive_operation';
import {
  type OperationAuthContext,
  type OperationAuthPresenter,
  type OperationAuthScene,
  requestOperationAuth,
} from '@/providers/authorization/operation_auth_flow';

// The refund of one settled line: what the form may send, and the manager's approval of it. The server
// gives its amounts to many decimals; the slack lets a cap that only differs by that noise pass. The split is
// compared in cents, as the server checks it.

/** An amount may exceed a cap by this much and still pass. */
const capSlack = 0.0001;
/** Two quantities closer than this are the same quantity. */
const quantitySlack = 0.001;

export type RefundQuoteRules = Pick<
  ItemRefundQuote,
  'blockReason' | 'maxRefundableAmount' | 'quantityCaps' | 'countCardTimes'
>;
export type RefundOptionRules = Pick<ItemRefundOptions, 'options'>;

/** The amount and every way's field: digits, then an optional point and at most two decimals. */
export const refundMoneyFormatters: readonly TextInputFormatter[] = Object.freeze([moneyInputFormatter()]);

/** Two decimals: 12.5 gives "12.50". */
export function formatRefundMoney(amount: number): string {
  return plainYuanText(amount);
}

/** A whole quantity without decimals, a part of a unit with two: 2 gives "2", 1.5 gives "1.50". */
export function formatRefundQuantity(quantity: number): string {
  return Number.isInteger(quantity) ? String(quantity) : formatRefundMoney(quantity);
}

/** The trimmed text as a number; 0 for an empty or non-numeric text. */
export function parseRefundMoney(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/** The most a refund of that quantity may return; without a quantity, the line's cap for an amount only. */
export function itemRefundCap(quote: RefundQuoteRules, quantity: number): number {
  if (quantity <= 0) return quote.maxRefundableAmount;
  const cap = quote.quantityCaps.find((each) => Math.abs(each.quantity - quantity) < quantitySlack);
  return cap?.maxRefundable ?? 0;
}

/** The first reason the form may not be sent, in the order the user fixes them; nothing when it may. */
export function itemRefundValidationError(
  allocations: ReadonlyMap<number, number>,
  options: RefundOptionRules | null | undefined,
  quote: RefundQuoteRules,
  reason: string,
  amount: number,
  quantity: number,
): string | null {
  if (quote.blockReason) return quote.blockReason;
  if (quantity <= 0 && amount <= 0) return '请选择退数量或填写退款金额';
  const cap = itemRefundCap(quote, quantity);
  if (amount > cap + capSlack) return `本次最多可退 ${yuanMarkText(cap)}`;
  // A line paid with visit-card times goes back as times: a quantity alone is enough.
  if (amount <= 0 && quote.countCardTimes < 1) return '请填写退款金额';
  if (amount > 0) {
    const sum = sumYuanCents([...allocations.values()]);
    if (sum !== yuanToCents(amount)) {
      return `各退款方式合计 ${yuanMarkCentsText(sum)}，与退款金额 ${yuanMarkText(amount)} 不一致`;
    }
    for (const option of options?.options ?? []) {
      const allocated = allocations.get(option.paymentMethodId) ?? 0;
      if (option.maxRefundable !== null && allocated > option.maxRefundable + capSlack) {
        return `「${option.paymentMethodName}」最多可退 ${yuanMarkText(option.maxRefundable)}`;
      }
    }
  }
  if (reason.trim() === '') return '请填写退款原因';
  return null;
}

/**
 * The manager's approval of refunding `amount` on the line; the token to send, or nothing when it was
 * refused, abandoned or the check failed (the flow tells the user itself). Without need of approval the
 * token is the server's, possibly empty, and the caller then sends none.
 */
export async function requestItemRefundAuthToken(
  context: OperationAuthContext,
  itemName: string,
  scene: OperationAuthScene | undefined,
  amount: number,
  { presenter }: { readonly presenter?: OperationAuthPresenter } = {},
): Promise<string | undefined> {
  const money = formatRefundMoney(amount);
  const grant = await requestOperationAuth(context, {
    operation: SensitiveOperation.refund,
    amount,
    title: '单项退款授权',
    description: `「${itemName}」退款 ${yuanMarkText(amount)}，此操作需要授权确认。`,
    content: `${itemName}单项退款${money}元`,
    presenter,
    scene,
  });
  return grant?.token;
}
