import type { ReactNode } from 'react';
import { MemberCardType } from '@/models/member/member_card_type';
import { MemberCardColors } from '@/theme/member_card_colors';
import styles from './card_type_tag.module.css';

/** The kind's colour on the money pages and the card picker: stored value blue, discount green, visits orange, points purple. */
export function cardTypeTagColor(type: MemberCardType): string {
  switch (type) {
    case MemberCardType.discountCard:
      return MemberCardColors.green;
    case MemberCardType.visitCard:
      return MemberCardColors.orange;
    case MemberCardType.pointsCard:
      return MemberCardColors.purple;
    default:
      return MemberCardColors.blue;
  }
}

/** The kind's label in its colour on a light tint of it. */
export function CardTypeTag({ type }: { readonly type: MemberCardType }): ReactNode {
  const color = cardTypeTagColor(type);
  return (
    <span className={styles.tag} style={{ color }}>
      {type.label}
    </span>
  );
}
