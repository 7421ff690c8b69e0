import { amountCents } from 'money/cents';
import { yuanMarkCentsText } from 'money/cents_text';
import { moneyInputText } from '@/core/form/money_input_rule';
import { PaymentType } from '@/models/recharge/payment_context';
import type { CashierMethodKind } from '@/providers/recharge/cashier_payment_methods';

/** Which block sums up what is paid for. */
export type CashierSummaryKind = 'newCard' | 'card' | 'service' | 'visitCard';

export interface CashierSheetRule {
  readonly summary: CashierSummaryKind;
  /** Beside a fixed amount. */
  readonly fixedAmountLabel: string;
  /** A deduction reads in red. */
  readonly isFixedAmountWarning: boolean;
  readonly methodKind: CashierMethodKind;
  /** The toast of a kind no backend takes yet; such a sheet stays open on confirm. Null: hand the method over. */
  readonly notConnectedText: string | null;
}

const rule = (
  summary: CashierSummaryKind,
  methodKind: CashierMethodKind,
  notConnectedText: string | null,
  isFixedAmountWarning = false,
): CashierSheetRule =>
  Object.freeze({
    summary,
    fixedAmountLabel: isFixedAmountWarning ? '冲减金额' : '应付金额',
    isFixedAmountWarning,
    methodKind,
    notConnectedText,
  });

const rules = new Map<PaymentType, CashierSheetRule>([
  [PaymentType.newMemberCard, rule('newCard', 'recharge', null)],
  [PaymentType.memberCardRecharge, rule('card', 'recharge', null)],
  [PaymentType.memberCardBalanceAdjustment, rule('card', 'recharge', '余额调整暂未开通', true)],
  [PaymentType.serviceConsumption, rule('service', 'consume', '服务消费暂未开通')],
  [PaymentType.VisitCardConsumption, rule('visitCard', 'consume', '次卡消费暂未开通')],
]);

export function cashierSheetRule(type: PaymentType): CashierSheetRule {
  return rules.get(type)!;
}

/** Digits, at most one point and two decimals; the field refuses any other text. */
export function isCashierAmountText(text: string): boolean {
  return moneyInputText(text, { leadingPoint: true }) === text;
}

/** Empty or unreadable text is no amount. */
export function cashierAmountOf(text: string): number {
  const amount = Number.parseFloat(text);
  return Number.isFinite(amount) ? amount : 0;
}

/** "确认充值 ¥500.00"; the bare text while there is no amount. */
export function cashierConfirmLabel(confirmText: string, amount: number): string {
  const cents = amountCents(amount);
  return cents > 0 ? `${confirmText} ${yuanMarkCentsText(cents)}` : confirmText;
}

/** A quick amount is lit while it is, to the cent, the amount being paid. */
export function isSameAmount(a: number, b: number): boolean {
  return amountCents(a) === amountCents(b);
}

/** Only an amount of at least a cent can be paid. */
export function isPayableAmount(amount: number): boolean {
  return amountCents(amount) > 0;
}
