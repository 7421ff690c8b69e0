import type { ReactNode } from 'react';
import styles from './checkout_sheets.module.css';

/** One selectable chip of a checkout sheet: tinted in the theme colour while selected. */
export function SheetChip({
  label,
  selected,
  onPress,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
      onClick={onPress}
    >
      {label}
    </button>
  );
}

/** A labelled set of chips, wrapped over as many lines as they need. */
export function SheetChipGroup({
  label,
  isLabelShown = true,
  children,
}: {
  readonly label: string;
  readonly isLabelShown?: boolean;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <fieldset className={styles.chipGroup}>
      <legend className={isLabelShown ? styles.label : styles.hiddenLabel}>{label}</legend>
      <div className={styles.chips}>{children}</div>
    </fieldset>
  );
}
