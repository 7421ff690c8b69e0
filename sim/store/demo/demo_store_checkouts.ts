import { percentCents } from 'money/cents';
import { cardCheckoutLineId } from './demo_line_ids';
import type { SimMemberCard } from './demo_member_cards';

// The last two months of 旗舰店's checkouts paid by the crowd's stored-value cards, so that every period of
// the consume record has lines: three cashiers, parts put on credit (repaid the next day), checkouts
// reversed the same evening, a few without a bill yet and a few whose member has gone.

const minute = 60 * 1000;
const day = 24 * 60 * minute;
const crowdMembers = { first: 6001, last: 6258 };
const spanDays = 61;

export const storeCashiers = [
  { id: 1002, name: '李收银' },
  { id: 1004, name: '赵收银' },
  { id: 1005, name: '陈经理' },
] as const;

/** One change of a card's ledger; amounts in cents. */
export interface SimCardStep {
  readonly at: number;
  readonly type: number;
  readonly principal: number;
  readonly gift: number;
  readonly credit?: number;
  readonly points?: number;
  readonly count?: number | null;
  readonly serviceName?: string;
  readonly consumptionId?: number;
  readonly consumeKind?: 1 | 2;
  readonly remark?: string;
  readonly operator?: { readonly id: number; readonly name: string };
  readonly unbilled?: boolean;
  readonly memberGone?: boolean;
}

/** The crowd's usable stored-value cards of 旗舰店 paid two checkouts each within the span. */
export function storeCheckoutSteps(card: SimMemberCard, now: number): SimCardStep[] {
  const serial = card.memberId - crowdMembers.first + 1;
  if (card.memberId > crowdMembers.last || serial < 1) return [];
  if (card.cardType !== 1 || card.status !== 1 || card.issuedStoreId !== 1) return [];
  const steps: SimCardStep[] = [];
  const slot = card.id % 10;
  [(serial * 7 + slot) % spanDays, (serial * 13 + 5 + slot) % spanDays].forEach((daysAgo, index) => {
    // Within the hour before the same time of day, so today's lines fall in today's business day.
    const at = now - daysAgo * day - (5 + ((serial + index) % 4) * 12) * minute;
    if (at <= card.issueDate) return;
    const amount = 5800 + ((serial * 1700 + index * 2300) % 33_000);
    const gift = card.giftBalance > 0 ? percentCents(amount, 10) : 0;
    const credit = index === 0 && serial % 9 === 0 ? 3000 : 0;
    const operator = storeCashiers[(serial + index) % storeCashiers.length];
    const consumptionId = cardCheckoutLineId(card.id, 50 + index);
    const paid = { principal: -(amount - gift - credit), gift: -gift, credit };
    // Now and then a bill is still being written, or the member's record has gone since.
    const unbilled = index === 0 && serial % 25 === 1;
    const memberGone = index === 1 && serial % 40 === 3;
    steps.push({ at, type: 2, ...paid, consumptionId, consumeKind: 1, operator, unbilled, memberGone });
    if (credit > 0) {
      steps.push({
        at: at + day,
        type: 9,
        principal: 0,
        gift: 0,
        credit: -credit,
        remark: '挂账还款',
        operator,
      });
    }
    if (index === 1 && serial % 11 === 0) {
      steps.push({
        at: at + 30 * minute,
        type: 11,
        principal: -paid.principal,
        gift: -paid.gift,
        credit: -credit,
        consumptionId,
        consumeKind: 2,
        remark: '反结账退回',
        operator,
      });
    }
  });
  return steps.filter((step) => step.at < now);
}
