import { type SimStaffRef, staffRefOf } from '../closed_bills';
import type { SimCardCheckout, SimCardStep } from './demo_card_checkouts';
import { cardCheckoutLineId } from './demo_line_ids';
import type { SimMemberCard } from './demo_member_cards';

// The last two months of 旗舰店's checkouts paid by the crowd's stored-value cards, so that every period of
// the consume record has lines: three cashiers, parts put on credit (repaid the next day), checkouts
// reversed the same evening and a few whose member has gone.

const minute = 60 * 1000;
const day = 24 * 60 * minute;
const crowdMembers = { first: 6001, last: 6258 };
const spanDays = 61;

export const storeCashiers = [
  { id: 1002, name: '李收银' },
  { id: 1004, name: '赵收银' },
  { id: 1005, name: '陈经理' },
] as const;

/** A cashier of the list as a bill names him: by his user id, which the list's code is a thousand above. */
export const cashierRef = (cashier: { readonly id: number; readonly name: string }): SimStaffRef =>
  staffRefOf({ id: cashier.id - 1000, name: cashier.name });

/**
 * The crowd's usable stored-value cards of 旗舰店 paid two checkouts each within the span; `repayments` are
 * the ledger's repayments of what went on credit.
 */
export function storeCheckouts(
  card: SimMemberCard,
  now: number,
): { readonly checkouts: SimCardCheckout[]; readonly repayments: SimCardStep[] } {
  const serial = card.memberId - crowdMembers.first + 1;
  const none = { checkouts: [], repayments: [] };
  if (card.memberId > crowdMembers.last || serial < 1) return none;
  if (card.cardType !== 1 || card.status !== 1 || card.issuedStoreId !== 1) return none;
  const checkouts: SimCardCheckout[] = [];
  const repayments: SimCardStep[] = [];
  const slot = card.id % 10;
  [(serial * 7 + slot) % spanDays, (serial * 13 + 5 + slot) % spanDays].forEach((daysAgo, index) => {
    // Within the hour before the same time of day, so today's lines fall in today's business day.
    const at = now - daysAgo * day - (5 + ((serial + index) % 4) * 12) * minute;
    if (at <= card.issueDate || at >= now) return;
    const cents = 5800 + ((serial * 1700 + index * 2300) % 33_000);
    const creditCents = index === 0 && serial % 9 === 0 ? 3000 : 0;
    const operator = storeCashiers[(serial + index) % storeCashiers.length]!;
    const reversed = index === 1 && serial % 11 === 0 && at + 30 * minute < now;
    checkouts.push({
      card,
      consumptionId: cardCheckoutLineId(card.id, 50 + index),
      at,
      cents,
      creditCents,
      uses: 0,
      serviceName: null,
      operator,
      reversedAt: reversed ? at + 30 * minute : null,
      refundedAt: null,
      // Now and then the member's record has gone since.
      memberGone: index === 1 && serial % 40 === 3,
    });
    if (creditCents > 0 && at + day < now) {
      repayments.push({
        at: at + day,
        type: 9,
        principal: 0,
        gift: 0,
        credit: -creditCents,
        remark: '挂账还款',
        operator,
      });
    }
  });
  return { checkouts, repayments };
}
