import type { CSSProperties, ReactNode } from 'react';
import type { GrowthTag } from '@/providers/report/business_insight_views';
import styles from './insight.module.css';

// The pieces every insight tab and the sales ranking share: a card with its header, a tone, a bar, a rank.

/** A named tone of the insight palette, or a numbered slot of one of its position palettes. */
export const tone = (name: string): CSSProperties =>
  ({ '--tone': `var(--app-insight-${name})` }) as CSSProperties;

export function InsightCard({
  title,
  tag,
  children,
}: {
  readonly title: string;
  readonly tag?: string;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <section className={styles.card} aria-label={title}>
      <div className={styles.cardHead}>
        <h2 className={styles.cardTitle}>{title}</h2>
        {tag ? <span className={styles.tag}>{tag}</span> : null}
      </div>
      {children}
    </section>
  );
}

export function Bar({
  fraction,
  toneName,
}: {
  readonly fraction: number;
  readonly toneName: string;
}): ReactNode {
  return (
    <div className={styles.track} style={tone(toneName)}>
      <div className={styles.fill} style={{ width: `${fraction * 100}%` }} />
    </div>
  );
}

/** A growth's chip; "—" for none, where the period compared with is not the user's to read whole. */
export function GrowthChip({ tag }: { readonly tag: GrowthTag | null }): ReactNode {
  return <span className={styles.chip}>{tag === null ? '—' : `${tag.rising ? '↑' : '↓'} ${tag.text}`}</span>;
}

/** Ranks 1 to 5 in a coloured square, the rest as a plain grey number. */
export function RankSquare({ rank }: { readonly rank: number }): ReactNode {
  return rank <= 5 ? (
    <span className={styles.rank} style={tone(`rank-${rank}`)}>
      {rank}
    </span>
  ) : (
    <span className={styles.rankPlain}>{rank}</span>
  );
}

export function EmptyData({ text }: { readonly text: string }): ReactNode {
  return <p className={styles.empty}>{text}</p>;
}

/** React keys for a server list without ids: the row's text, and its occurrence where a text repeats. */
export function keyed<T>(list: readonly T[], textOf: (value: T) => string) {
  const seen = new Map<string, number>();
  return list.map((value, index) => {
    const text = textOf(value);
    const count = (seen.get(text) ?? 0) + 1;
    seen.set(text, count);
    return { value, index, key: count === 1 ? text : `${text}#${count}` };
  });
}
