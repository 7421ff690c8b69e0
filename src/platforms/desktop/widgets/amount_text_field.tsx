import type { ReactNode } from 'react';
import { amountFieldFilters } from '@/core/form/numeric_field_filters';
import type { TextEditingController } from '@/core/form/text_editing_controller';
import { BaseDesktopTextField } from './base_desktop_text_field';

export interface AmountTextFieldProps {
  readonly controller?: TextEditingController;
  readonly initialValue?: string;
  readonly hintText?: string;
  readonly onChanged?: (text: string) => void;
  readonly enabled: boolean;
  readonly height?: number;
  /** "元" for a price. */
  readonly suffixText?: string;
  readonly borderRadius?: number;
  readonly id?: string;
}

/** A money field: digits with at most two decimals, without leading zeros, up to a thousand million. */
export function AmountTextField(props: AmountTextFieldProps): ReactNode {
  return <BaseDesktopTextField {...props} keyboardType="decimal" inputFormatters={amountFieldFilters} />;
}
