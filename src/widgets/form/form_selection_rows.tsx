/*
 * Draws the form rows that show a chosen value as text and call back when pressed, leaving it to
 * the caller to offer the choices. The rows hold no state: a new choice appears once the caller
 * renders them again with new text. Class names are joined by the small helpers here, while label,
 * chevron and colours come from the shared row parts, so a row that is switched off greys its
 * label, value and chevron together.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/theme/app_colors';
import { FormRowChevron, FormRowLabel, formRowClasses, formRowColors } from '@/widgets/form/form_row_parts';
import { ClearFilledIcon } from '@/widgets/kit_icons';
import styles from './form_selection_rows.module.css';

export interface FormSelectionFieldOptions {
  readonly label: string;
  readonly value: string;
  readonly onTap: () => void;
  /** Identifies the clear button (as `data-key`) for the screen's tests. */
  readonly clearKey?: string;
  /**
   * False also hides the clear button, even when onClear is given.
   */
  readonly enabled?: boolean;
  /** Gives an enabled row a clear button in place of the chevron. */
  readonly onClear?: () => void;
}

export interface FormRequiredSelectionFieldOptions {
  readonly label: string;
  /**
   * Also decides the unselected look: the row searches this text for the marker instead of taking
   * a separate flag.
   */
  readonly value: string;
  readonly onTap: () => void;
  readonly enabled?: boolean;
}

/**
 * There is no enabled flag, so this row can always be pressed and keeps its normal colours.
 */
export interface FormMultiSelectionFieldOptions {
  readonly label: string;
  readonly value: string;
  readonly onTap: () => void;
}

// Callers pass a text containing this ("请选择推销员") until a choice is made.
const unselectedMarker = '请选择';

/**
 * Drops false, undefined and empty entries, so a condition can stand inline: join('a', false, 'b')
 * gives 'a b'.
 */
const join = (...classes: (string | false | undefined)[]) => classes.filter(Boolean).join(' ');

/**
 * The order of names in a class attribute does not decide which CSS rule wins, so an extra class
 * overrides a shared one only through the stylesheets' own order and specificity.
 */
function rowClasses(enabled: boolean, ...extra: (string | false | undefined)[]): string {
  return join(
    formRowClasses.buttonReset,
    formRowClasses.frame,
    formRowClasses.fixedHeight,
    !enabled && formRowClasses.disabled,
    styles.row,
    ...extra,
  );
}

/**
 * The row is a div holding two sibling buttons, because HTML does not allow one button inside
 * another. Both the div and the main button go through rowClasses, so the disabled class lands on
 * both.
 */
export function FormSelectionRow({
  label,
  value,
  onTap,
  clearKey,
  enabled = true,
  onClear,
}: FormSelectionFieldOptions): ReactNode {
  // Enabled with onClear gives the clear button; enabled without it gives the chevron; disabled
  // gives the paler chevron either way. The value is not consulted, so a caller that wants the
  // chevron back after clearing must stop passing onClear.
  const hasClear = enabled && onClear !== undefined;
  return (
    <div className={rowClasses(enabled, styles.clearableRow)} data-form-row="selection">
      <button
        type="button"
        disabled={!enabled}
        onClick={onTap}
        className={rowClasses(enabled, styles.rowButton, hasClear && styles.beforeClear)}
      >
        <span className={formRowClasses.labelColumn}>
          <FormRowLabel label={label} color={enabled ? formRowColors.label : formRowColors.muted} />
        </span>
        <span className={formRowClasses.valueColumn}>
          <span
            className={styles.valueText}
            style={{ color: enabled ? formRowColors.value : formRowColors.muted }}
          >
            {value}
          </span>
          <span className={formRowClasses.gap} />
          {!hasClear && <FormRowChevron enabled={enabled} />}
        </span>
      </button>
      {hasClear && (
        // Its own tap area beside the row's, so a clear never also opens the picker.
        <button
          type="button"
          aria-label="清除"
          data-key={clearKey}
          className={styles.clear}
          onClick={onClear}
        >
          <ClearFilledIcon size={16} color={formRowColors.chevron} />
        </button>
      )}
    </div>
  );
}

export function FormRequiredSelectionRow({
  label,
  value,
  onTap,
  enabled = true,
}: FormRequiredSelectionFieldOptions): ReactNode {
  // A text match, not an empty check: "请选择推销员" counts as unselected, while an empty string counts
  // as chosen.
  const isUnselected = value.includes(unselectedMarker);
  // The value greys for either reason, but the left border follows isUnselected alone, so a
  // disabled row without a choice keeps its coloured edge.
  const valueColor = isUnselected || !enabled ? formRowColors.muted : formRowColors.value;
  return (
    <button
      type="button"
      disabled={!enabled}
      className={rowClasses(enabled, styles.required)}
      style={{ borderLeftColor: isUnselected ? AppColors.errorFaint : 'transparent' }}
      onClick={onTap}
      data-form-row="required-selection"
    >
      <span className={formRowClasses.labelColumn}>
        <FormRowLabel label={label} isRequired color={enabled ? formRowColors.label : formRowColors.muted} />
      </span>
      <span className={formRowClasses.valueColumn}>
        <span className={styles.valueText} style={{ color: valueColor }}>
          {value}
        </span>
        <span className={formRowClasses.gap} />
        <FormRowChevron enabled={enabled} />
      </span>
    </button>
  );
}

/**
 * Builds its classes with join directly, since rowClasses would add the fixed-height class.
 */
export function FormMultiSelectionRow({ label, value, onTap }: FormMultiSelectionFieldOptions): ReactNode {
  return (
    <button
      type="button"
      className={join(formRowClasses.buttonReset, formRowClasses.frame, styles.multi)}
      onClick={onTap}
      data-form-row="multi-selection"
    >
      <span className={join(formRowClasses.labelColumn, styles.multiLabel)}>
        <FormRowLabel label={label} />
      </span>
      <span className={join(formRowClasses.valueColumn, styles.multiValue)}>
        <span className={styles.multiText}>{value}</span>
        <span className={formRowClasses.gap} />
        <span className={styles.firstLine}>
          <FormRowChevron />
        </span>
      </span>
    </button>
  );
}
