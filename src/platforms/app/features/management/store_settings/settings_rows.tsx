/*
 * Supplies the building blocks of a settings list: a titled section and rows for tappable values,
 * switches and a fixed store name. The rows are controlled: they show the value passed in and
 * report taps or changes to the parent.
 */
import { Children, type ReactNode } from 'react';
import { ChevronRightIcon } from '@/widgets/kit_icons';
import { ModernSwitch } from '@/widgets/modern_switch';
import styles from './settings_rows.module.css';

/** A white card of rows under a small grey title; a section without rows is not shown at all. */
export function SettingsSection({
  title,
  children,
}: {
  readonly title: string;
  readonly children?: ReactNode;
}) {
  // toArray drops null, undefined and booleans, so a section whose rows are all switched off by
  // conditions such as {show && <ValueRow />} disappears with its title. A row component that
  // itself renders nothing still counts as a child.
  if (Children.toArray(children).length === 0) return null;
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <div className={styles.card}>{children}</div>
    </section>
  );
}

/**
 * An absent or empty hint leaves the label alone, with no blank line under it.
 */
function LabelWithHint({ label, hint }: { readonly label: string; readonly hint?: string | undefined }) {
  return (
    <span className={styles.labels}>
      <span className={styles.label}>{label}</span>
      {hint ? <span className={styles.hint}>{hint}</span> : null}
    </span>
  );
}

export interface ValueRowProps {
  readonly label: string;
  readonly value: string;
  readonly onTap: () => void;
  readonly hint?: string | undefined;
  /** Shown in grey while the value is empty. */
  readonly placeholder?: string;
}

/** The whole row opens its editor. */
export function ValueRow({ label, value, onTap, hint, placeholder = '' }: ValueRowProps): ReactNode {
  // Shows the value if there is one, else the placeholder, else nothing, with the chevron in each
  // case. The test is for the empty string, so a value of "0" is shown as a real value.
  return (
    <button type="button" className={`${styles.row} ${styles.tappable}`} onClick={onTap}>
      <LabelWithHint label={label} hint={hint} />
      {value !== '' ? (
        <span className={styles.value}>{value}</span>
      ) : placeholder !== '' ? (
        <span className={styles.placeholder}>{placeholder}</span>
      ) : null}
      <span className={styles.chevron} aria-hidden="true">
        <ChevronRightIcon size={18} />
      </span>
    </button>
  );
}

/**
 * Unlike a value row, a switch row must be given a hint, though an empty one is not drawn.
 */
export interface SwitchRowProps {
  readonly label: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly hint: string;
}

/** Only the switch reacts to taps. */
export function SwitchRow({ label, value, onChanged, hint }: SwitchRowProps): ReactNode {
  return (
    <div className={styles.row}>
      <LabelWithHint label={label} hint={hint} />
      <ModernSwitch value={value} onChanged={onChanged} variant="primary" size="sm" label={label} />
    </div>
  );
}

/**
 * Built for the store name alone: its label is fixed and only the value varies. It has no button
 * and no handler, and the 不可修改 chip says so to the user.
 */
export function ReadOnlyRow({ value }: { readonly value: string }): ReactNode {
  return (
    <div className={`${styles.row} ${styles.readOnly}`}>
      <span className={styles.readOnlyLabel}>门店名称</span>
      <span className={styles.chip}>不可修改</span>
      <span className={styles.readOnlyValue}>{value}</span>
    </div>
  );
}
