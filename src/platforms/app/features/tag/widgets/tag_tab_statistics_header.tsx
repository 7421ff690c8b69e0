import { sumYuanCents } from 'money/cents';
import { yuanAmountText } from 'money/cents_text';
import type { ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import { TagBatchStatistics } from '@/models/tag/tag_batch_statistics';
import { tagTabProvider } from '@/providers/tag/tag_tab_provider';
import styles from './tag_tab_statistics_header.module.css';

export interface TagTabStatisticsHeaderLines {
  readonly counts: string;
  readonly unsettledTags: string;
  /** "¥" and two decimals. */
  readonly unsettledAmount: string;
}

/** The header's three lines from the store's figures; each gender count adds today's and earlier days'. */
export function tagTabStatisticsHeaderLines(figures: TagBatchStatistics): TagTabStatisticsHeaderLines {
  const today = figures.todayUnsettledByGender;
  const past = figures.pastUnsettledByGender;
  const unsettled = figures.todayUnsettled + figures.pastUnsettled;
  const amountCents = sumYuanCents([figures.todayUnsettledAmount, figures.pastUnsettledAmount]);
  return {
    counts: `今日开牌(${figures.todayOpened}) · 今日未结(${figures.todayUnsettled}) · 往日未结(${figures.pastUnsettled})`,
    unsettledTags:
      `未结手牌(${unsettled}) · 男(${today.man + past.man}) · 女(${today.woman + past.woman})` +
      ` · 儿童(${today.child + past.child}) · 不限(${today.common + past.common})`,
    unsettledAmount: yuanAmountText(amountCents),
  };
}

/** The three lines of the figures; the unsettled amount is painted in red. */
export function TagTabStatisticsLines({ figures }: { readonly figures: TagBatchStatistics }): ReactNode {
  const lines = tagTabStatisticsHeaderLines(figures);
  return (
    <section className={styles.header} aria-label="手牌统计">
      <p className={styles.line}>{lines.counts}</p>
      <p className={styles.line}>{lines.unsettledTags}</p>
      <p className={styles.line}>
        未结消费 <span className={styles.amount}>{lines.unsettledAmount}</span>
      </p>
    </section>
  );
}

/** The tag tab's figures above the tag grid, from the board; zeros while the board holds no data. */
export function TagTabStatisticsHeader(): ReactNode {
  const board = useProvider(tagTabProvider);
  return (
    <TagTabStatisticsLines
      figures={board.status === 'data' ? board.value.batchStatistics : TagBatchStatistics.empty}
    />
  );
}
