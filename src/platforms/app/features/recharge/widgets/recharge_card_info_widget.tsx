/*
 * Draws the block for an existing card, with its name and number on one side and its balance text
 * on the other.
 */
import type { ReactNode } from 'react';
import type { MemberCard } from '@/models/member/member_card';
import { cardBalanceText } from '@/providers/member/card_balance_text';
import { AppColors } from '@/theme/app_colors';
import { CardIcon } from '@/widgets/card_sale_icons';
import styles from './recharge_widgets.module.css';

/** The card being paid into: its name, its number and what it holds. */
export function RechargeCardInfoWidget({ card }: { readonly card: MemberCard | null }): ReactNode {
  // A payment context may come without a card; the block is then left out and the cashier's other
  // sections still show.
  if (!card) return null;
  // An empty card name, not just a missing one, falls back to the label of the card's type.
  return (
    <section aria-label="会员卡" className={styles.block}>
      <CardIcon size={28} color={AppColors.themePrimary} />
      <div className={styles.blockTexts}>
        <span className={styles.blockTitle}>{card.cardName || card.cardType.label}</span>
        <span className={styles.blockNote}>卡号: {card.cardNo}</span>
      </div>
      <div className={styles.balance}>
        <span className={styles.blockNote}>余额</span>
        <span className={styles.balanceValue}>{cardBalanceText(card)}</span>
      </div>
    </section>
  );
}
