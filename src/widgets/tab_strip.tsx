import type { ReactNode } from 'react';
import styles from './tab_strip.module.css';

export interface TabStripTab {
  readonly key: string | number;
  readonly label: ReactNode;
  readonly selected: boolean;
  readonly onSelect: () => void;
}

/** A row of equal tabs, the selected one underlined in the theme colour. */
export function TabStrip({
  label,
  tabs,
}: {
  readonly label: string;
  readonly tabs: readonly TabStripTab[];
}): ReactNode {
  return (
    <div className={styles.strip} role="tablist" aria-label={label}>
      {tabs.map((tab) => (
        <button
          key={tab.key}
          type="button"
          role="tab"
          aria-selected={tab.selected}
          className={tab.selected ? `${styles.tab} ${styles.selected}` : styles.tab}
          onClick={tab.onSelect}
        >
          {tab.label}
        </button>
      ))}
    </div>
  );
}
