import type { ReactNode } from 'react';
import { FormRowChevron, FormRowLabel, formRowColors } from '@/widgets/form/form_row_parts';
import { ClearFilledIcon } from '@/widgets/kit_icons';
import styles from './reservation_rows.module.css';

function RowLabel({
  label,
  isRequired = false,
  hint,
}: {
  readonly label: string;
  readonly isRequired?: boolean;
  readonly hint?: string;
}): ReactNode {
  return (
    <span className={styles.labelColumn}>
      <FormRowLabel label={label} isRequired={isRequired} />
      {hint ? <span className={styles.hint}>{hint}</span> : null}
    </span>
  );
}

export interface ReservationSelectRowProps {
  readonly label: string;
  readonly value: string;
  /** A placeholder or a setting that does not apply: drawn grey. */
  readonly isMuted: boolean;
  readonly onTap: () => void;
  readonly isRequired?: boolean;
  readonly hint?: string;
  /** False leaves the row inert. */
  readonly enabled?: boolean;
  /** A clear button before the arrow, named by `clearLabel`. */
  readonly onClear?: () => void;
  readonly clearLabel?: string;
}

/** A row of the booking form that opens a picker. */
export function ReservationSelectRow({
  label,
  value,
  isMuted,
  onTap,
  isRequired,
  hint,
  enabled = true,
  onClear,
  clearLabel,
}: ReservationSelectRowProps): ReactNode {
  return (
    <div className={styles.row}>
      <button type="button" className={styles.tapArea} disabled={!enabled} onClick={onTap}>
        <RowLabel label={label} isRequired={isRequired} hint={hint} />
        <span className={isMuted ? `${styles.value} ${styles.muted}` : styles.value}>{value}</span>
      </button>
      {onClear ? (
        // A tap area of its own, so that clearing never also opens the picker.
        <button
          type="button"
          className={styles.clear}
          aria-label={clearLabel}
          title={clearLabel}
          onClick={onClear}
        >
          <ClearFilledIcon size={16} color={formRowColors.chevron} />
        </button>
      ) : null}
      <span className={styles.chevron}>
        <FormRowChevron enabled={enabled} />
      </span>
    </div>
  );
}

/** "到店人数": one guest at least, no upper limit. */
export function GuestStepperRow({
  count,
  onStep,
}: {
  readonly count: number;
  readonly onStep: (delta: 1 | -1) => void;
}): ReactNode {
  return (
    <div className={`${styles.row} ${styles.padded}`}>
      <RowLabel label="到店人数" isRequired hint="选择客人人数" />
      <span className={styles.stepper}>
        <button
          type="button"
          className={styles.step}
          aria-label="到店人数减一"
          disabled={count <= 1}
          onClick={() => onStep(-1)}
        >
          −
        </button>
        <output className={styles.count} aria-label="到店人数">
          {count}
        </output>
        <button type="button" className={styles.step} aria-label="到店人数加一" onClick={() => onStep(1)}>
          +
        </button>
      </span>
    </div>
  );
}

/** A row that only shows: up to two lines, grey while nothing is chosen. */
export function ReservationSummaryRow({
  label,
  value,
  isMuted,
}: {
  readonly label: string;
  readonly value: string;
  readonly isMuted: boolean;
}): ReactNode {
  return (
    <div className={`${styles.row} ${styles.padded}`}>
      <RowLabel label={label} />
      <span
        className={
          isMuted
            ? `${styles.value} ${styles.twoLines} ${styles.muted}`
            : `${styles.value} ${styles.twoLines}`
        }
      >
        {value}
      </span>
    </div>
  );
}
