import { AmountInputFormatter } from '@/core/form/amount_input_formatter';
import { DiscountInputFormatter } from '@/core/form/discount_input_formatter';
import { leadingMatchFormatter } from '@/core/form/leading_match_formatter';
import {
  allowOnlyFormatter,
  lengthLimitingFormatter,
  type TextInputFormatter,
} from '@/core/form/text_input_formatter';

// The edit filter chains of the desktop number fields, run in list order on every edit.

/** Money: digits, one point, two decimals, then the amount rule. */
export const amountFieldFilters: readonly TextInputFormatter[] = Object.freeze([
  leadingMatchFormatter(/^\d+\.?\d{0,2}/),
  AmountInputFormatter,
]);

/** Discount points: one or two digits and one decimal, then 1 to 99.9. */
export const discountFieldFilters: readonly TextInputFormatter[] = Object.freeze([
  leadingMatchFormatter(/^\d{1,2}\.?\d{0,1}/),
  DiscountInputFormatter,
]);

/** Counts: digits only, at most `maxLength` of them. */
export function integerFieldFilters(maxLength: number): readonly TextInputFormatter[] {
  return [allowOnlyFormatter(/\d/), lengthLimitingFormatter(maxLength)];
}
