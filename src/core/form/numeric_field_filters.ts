import { AmountInputFormatter } from '@/core/form/amount_input_formatter';
import { DiscountInputFormatter } from '@/core/form/discount_input_formatter';
import { leadingMatchFormatter } from '@/core/form/leading_match_formatter';
import { matchingTextFormatter } from '@/core/form/matching_text_formatter';
import { type MoneyInputRule, moneyInputPattern } from '@/core/form/money_input_rule';
import {
  allowOnlyFormatter,
  lengthLimitingFormatter,
  type TextInputFormatter,
} from '@/core/form/text_input_formatter';

// The edit filters of the number fields, run in list order on every edit.

/**
 * A money field's edit filter. It keeps the leading part that the field takes and drops the rest (a pasted
 * 12.345 shows 12.34); with `refuse`, an edit that breaks the rule leaves the field as it was.
 */
export function moneyInputFormatter(
  rule: MoneyInputRule = {},
  onBreak: 'cut' | 'refuse' = 'cut',
): TextInputFormatter {
  const pattern = moneyInputPattern(rule);
  return onBreak === 'refuse' ? matchingTextFormatter(pattern) : leadingMatchFormatter(pattern);
}

/** Money: digits, one point, two decimals, then the amount rule. */
export const amountFieldFilters: readonly TextInputFormatter[] = Object.freeze([
  moneyInputFormatter(),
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
