import type { ReactNode } from 'react';
import type { LedgerStat, RuleRow } from '@/providers/member/card_detail_blocks';
import { AppColors } from '@/theme/app_colors';
import { MemberCardColors } from '@/theme/member_card_colors';
import { ScaleDownLabel } from '@/widgets/scale_down_label';
import styles from './card_detail_blocks.module.css';

const statColors: Readonly<Record<LedgerStat['tone'], string>> = {
  green: MemberCardColors.green,
  orange: MemberCardColors.orange,
  primary: AppColors.themePrimary,
};

/** "收支汇总": the ledger's totals, with the link to the card's records. */
export function CardLedgerBlock({
  stats,
  onRecords,
}: {
  readonly stats: readonly LedgerStat[] | null;
  readonly onRecords: () => void;
}): ReactNode {
  return (
    <section aria-label="收支汇总" className={styles.block}>
      <header className={styles.head}>
        <h2 className={styles.title}>收支汇总</h2>
        <button type="button" className={styles.link} onClick={onRecords}>
          整卡全部流水 ›
        </button>
      </header>
      {stats === null ? (
        <p className={styles.note}>账目还没读出来</p>
      ) : (
        <dl className={styles.stats}>
          {stats.map((stat) => (
            <div key={stat.label} className={styles.stat}>
              <dt className={styles.statLabel}>{stat.label}</dt>
              <dd className={styles.statValue} style={{ color: statColors[stat.tone] }}>
                <ScaleDownLabel text={stat.value} />
              </dd>
              <dd className={styles.statSub}>{stat.subLine}</dd>
            </div>
          ))}
        </dl>
      )}
    </section>
  );
}

/** A titled block of label/value rows: the usage rules, the opening rules. */
export function CardRuleBlock({
  title,
  note,
  rows,
}: {
  readonly title: string;
  readonly note?: string;
  readonly rows: readonly RuleRow[];
}): ReactNode {
  return (
    <section aria-label={title} className={styles.block}>
      <header className={styles.head}>
        <h2 className={styles.title}>{title}</h2>
      </header>
      {note ? <p className={styles.hint}>{note}</p> : null}
      <dl className={styles.rows}>
        {rows.map((row, index) => (
          // A rule item may repeat a label; its place in the rules is its identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are drawn afresh with the card
          <div key={index} className={styles.row}>
            <dt className={styles.rowLabel}>{row.label}</dt>
            <dd className={styles.rowValue}>{row.value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
