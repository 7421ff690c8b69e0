import { sumYuanCents } from 'money/cents';
import { yuanAmountText } from 'money/cents_text';
import type { MemberCard } from '@/models/member/member_card';

/**
 * What a card holds to spend, principal and gift, as "¥0.00": each to the cent and then added, so it is
 * always the sum of the two figures shown beside it.
 */
export function cardBalanceText(card: Pick<MemberCard, 'principalBalance' | 'giftBalance'>): string {
  return yuanAmountText(sumYuanCents([card.principalBalance, card.giftBalance]));
}
