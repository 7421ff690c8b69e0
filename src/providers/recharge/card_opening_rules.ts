import { centsToYuan, yuanToCents } from 'money/cents';
import { yuanMarkText } from 'money/cents_text';
import { MemberCardType } from '@/models/member/member_card_type';
import { cardAmountOf } from '@/providers/member/card_amount_input';

// What the card-opening form decides without asking anyone: the button's message, the band under it, the
// money the order carries and the key its request id is kept under.

/** The form's values the check reads: wire card type, template or none, texts as typed. */
export interface CardOpeningCheckInput {
  readonly cardType: number;
  readonly template: { readonly initialAmount: number } | null;
  readonly amount: string;
  readonly advancedOpen: boolean;
  readonly cardCode: string;
  readonly password: string;
  readonly confirmPassword: string;
  readonly isCredit: boolean;
  readonly creditLimit: string;
  readonly creditCompany: string;
}

const strictNumber = (text: string): number | null => {
  const value = Number(text);
  return text !== '' && Number.isFinite(value) ? value : null;
};

/** The first failing check's message, or null when the form may be confirmed. */
export function cardOpeningCheck(input: CardOpeningCheckInput): string | null {
  const { template } = input;
  if (template === null) return '请选择卡片类型';
  const amount = cardAmountOf(input.amount);
  if (amount <= 0) return '请输入有效的充值金额';
  const hasFloor =
    input.cardType === MemberCardType.valueCard.value || input.cardType === MemberCardType.discountCard.value;
  if (hasFloor && template.initialAmount > 0 && yuanToCents(amount) < yuanToCents(template.initialAmount)) {
    return `开卡金额不能少于${yuanMarkText(template.initialAmount)}`;
  }
  if (!input.advancedOpen) return null;
  if (input.cardCode.trim() === '') return '请输入卡内码';
  const password = input.password.trim();
  if (password !== '' && password !== input.confirmPassword.trim()) return '两次输入的密码不一致';
  if (!input.isCredit) return null;
  const limitText = input.creditLimit.trim();
  if (limitText === '') return '请输入挂账额度';
  const limit = strictNumber(limitText);
  if (limit === null || limit <= 0) return '请输入有效的挂账额度';
  if (input.creditCompany.trim() === '') return '请输入挂账公司名称';
  return null;
}

/** The band over the button, or null while nothing is paid or given; the total adds in cents. */
export function cardOpeningSummary(amount: number, gift: number): string | null {
  const total = yuanToCents(amount) + yuanToCents(gift);
  if (total <= 0) return null;
  const giftPart = gift > 0 ? ` + 赠送 ${yuanMarkText(gift)}` : '';
  return `充值 ${yuanMarkText(amount)}${giftPart} = 到账 ${yuanMarkText(centsToYuan(total))}`;
}

/** The money of one opening, yuan. */
export interface CardOpeningAmounts {
  readonly openCardFee: number;
  readonly rechargeAmount: number;
  readonly bonusAmount: number;
  /** What the cashier sheet shows as due. */
  readonly payAmount: number;
  /** The one payment line: fee and recharge added in cents. */
  readonly paymentAmount: number;
}

/**
 * A stored-value card is a recharge (its gift sent only without a plan, the plan standing for its benefits);
 * the other kinds pay a fee, and a points card is sold for nothing at the desk.
 */
export function cardOpeningAmounts(
  cardType: number,
  amount: number,
  gift: number,
  hasPlan: boolean,
): CardOpeningAmounts {
  const isValue = cardType === MemberCardType.valueCard.value;
  const openCardFee = isValue ? 0 : amount;
  const rechargeAmount = isValue ? amount : 0;
  return Object.freeze({
    openCardFee,
    rechargeAmount,
    bonusAmount: isValue && !hasPlan ? gift : 0,
    payAmount: cardType === MemberCardType.pointsCard.value ? 0 : amount,
    paymentAmount: centsToYuan(yuanToCents(openCardFee) + yuanToCents(rechargeAmount)),
  });
}

/** The nine values an opening's request id is kept under. */
export interface OpenCardKeyParts {
  readonly memberId: number;
  readonly templateId: number | null;
  readonly cardType: number;
  readonly amount: number;
  readonly gift: number;
  readonly paymentMethodId: number;
  readonly planId: number | null;
  readonly bonusIds: readonly number[];
  readonly couponIds: readonly number[];
}

/** Numbers, not texts, so 100 and 100.00 typed on two attempts give one key. */
export function openCardRequestKey(parts: OpenCardKeyParts): string {
  return JSON.stringify([
    parts.memberId,
    parts.templateId,
    parts.cardType,
    parts.amount,
    parts.gift,
    parts.paymentMethodId,
    parts.planId,
    parts.bonusIds,
    parts.couponIds,
  ]);
}
