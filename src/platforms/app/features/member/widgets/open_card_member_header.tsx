/*
 * Shows the member a card is being opened for, with a chip that sums up the cards they hold and,
 * when opened, a tile for each card. The parent owns the open state: the chip only calls back, and
 * the list appears once the parent passes the new value. Each tile takes its colour and icon from
 * the card's type and its status label from the card's status and expiry together.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CardStatus } from '@/models/member/card_status';
import type { Member } from '@/models/member/member';
import { MemberCard } from '@/models/member/member_card';
import { MemberCardType } from '@/models/member/member_card_type';
import { heldCardDetailText, heldCardsPreviewText } from '@/providers/member/card_sale_texts';
import { argbToCss } from '@/theme/argb_color';
import { CardSaleColors } from '@/theme/card_sale_colors';
import { CardIcon } from '@/widgets/card_sale_icons';
import { ChevronDownIcon, ExpandLessIcon } from '@/widgets/kit_icons';
import type { IconProps } from '@/widgets/line_icon';
import { MemberAvatar } from '@/widgets/member_avatar';
import { PriceTagIcon, StarsIcon, TicketIcon, WalletIcon } from '@/widgets/member_card_icons';
import { usePhoneAsSeen } from '@/widgets/phone_as_seen';
import { scrollRegion } from '@/widgets/scroll_region';
import styles from './open_card_member_header.module.css';

/**
 * Looked up by the card type object itself. Each type a member can hold needs an entry, because
 * the tile reads the result without a fallback and would throw while rendering.
 */
const kindLooks = new Map<MemberCardType, { color: string; icon: (props: IconProps) => ReactNode }>([
  [MemberCardType.valueCard, { color: CardSaleColors.blue, icon: WalletIcon }],
  [MemberCardType.discountCard, { color: CardSaleColors.orange, icon: PriceTagIcon }],
  [MemberCardType.visitCard, { color: CardSaleColors.green, icon: TicketIcon }],
  [MemberCardType.pointsCard, { color: CardSaleColors.purple, icon: StarsIcon }],
]);

/**
 * One held card. An empty card name falls back to the type's label, which the chip beside it shows
 * in either case.
 */
function HeldCardTile({ card }: { readonly card: MemberCard }): ReactNode {
  const { color, icon: Icon } = kindLooks.get(card.cardType)!;
  // Expiry is worked out from the card and handed over beside the stored status, so that one call
  // settles both the label and the colour.
  const status = CardStatus.display(card.status, { isExpired: MemberCard.isExpired(card) });
  // The status colour is an ARGB value and has to be converted before CSS can use it; the type's
  // colour is used as it is.
  const statusColor = argbToCss(status.color);
  // The two colours are passed down as custom properties for the stylesheet. The cast is needed
  // because React's style type does not declare such names.
  return (
    <li className={styles.tile} style={{ '--kind': color, '--status': statusColor } as CSSProperties}>
      <div className={styles.tileTop}>
        <span className={styles.tileIcon}>
          <Icon size={20} color={color} />
        </span>
        <span className={styles.tileTexts}>
          <span className={styles.tileTitle}>{card.cardName || card.cardType.label}</span>
          <span className={styles.tileNo}>
            <CardIcon size={12} />
            {card.cardNo}
          </span>
        </span>
        <span className={styles.kindChip}>{card.cardType.label}</span>
      </div>
      <div className={styles.tileFoot}>
        <span className={styles.detail}>{heldCardDetailText(card)}</span>
        <span className={styles.status}>
          <span className={styles.dot} />
          {status.label}
        </span>
      </div>
    </li>
  );
}

/**
 * The band above a card opening: who the card is for and the cards they already hold, so that the cashier
 * does not sell one twice. Only the held-cards switch changes here, and only when there are cards.
 */
export function OpenCardMemberHeader({
  member,
  isCardListOpen,
  onToggleCardList,
}: {
  readonly member: Member;
  /**
   * Has no visible effect while the member holds no cards.
   */
  readonly isCardListOpen: boolean;
  readonly onToggleCardList: () => void;
}): ReactNode {
  // The hook returns a function, which is then applied to the member's phone, so the number shown
  // is the one that function gives back.
  const seenPhone = usePhoneAsSeen();
  const cards = member.memberCards;
  const hasCards = cards.length > 0;
  // Also asked for with an empty list, since the chip shows this text even when there are no
  // cards.
  const preview = heldCardsPreviewText(cards);
  // Shared by the button and the plain span below, so both forms of the chip look alike. The arrow
  // is left out without cards, as there is nothing to unfold.
  const chip = (
    <>
      <WalletIcon size={16} />
      <span className={styles.chipText}>{preview}</span>
      {hasCards ? isCardListOpen ? <ExpandLessIcon size={16} /> : <ChevronDownIcon size={16} /> : null}
    </>
  );
  // Without cards the chip is a span, so it takes no focus and announces no expanded state. On the
  // button the label replaces the inner text for assistive technology, which is why it repeats the
  // preview. The list needs both cards and the open flag.
  return (
    <section aria-label="开卡会员" className={styles.header}>
      <div className={styles.band}>
        <MemberAvatar gender={member.gender} avatar={member.avatar} size={44} />
        <div className={styles.who}>
          <span className={styles.name}>{member.name}</span>
          <span className={styles.phone}>{seenPhone(member.phone)}</span>
        </div>
        {hasCards ? (
          <button
            type="button"
            className={styles.chip}
            aria-expanded={isCardListOpen}
            aria-label={`持有卡片 ${preview}`}
            onClick={onToggleCardList}
          >
            {chip}
          </button>
        ) : (
          <span className={`${styles.chip} ${styles.inert}`}>{chip}</span>
        )}
      </div>
      {hasCards && isCardListOpen ? (
        <div className={styles.cards}>
          <h3 className={styles.cardsTitle}>
            <WalletIcon size={16} />
            持有卡片明细
          </h3>
          <div className={styles.scroller} {...scrollRegion('持有卡片明细')}>
            <ul className={styles.tiles} aria-label="持有卡片明细">
              {cards.map((card) => (
                <HeldCardTile key={card.id} card={card} />
              ))}
            </ul>
          </div>
        </div>
      ) : null}
    </section>
  );
}
