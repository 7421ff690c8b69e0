/*
 * Draws the form rows for picking, typing a number and choosing between two options. The rows keep
 * no state: the caller passes the current value and receives changes through a callback, so a row
 * shows a new value only once the caller passes it back.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/theme/app_colors';
import { ChevronRightIcon } from '@/widgets/kit_icons';
import styles from './project_views.module.css';

/**
 * Looks like a field but is a button that reports the tap; the caller opens the picker and later
 * passes the new text. The star is off unless required is set.
 */
export function SelectRow({
  label,
  value,
  required = false,
  onTap,
}: {
  readonly label: string;
  readonly value: string;
  readonly required?: boolean;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className={styles.formRow} onClick={onTap}>
      <span>
        {required ? <i className={styles.required}>*</i> : null}
        {label}
      </span>
      <span className={styles.selectValue}>
        {value}
        <ChevronRightIcon size={16} color={AppColors.grey500} />
      </span>
    </button>
  );
}

/**
 * The value stays text from end to end. The decimal input mode only suggests a keyboard and
 * filters nothing, so onChange can deliver an empty string or letters, and checking is left to the
 * caller. The star is fixed here.
 */
export function NumberRow({
  label,
  hint,
  unit,
  value,
  onChange,
}: {
  readonly label: string;
  readonly hint: string;
  readonly unit?: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
}): ReactNode {
  return (
    <label className={styles.formRow}>
      <span>
        <i className={styles.required}>*</i>
        {label}
      </span>
      <span className={styles.selectValue}>
        <input
          className={styles.input}
          inputMode="decimal"
          placeholder={hint}
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
        {unit ? <span>{unit}</span> : null}
      </span>
    </label>
  );
}

/**
 * A boolean drawn as two buttons, with exactly one pressed. Each button sends its own fixed value
 * instead of toggling, so tapping the pressed one sends the same value again.
 */
export function TwoSegments({
  label,
  required,
  value,
  on,
  off,
  onChange,
}: {
  readonly label: string;
  readonly required: boolean;
  readonly value: boolean;
  readonly on: string;
  readonly off: string;
  readonly onChange: (on: boolean) => void;
}): ReactNode {
  return (
    <div className={styles.formRow}>
      <span>
        {required ? <i className={styles.required}>*</i> : null}
        {label}
      </span>
      <fieldset className={styles.segments} aria-label={label}>
        <button
          type="button"
          aria-pressed={value}
          className={value ? styles.segmentOn : styles.segment}
          onClick={() => onChange(true)}
        >
          {on}
        </button>
        <button
          type="button"
          aria-pressed={!value}
          className={value ? styles.segment : styles.segmentOn}
          onClick={() => onChange(false)}
        >
          {off}
        </button>
      </fieldset>
    </div>
  );
}
