/*
 * Draws a label and a value as one button, with an optional clear button beside it. The two
 * handlers decide what the row can do: without onTap the main button is disabled, and the chevron
 * appears when the row can be tapped and has no clear button.
 */
import type { ReactNode } from 'react';
import { ChevronRightIcon, CloseIcon } from '@/widgets/kit_icons';
import styles from './settle_row.module.css';

export interface SettleRowProps {
  readonly label: string;
  readonly value: string;
  readonly highlight?: boolean;
  /**
   * Its button is a sibling of the main one, not nested in it, so clearing a value does not also
   * fire onTap.
   */
  readonly onClear?: () => void;
  readonly onTap?: () => void;
  readonly showDivider?: boolean;
}

/** One labelled row of the settle pages: the value right-aligned on one line, a chevron or a clear icon. */
export function SettleRow({
  label,
  value,
  highlight = false,
  onClear,
  onTap,
  showDivider = true,
}: SettleRowProps): ReactNode {
  return (
    <div className={showDivider ? styles.row : styles.plain}>
      <button type="button" className={styles.rowMain} disabled={onTap === undefined} onClick={onTap}>
        <span className={styles.label}>{label}</span>
        <span className={highlight ? styles.valueOn : styles.value}>{value}</span>
        {onClear === undefined && onTap !== undefined ? (
          <span className={styles.chevron}>
            <ChevronRightIcon size={18} />
          </span>
        ) : null}
      </button>
      {onClear === undefined ? null : (
        <button type="button" className={styles.clear} aria-label={`清除${label}`} onClick={onClear}>
          <CloseIcon size={16} />
        </button>
      )}
    </div>
  );
}
