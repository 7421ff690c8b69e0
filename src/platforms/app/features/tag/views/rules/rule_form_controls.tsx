import type { ReactNode } from 'react';
import { allowOnlyFormatter } from '@/core/form/text_input_formatter';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import type { FormTextFieldOptions } from '@/widgets/form/form_text_field_row';
import { ModernSwitch } from '@/widgets/modern_switch';
import styles from './rule_form_controls.module.css';

// The small controls the three rule editors share.

const digitsOnly = [allowOnlyFormatter(/\d/)];

/** A field of minutes or of a count: digits only, on the number keyboard. */
export function ruleWholeNumberField(
  field: Pick<
    FormTextFieldOptions,
    'controller' | 'label' | 'maxLength' | 'suffix' | 'hintText' | 'isRequired'
  >,
): ReactNode {
  return BaseFormWidget.buildTextFormField({ ...field, keyboardType: 'number', inputFormatters: digitsOnly });
}

export interface RuleModeOption {
  readonly value: number;
  readonly text: string;
}

/** A label and one equal-width chip per option; tapping a chip chooses it, also when already chosen. */
export function RuleModeSelector({
  label,
  options,
  value,
  onChanged,
}: {
  readonly label: string;
  readonly options: readonly RuleModeOption[];
  readonly value: number;
  readonly onChanged: (value: number) => void;
}): ReactNode {
  return (
    <fieldset className={styles.modeRow}>
      <legend className={styles.modeLabel}>{label}</legend>
      {options.map((option) => (
        <button
          key={option.value}
          type="button"
          aria-pressed={option.value === value}
          className={option.value === value ? `${styles.chip} ${styles.chipChosen}` : styles.chip}
          onClick={() => onChanged(option.value)}
        >
          {option.text}
        </button>
      ))}
    </fieldset>
  );
}

export function RuleToggleRow({
  label,
  value,
  onChanged,
}: {
  readonly label: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}): ReactNode {
  return (
    <div className={styles.toggleRow}>
      <span className={styles.toggleLabel}>{label}</span>
      <ModernSwitch value={value} onChanged={onChanged} size="sm" label={label} />
    </div>
  );
}

/** Disabled without an action, as while a save runs. */
export function RuleDeleteButton({
  label,
  onPressed,
}: {
  readonly label: string;
  readonly onPressed: (() => void) | null;
}): ReactNode {
  return (
    <div className={styles.deleteBand}>
      <button
        type="button"
        className={styles.delete}
        disabled={onPressed === null}
        onClick={onPressed ?? undefined}
      >
        {label}
      </button>
    </div>
  );
}

export function RuleFieldNote({ text }: { readonly text: string }): ReactNode {
  return <p className={styles.note}>{text}</p>;
}
