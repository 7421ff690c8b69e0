import { collapsedAtEnd, isDecimalText } from '@/core/form/numeric_edit_text';
import type { TextInputFormatter } from '@/core/form/text_input_formatter';

/**
 * The discount field's rule, after its leading-match filter: points from 1 to 99.9 (85 charges 85 %), so 0,
 * 00 and 0.5 are refused, and a leading zero goes (05 shows 5). Full price is a chip of its own.
 */
export const DiscountInputFormatter: TextInputFormatter = (oldValue, newValue) => {
  const text = newValue.text;
  if (text === '') return newValue;
  if (!isDecimalText(text)) return oldValue;
  const points = Number(text);
  if (points > 99.9 || points < 1) return oldValue;
  if (text.length === 1) return newValue;
  return text.startsWith('0') ? collapsedAtEnd(text.replace(/^0+/, '')) : newValue;
};
