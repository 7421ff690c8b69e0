import type { ReactNode } from 'react';
import { SwitchRow, type SwitchRowLook } from '@/widgets/switch_row';
import styles from './setup_form_parts.module.css';

const switchLook: SwitchRowLook = {
  row: styles.switchRow,
  texts: styles.switchText,
  label: styles.switchLabel,
  note: styles.switchNote,
};

/** A setup form's switch with its label and, under the label, what switching does. */
export function SetupSwitchRow(props: {
  readonly label: string;
  readonly note: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}): ReactNode {
  return <SwitchRow {...props} look={switchLook} />;
}

/** A small grey line under a form row. */
export function SetupFormNote({ children }: { readonly children: string }): ReactNode {
  return <p className={styles.note}>{children}</p>;
}

/** A setup form leaves room under its last button. */
export const setupFormColumn = styles.column;
