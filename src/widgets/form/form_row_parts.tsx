import type { ReactNode } from 'react';
import { AppColors } from '@/theme/app_colors';
import { type TextInputLook, TextInputLooks } from '@/theme/text_input_looks';
import { ChevronRightIcon } from '@/widgets/kit_icons';
import styles from './form_row_parts.module.css';

/** The classes the rows of the shared forms are built from. */
export const formRowClasses = styles;

// The colours a row picks by its state.
export const formRowColors = Object.freeze({
  label: AppColors.text,
  value: AppColors.text,
  muted: AppColors.textHint,
  chevron: AppColors.grey400,
  chevronDisabled: AppColors.grey300,
});

/** A form row's input: its value greys with the row while the row is off. */
export const formRowInputLook: TextInputLook = {
  ...TextInputLooks.size14,
  text: formRowColors.value,
  textOff: formRowColors.muted,
};

export const formRowHeight = 44;

export function FormRowLabel({
  label,
  isRequired = false,
  color = formRowColors.label,
}: {
  readonly label: string;
  readonly isRequired?: boolean;
  readonly color?: string;
}): ReactNode {
  return (
    <span className={styles.label} style={{ color }}>
      {isRequired && <span className={styles.requiredMark}>*</span>}
      {label}
    </span>
  );
}

export function FormRowChevron({ enabled = true }: { readonly enabled?: boolean }): ReactNode {
  return (
    <ChevronRightIcon size={14} color={enabled ? formRowColors.chevron : formRowColors.chevronDisabled} />
  );
}
