import { collapsedAtEnd, isDecimalText } from '@/core/form/numeric_edit_text';
import type { TextInputFormatter } from '@/core/form/text_input_formatter';

/** The largest amount a money field takes, in yuan. */
const amountMax = 1_000_000_000;

/**
 * The money rule of the desktop amount field, after its leading-match filter: at most a thousand million,
 * and no leading zeros before the whole part (007 shows 7, 00 shows 0, 0.5 stays).
 */
export const AmountInputFormatter: TextInputFormatter = (oldValue, newValue) => {
  const text = newValue.text;
  if (text === '') return newValue;
  if (!isDecimalText(text) || Number(text) > amountMax) return oldValue;
  if (text.length > 1 && text.startsWith('0') && !text.startsWith('0.') && !text.startsWith('0,')) {
    return collapsedAtEnd(text.replace(/^0+/, '') || '0');
  }
  return newValue;
};
