/*
 * Shows the read-only price of a card whose price comes from its template, plus the number of uses
 * for a visit card. Until a template gives a price, the row asks for a category instead.
 */
import type { ReactNode } from 'react';
import type { Card } from '@/models/member/card_summary';
import { MemberCardType } from '@/models/member/member_card_type';
import { templatePrice, visitTimes } from '@/providers/recharge/card_opening_labels';
import styles from './add_member_card_view.module.css';

/** A discount or visit card's price, and a visit card's uses: both come from the picked template. */
export function CardPricingRows({
  cardType,
  template,
}: {
  /**
   * Anything other than a discount card gets the visit card wording, so a further card type would
   * need its own branch here.
   */
  readonly cardType: MemberCardType;
  readonly template: Card | null;
}): ReactNode {
  const priced = templatePrice(template);
  return (
    <>
      <div className={styles.row}>
        <span>{cardType === MemberCardType.discountCard ? '开卡金额' : '售价'}</span>
        <span className={priced ? styles.value : styles.hint}>{priced ?? '请先选择卡片分类'}</span>
      </div>
      {cardType === MemberCardType.visitCard && template && visitTimes(template) && (
        <div className={styles.row}>
          <span>可用次数</span>
          <span>{visitTimes(template)}</span>
        </div>
      )}
      <p className={styles.note}>
        {cardType === MemberCardType.discountCard
          ? '打折卡的开卡金额由选择的卡片分类决定'
          : '次卡的售价和次数由选择的卡片分类决定'}
      </p>
    </>
  );
}
