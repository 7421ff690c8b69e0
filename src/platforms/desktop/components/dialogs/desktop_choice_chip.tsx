import type { ReactNode } from 'react';
import styles from './desktop_choice_chip.module.css';

export interface DesktopChoiceChipProps {
  readonly label: ReactNode;
  /** The accessible name where the label is not plain text. */
  readonly name?: string;
  readonly isSelected: boolean;
  readonly enabled?: boolean;
  /** "filled": the chosen chip in the theme colour; "outlined": a theme-coloured border over a faint fill. */
  readonly look?: 'filled' | 'outlined';
  readonly onPressed: () => void;
}

/** One choice of a desktop dialog's chip row. */
export function DesktopChoiceChip({
  label,
  name,
  isSelected,
  enabled = true,
  look = 'filled',
  onPressed,
}: DesktopChoiceChipProps): ReactNode {
  const classes = [styles.chip, styles[look], isSelected ? styles.selected : ''].filter(Boolean).join(' ');
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      aria-label={name}
      className={classes}
      disabled={!enabled}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}
