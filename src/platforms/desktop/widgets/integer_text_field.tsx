/*
 * Builds the digit filters for the caller's limit and passes them, with the caller's props, to
 * BaseDesktopTextField.
 */
import { type ReactNode, useMemo } from 'react';
import { integerFieldFilters } from '@/core/form/numeric_field_filters';
import type { TextEditingController } from '@/core/form/text_editing_controller';
import { BaseDesktopTextField } from './base_desktop_text_field';

export interface IntegerTextFieldProps {
  readonly controller?: TextEditingController;
  readonly hintText?: string;
  readonly suffixText?: string;
  readonly onChanged?: (text: string) => void;
  readonly enabled: boolean;
  /** At most this many digits. */
  readonly maxLength: number;
  readonly validator?: (text: string) => string | null;
  readonly height?: number;
  readonly textAlign?: 'left' | 'right' | 'center';
  readonly borderRadius?: number;
  readonly id?: string;
}

/** A count field: digits only, every other character dropped, at most `maxLength` of them. */
export function IntegerTextField(props: IntegerTextFieldProps): ReactNode {
  // Remade only when the limit changes, so other redraws hand the base field the same filters.
  // With a limit of 3, 1a2b34 becomes 123.
  const filters = useMemo(() => integerFieldFilters(props.maxLength), [props.maxLength]);
  // `maxLength` also reaches the base field through the spread.
  return <BaseDesktopTextField {...props} inputFormatters={filters} keyboardType="number" />;
}
