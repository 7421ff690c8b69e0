import type { ReactNode } from 'react';
import { type ChipLook, ToggleChip } from '@/widgets/toggle_chip';
import styles from './checkout_sheets.module.css';

const chipLook: ChipLook = { chip: styles.chip, selected: styles.chipSelected };

/** One selectable chip of a checkout sheet: tinted in the theme colour while selected. */
export function SheetChip(props: {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
}): ReactNode {
  return <ToggleChip {...props} look={chipLook} />;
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
