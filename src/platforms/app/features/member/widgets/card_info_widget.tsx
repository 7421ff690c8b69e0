/*
 * Draws a compact summary of one card, and supplies the colour and icon that stand for each card
 * type. CardInfoWidget has cardInfoContent turn the card into a name, a number line and a strip of
 * cells, then looks up the type's look for the badge. Two colourings work side by side: the badge
 * follows the card type, while each value in the strip follows the tone of its own cell.
 */
import type { ReactNode } from 'react';
import type { MemberCard } from '@/models/member/member_card';
import { MemberCardType } from '@/models/member/member_card_type';
import { type CardInfoTone, cardInfoContent } from '@/providers/member/card_info_cells';
import { AppColors, withOpacity } from '@/theme/app_colors';
import { MemberCardColors } from '@/theme/member_card_colors';
import type { IconProps } from '@/widgets/line_icon';
import { PriceTagIcon, StarsIcon, TicketIcon, WalletIcon } from '@/widgets/member_card_icons';
import { ScaleDownLabel } from '@/widgets/scale_down_label';
import styles from './card_info_widget.module.css';

/**
 * Colours for the values in the strip only; the badge takes its colour from _getCardTypeColor.
 */
const toneColors: Readonly<Record<CardInfoTone, string>> = {
  primary: AppColors.themePrimary,
  green: MemberCardColors.green,
  purple: MemberCardColors.purple,
  orange: MemberCardColors.orange,
};

/** Each card kind's colour and icon, wherever a card is drawn by its kind. */
export function _getCardTypeColor(type: MemberCardType): {
  readonly color: string;
  /**
   * Capitalised because JSX reads a lowercase tag as an HTML element, so callers can destructure
   * it and render it as it is.
   */
  readonly Icon: (props: IconProps) => ReactNode;
} {
  switch (type) {
    case MemberCardType.discountCard:
      return { color: MemberCardColors.green, Icon: PriceTagIcon };
    case MemberCardType.visitCard:
      return { color: MemberCardColors.orange, Icon: TicketIcon };
    case MemberCardType.pointsCard:
      return { color: MemberCardColors.amber, Icon: StarsIcon };
    // Takes in value cards and any type not named above, so the result is never undefined and a
    // new type gets the wallet in the theme colour until it has its own case.
    default:
      return { color: AppColors.themePrimary, Icon: WalletIcon };
  }
}

/** A read-only summary of one card: its kind, name and number over a strip of its balances or uses. */
export function CardInfoWidget({ card }: { readonly card: MemberCard }): ReactNode {
  const content = cardInfoContent(card);
  // Uses the type that cardInfoContent reports, so the badge agrees with the texts beside it. The
  // badge's background is the same colour at 0.1 opacity.
  const { color, Icon } = _getCardTypeColor(content.cardType);
  return (
    <section aria-label={`会员卡 ${card.cardNo}`} className={styles.card}>
      <div className={styles.top}>
        <span aria-hidden="true" className={styles.kind} style={{ background: withOpacity(color, 0.1) }}>
          <Icon size={26} color={color} />
        </span>
        <div className={styles.titles}>
          <div className={styles.name}>{content.name}</div>
          <div className={styles.cardNo}>{content.cardNoLine}</div>
        </div>
      </div>
      <dl className={styles.strip}>
        {content.cells.map((cell) => (
          <div key={cell.label} className={styles.cell}>
            <dt className={styles.label}>{cell.label}</dt>
            <dd className={styles.value} style={{ color: toneColors[cell.tone] }}>
              <ScaleDownLabel text={cell.value} />
            </dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
