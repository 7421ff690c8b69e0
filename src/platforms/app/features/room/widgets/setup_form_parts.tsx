import type { ReactNode } from 'react';
import { ModernSwitch } from '@/widgets/modern_switch';
import styles from './setup_form_parts.module.css';

/** A switch with its label and, under the label, what switching does. */
export function SetupSwitchRow({
  label,
  note,
  value,
  onChanged,
}: {
  readonly label: string;
  readonly note: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}): ReactNode {
  return (
    <div className={styles.switchRow}>
      <span className={styles.switchText}>
        <span className={styles.switchLabel}>{label}</span>
        <span className={styles.switchNote}>{note}</span>
      </span>
      <ModernSwitch value={value} onChanged={onChanged} label={label} />
    </div>
  );
}

/** A small grey line under a form row. */
export function SetupFormNote({ children }: { readonly children: string }): ReactNode {
  return <p className={styles.note}>{children}</p>;
}

/** A setup form leaves room under its last button. */
export const setupFormColumn = styles.column;
