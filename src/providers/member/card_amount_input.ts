import { plainYuanText } from 'money/cents_text';
import { moneyInputFormatter } from '@/core/form/numeric_field_filters';
import { lengthLimitingFormatter, type TextInputFormatter } from '@/core/form/text_input_formatter';

// The amount fields of the card money pages: what may be typed, what it counts as, how it reads back.

/** Digits, an optional point and two decimals, no sign; ten characters at most. */
export const cardAmountFormatters: readonly TextInputFormatter[] = Object.freeze([
  moneyInputFormatter(),
  lengthLimitingFormatter(10),
]);

/** Yuan; 0 for an empty text or one that is no number. */
export function cardAmountOf(text: string): number {
  const value = Number.parseFloat(text.trim());
  return Number.isFinite(value) ? value : 0;
}

/** A stored amount as its field opens: two decimals above 0, else empty so that the hint shows. */
export function amountFieldText(yuan: number | null | undefined): string {
  return yuan != null && yuan > 0 ? plainYuanText(yuan) : '';
}
