/*
 * Draws the top of a card's detail page: a header card coloured by the card's tone, and a separate
 * bar saying why the card cannot be used. Both only lay out what they are given; the texts, the
 * grouped card number and the tone arrive ready in CardDetailHeader. The tone is turned into a
 * colour here and passed to the stylesheet as a CSS variable.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { CardDetailHeader, CardDetailTone } from '@/providers/member/card_detail_header';
import '@/theme/member_card_colours.css';
import { MemberCardColors } from '@/theme/member_card_colors';
import { ScaleDownLabel } from '@/widgets/scale_down_label';
import styles from './card_detail_header_card.module.css';

/**
 * Typed by the full set of tones, so a tone added to CardDetailTone does not compile until it has
 * a colour here.
 */
export const cardDetailToneColors: Readonly<Record<CardDetailTone, string>> = {
  blue: MemberCardColors.blue,
  orange: MemberCardColors.orange,
  green: MemberCardColors.green,
  purple: MemberCardColors.purple,
  grey: MemberCardColors.grey,
};

/** The card's header card: kind, number, state, main value and its breakdown, and its dates. */
export function CardDetailHeaderCard({ header }: { readonly header: CardDetailHeader }): ReactNode {
  // Set as --tone on the section, from where the elements inside inherit it. The cast is needed
  // because React's CSSProperties type does not accept custom properties.
  const color = cardDetailToneColors[header.tone];
  return (
    <section aria-label="会员卡" className={styles.card} style={{ '--tone': color } as CSSProperties}>
      <div className={styles.top}>
        <div className={styles.identity}>
          <div className={styles.kindLine}>{header.kindLine}</div>
          <div className={styles.cardNo}>{header.groupedCardNo}</div>
        </div>
        <span className={styles.status}>{header.statusText}</span>
      </div>
      <div className={styles.mainLabel}>{header.mainLabel}</div>
      <div className={styles.mainValue}>
        <ScaleDownLabel text={header.mainValue} />
      </div>
      <dl className={styles.breakdown}>
        {header.breakdown.map((cell) => (
          <div key={cell.label} className={styles.cell}>
            <dt className={styles.cellLabel}>{cell.label}</dt>
            <dd className={cell.muted ? `${styles.cellValue} ${styles.muted}` : styles.cellValue}>
              <ScaleDownLabel text={cell.value} />
            </dd>
          </div>
        ))}
      </dl>
      <div className={styles.dates}>
        <span>{header.issueLine}</span>
        <span>{header.expiryLine}</span>
      </div>
    </section>
  );
}

/** Why the card cannot be used. */
export function CardUnavailableBar({ text }: { readonly text: string }): ReactNode {
  // Draws the bar whatever the text is, even an empty one, so the caller decides whether it
  // appears.
  return (
    <p role="note" className={styles.unavailable}>
      {text}
    </p>
  );
}
