import type { ReactNode } from 'react';
import styles from './tab_strip.module.css';

/** A screen's own classes for the strip, its tabs and the selected tab; the underlined row by default. */
export interface TabStripLook {
  readonly strip: string | undefined;
  readonly tab: string | undefined;
  readonly selected: string | undefined;
}

const underlinedLook: TabStripLook = { strip: styles.strip, tab: styles.tab, selected: styles.selected };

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
  look = underlinedLook,
}: {
  readonly label: string;
  readonly tabs: readonly TabStripTab[];
  readonly look?: TabStripLook;
}): ReactNode {
  return (
    <div className={look.strip} role="tablist" aria-label={label}>
      {tabs.map((tab) => (
        <button
          key={tab.key}
          type="button"
          role="tab"
          aria-selected={tab.selected}
          className={tab.selected ? `${look.tab} ${look.selected}` : look.tab}
          onClick={tab.onSelect}
        >
          {tab.label}
        </button>
      ))}
    </div>
  );
}

/** The tabs of a row of labels one of which is chosen by its place. */
export function indexedTabs(
  labels: readonly string[],
  selectedIndex: number,
  onSelect: (index: number) => void,
): TabStripTab[] {
  return labels.map((label, index) => ({
    key: label,
    label,
    selected: index === selectedIndex,
    onSelect: () => onSelect(index),
  }));
}
