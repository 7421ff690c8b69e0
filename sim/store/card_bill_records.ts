import { yuanMarkCentsText } from 'money/cents_text';

// What a bill paid by member cards leaves on each card, the same whether the desk took it or the demo's
// history holds it: a ledger line naming the bill's order, an operation log entry naming it too, and the
// items of the lines the card paid for.

/** The ledger lines a card bill writes: its checkout, and what a refund or a reversal gives back. */
export const CardBillLedger = Object.freeze({
  checkout: { transactionType: 2, consumeKind: 1, remark: '结账扣卡' },
  refund: { transactionType: 3, consumeKind: 2, remark: '退款退回会员卡' },
  usesBack: { transactionType: 3, consumeKind: 2, remark: '退款恢复次卡次数' },
  reversal: { transactionType: 11, consumeKind: 2, remark: '反结账退回' },
  unpaid: { transactionType: 11, consumeKind: 2, remark: '收款未成功，退回会员卡' },
} as const);

export type CardBillLedgerKind = (typeof CardBillLedger)[keyof typeof CardBillLedger];

/** The operation log's text of a checkout: the money a stored-value card paid, or a count card's uses. */
export const checkoutLogText = (paid: { readonly cents: number } | { readonly uses: number }) =>
  'cents' in paid ? `结账扣卡 ${yuanMarkCentsText(paid.cents)}` : `结账扣次 ${paid.uses}次`;

/** The operation log's text of a refund that went back onto a card. */
export const refundLogText = (cents: number) => `退款退回 ${yuanMarkCentsText(cents)}`;

/**
 * The bill's lines each card paid for: a count card the lines its uses covered, each stored-value card
 * the rest of the bill.
 */
export function linesPaidByCards<L>(
  lines: readonly L[],
  countCardOf: (line: L) => number | null,
  valueCardIds: readonly number[],
): Map<number, L[]> {
  const byCard = new Map<number, L[]>();
  const rest: L[] = [];
  for (const line of lines) {
    const countCard = countCardOf(line);
    if (countCard === null) {
      rest.push(line);
      continue;
    }
    const own = byCard.get(countCard) ?? [];
    own.push(line);
    byCard.set(countCard, own);
  }
  for (const cardId of valueCardIds) byCard.set(cardId, [...(byCard.get(cardId) ?? []), ...rest]);
  return byCard;
}
