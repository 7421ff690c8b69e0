import { Fragment, type ReactNode } from 'react';
import { RechargeGrowthChip } from '@/platforms/app/features/daily_report/panels/growth_chip';
import styles from '@/platforms/app/features/daily_report/recharge/recharge_analysis.module.css';
import '@/theme/recharge_colours.css';
import { FigureGrid } from '@/widgets/figure_grid';

/** One of the card's two large figures; its growth chip shows when a growth is given. */
export interface OverviewHeadline {
  readonly label: string;
  readonly value: string;
  readonly growth: number | null;
}

/** An overview's first card: its title and count, two large figures, and the small figures under them. */
export function OverviewRevenueCard({
  name,
  title,
  glyph,
  count,
  headlines,
  figures,
  compareLabel,
  tint,
}: {
  /** What the card is called to a screen reader, without its period. */
  readonly name: string;
  readonly title: string;
  readonly glyph: string;
  readonly count: number;
  readonly headlines: readonly [OverviewHeadline, OverviewHeadline];
  readonly figures: readonly (readonly [string, string])[];
  readonly compareLabel: string;
  /** Classes over the card's own header tint and title colour. */
  readonly tint?: { readonly head: string | undefined; readonly title: string | undefined };
}): ReactNode {
  const tinted = (base: string | undefined, over: string | undefined) =>
    [base, over].filter(Boolean).join(' ');
  return (
    <section className={styles.card} aria-label={name}>
      <div className={tinted(styles.cardHead, tint?.head)}>
        <span aria-hidden="true">{glyph}</span>
        <h2 className={tinted(styles.cardTitle, tint?.title)}>{title}</h2>
        <span className={styles.count}>{`总笔数: ${count}`}</span>
      </div>
      <div className={styles.main}>
        {headlines.map((headline, index) => (
          <Fragment key={headline.label}>
            {index === 0 ? null : <span className={styles.split} />}
            <div className={styles.half}>
              <span className={styles.label}>{headline.label}</span>
              <span className={tinted(styles.big, tint?.title)}>{headline.value}</span>
              {headline.growth === null ? null : (
                <RechargeGrowthChip value={headline.growth} label={compareLabel} fontSize={12} />
              )}
            </div>
          </Fragment>
        ))}
      </div>
      <FigureGrid
        figures={figures}
        look={{ grid: styles.figures, figure: styles.figure, label: styles.label, value: styles.value }}
      />
    </section>
  );
}
