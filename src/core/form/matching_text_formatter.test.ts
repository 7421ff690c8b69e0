/*
 * Checks that an edit is taken whole or refused whole, by passing the text before and after it to
 * one money pattern.
 */
import { matchingTextFormatter } from '@/core/form/matching_text_formatter';
import type { TextEditValue } from '@/core/form/text_input_formatter';

const typed = (text: string): TextEditValue => ({
  text,
  selectionStart: text.length,
  selectionEnd: text.length,
});

describe('matchingTextFormatter', () => {
  const money = matchingTextFormatter(/^\d+\.?\d{0,2}/);

  it.each([
    ['a whole amount', '12', '1', '12'],
    ['a point after digits', '12.', '12', '12.'],
    ['two decimals', '12.34', '12.3', '12.34'],
    ['a third decimal', '12.345', '12.34', '12.34'],
    ['a leading point', '.5', '', ''],
    ['a second point', '1.2.', '1.2', '1.2'],
    ['a letter', '1a', '1', '1'],
    ['clearing the field', '', '12', ''],
  ])('takes or refuses %s', (_case, next, before, shown) => {
    // For 12.345 the pattern matches only 12.34, which is not the whole text, so the earlier text
    // comes back.
    expect(money(typed(before), typed(next)).text).toBe(shown);
  });
});
