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
  period,
  glyph,
  count,
  headlines,
  figures,
  tint,
}: {
  /** What the card is called to a screen reader; its title is the period's label before it. */
  readonly name: string;
  /** The overview's period, and what its growth chips compare with. */
  readonly period: { readonly periodLabel: string; readonly compareLabel: string };
  readonly glyph: string;
  readonly count: number;
  readonly headlines: readonly [OverviewHeadline, OverviewHeadline];
  readonly figures: readonly (readonly [string, string])[];
  /** Classes over the card's own header tint and title colour. */
  readonly tint?: { readonly head: string | undefined; readonly title: string | undefined };
}): ReactNode {
  const tinted = (base: string | undefined, over: string | undefined) =>
    [base, over].filter(Boolean).join(' ');
  return (
    <section className={styles.card} aria-label={name}>
      <div className={tinted(styles.cardHead, tint?.head)}>
        <span aria-hidden="true">{glyph}</span>
        <h2 className={tinted(styles.cardTitle, tint?.title)}>{`${period.periodLabel}${name}`}</h2>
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
                <RechargeGrowthChip value={headline.growth} label={period.compareLabel} fontSize={12} />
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
