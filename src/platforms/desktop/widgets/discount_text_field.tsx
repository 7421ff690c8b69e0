/*
 * Passes the caller's props on to BaseDesktopTextField together with the discount filters, which
 * for example turn a typed 05 into 5.
 */
import type { ReactNode } from 'react';
import { discountFieldFilters } from '@/core/form/numeric_field_filters';
import type { TextEditingController } from '@/core/form/text_editing_controller';
import { BaseDesktopTextField } from './base_desktop_text_field';

export interface DiscountTextFieldProps {
  readonly controller?: TextEditingController;
  readonly onChanged?: (text: string) => void;
  readonly enabled: boolean;
  readonly height?: number;
  readonly id?: string;
}

/** Discount points, 85 meaning 8.5 折: one or two digits and one decimal, from 1 to 99.9. */
export function DiscountTextField(props: DiscountTextFieldProps): ReactNode {
  // The fixed settings follow the spread, so they win over anything in `props`; four characters
  // are just enough for 99.9.
  return (
    <BaseDesktopTextField
      {...props}
      maxLength={4}
      hintText="1-99，例如85表示8.5折"
      suffixText="折"
      keyboardType="decimal"
      inputFormatters={discountFieldFilters}
    />
  );
}
