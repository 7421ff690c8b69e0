/*
 * Renders one tab button for each label and reports the index of a tapped one. The selection is
 * not kept here: the underline moves only when the caller passes a new selectedIndex.
 */
import type { CSSProperties, ReactNode } from 'react';
import styles from './perf_period_tabs.module.css';

export interface PerfPeriodTabsProps {
  /**
   * Each label is also its button's React key, so the labels of one row must differ.
   */
  readonly labels: readonly string[];
  /** −1 for none. */
  readonly selectedIndex: number;
  /**
   * Called on a tap of the already selected tab too.
   */
  readonly onChange: (index: number) => void;
  readonly fontSize: number;
}

/** A row of equally wide period tabs; the chosen one is underlined in the theme colour. */
export function PerfPeriodTabs({
  labels,
  selectedIndex,
  onChange,
  fontSize,
}: PerfPeriodTabsProps): ReactNode {
  return (
    <div role="tablist" aria-label="时间段" className={styles.tabs} style={{ fontSize } as CSSProperties}>
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === selectedIndex}
          className={index === selectedIndex ? `${styles.tab} ${styles.selected}` : styles.tab}
          onClick={() => onChange(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
