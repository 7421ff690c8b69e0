/*
 * Checks what the numeric fields keep, first for the bare money rule and then for the filter lists
 * of the amount, discount and integer fields. Edits run through `applyInputFormatters` in two
 * ways: typed key by key, where each result is the base of the next edit, or pasted as one edit.
 * The same characters can end differently, since a refused key leaves the earlier text while a
 * refused paste leaves whatever it was meant to replace.
 */
import { moneyInputText } from '@/core/form/money_input_rule';
import {
  amountFieldFilters,
  discountFieldFilters,
  integerFieldFilters,
  moneyInputFormatter,
} from '@/core/form/numeric_field_filters';
import {
  applyInputFormatters,
  type TextEditValue,
  type TextInputFormatter,
} from '@/core/form/text_input_formatter';

const at = (text: string, caret = text.length): TextEditValue => ({
  text,
  selectionStart: caret,
  selectionEnd: caret,
});

/** Types the text one character at a time at the end of the field, as the editor hands each edit over. */
function typed(filters: readonly TextInputFormatter[], keys: string): string {
  let value = at('');
  // Each key is added to the filtered text, not to the raw keys, so a dropped character is gone
  // before the next one arrives.
  for (const key of keys) value = applyInputFormatters(filters, value, at(value.text + key));
  return value.text;
}

/** Pastes the text over the field's whole old text. */
function pasted(filters: readonly TextInputFormatter[], text: string, over = ''): TextEditValue {
  return applyInputFormatters(filters, at(over), at(text));
}

describe('the money input rule', () => {
  const ledByPoint = { leadingPoint: true };
  const sevenWhole = { leadingPoint: true, wholeDigits: 7 };
  const sixWhole = { leadingPoint: true, wholeDigits: 6 };

  // The whole-digit limit cuts at the first digit too many and loses the decimals with it:
  // 1234567.891 keeps 1234567.89 with seven digits but 123456 with six, as the next character is
  // then a digit and not the point.
  it.each([
    // text: kept by the common rule, led by a point, with seven whole digits, with six
    ['12', '12', '12', '12', '12'],
    ['12.', '12.', '12.', '12.', '12.'],
    ['12.34', '12.34', '12.34', '12.34', '12.34'],
    ['12.345', '12.34', '12.34', '12.34', '12.34'],
    ['.5', '', '.5', '.5', '.5'],
    ['.', '', '.', '.', '.'],
    ['007', '007', '007', '007', '007'],
    ['0.05', '0.05', '0.05', '0.05', '0.05'],
    ['-5', '', '', '', ''],
    ['+5', '', '', '', ''],
    ['１２', '', '', '', ''],
    [' 5', '', '', '', ''],
    ['1.2.3', '1.2', '1.2', '1.2', '1.2'],
    ['12a3', '12', '12', '12', '12'],
    ['1,000', '1', '1', '1', '1'],
    ['1e3', '1', '1', '1', '1'],
    ['12345678.9', '12345678.9', '12345678.9', '1234567', '123456'],
    ['1234567.891', '1234567.89', '1234567.89', '1234567.89', '123456'],
    ['', '', '', '', ''],
  ])('%j keeps %j, led by a point %j, seven whole digits %j, six %j', (text, common, led, seven, six) => {
    expect([
      moneyInputText(text),
      moneyInputText(text, ledByPoint),
      moneyInputText(text, sevenWhole),
      moneyInputText(text, sixWhole),
    ]).toEqual([common, led, seven, six]);
  });

  // Cutting keeps the leading match of the new text, even if that is shorter than before: 1a2.34
  // leaves 1. Refusing goes back to the text before the edit, 12.34.
  it.each([
    // before, edited, shown when cut, shown when refused
    ['12.3', '12.35', '12.35', '12.35'],
    ['12.34', '12.345', '12.34', '12.34'],
    ['', '12.345', '12.34', ''],
    ['12.34', '1a2.34', '1', '12.34'],
    ['12.34', '1.2.34', '1.2', '12.34'],
    ['', '.', '', ''],
    ['12', '', '', ''],
  ])('%j edited to %j shows %j when cut, %j when refused', (before, edited, cut, refused) => {
    const shown = (onBreak: 'cut' | 'refuse') =>
      applyInputFormatters([moneyInputFormatter({}, onBreak)], at(before), at(edited)).text;
    expect([shown('cut'), shown('refuse')]).toEqual([cut, refused]);
  });

  it('follows the point rule and the whole digits when it filters edits', () => {
    expect(pasted([moneyInputFormatter(sixWhole)], '1234567.5').text).toBe('123456');
    expect(typed([moneyInputFormatter(ledByPoint)], '.55')).toBe('.55');
    // Without the point rule the first key leaves the field empty, and the two fives then arrive
    // as plain digits.
    expect(typed([moneyInputFormatter()], '.55')).toBe('55');
  });
});

describe('the amount field filters', () => {
  // Typing 1000000001 stops at 100000000, because the tenth digit would pass the maximum and is
  // refused. Pasted over an empty field, the whole number is refused and nothing remains. In 12a3
  // only the letter is lost when typed, but a paste ends at it.
  it.each([
    ['007', '7', '7'],
    ['00', '0', '0'],
    ['0.5', '0.5', '0.5'],
    ['0', '0', '0'],
    ['12.345', '12.34', '12.34'],
    ['.5', '5', ''],
    ['1000000000', '1000000000', '1000000000'],
    ['1000000001', '100000000', ''],
    ['1000000000.5', '1000000000.', ''],
    ['12a3', '123', '12'],
    ['1.2.3', '1.23', '1.2'],
  ])('%s typed shows %s, pasted %s', (text, whenTyped, whenPasted) => {
    expect(typed(amountFieldFilters, text)).toBe(whenTyped);
    expect(pasted(amountFieldFilters, text).text).toBe(whenPasted);
  });

  it('keeps the text and the caret when it refuses an edit', () => {
    // The caret sits at 4, away from the end, so the test can tell the old value from one rebuilt
    // with its caret at the end.
    const before = at('1000000000', 4);
    const refused = applyInputFormatters(amountFieldFilters, before, at('10000000001', 5));
    expect(refused).toEqual(before);
  });

  it('puts the caret at the end once it drops leading zeros', () => {
    expect(applyInputFormatters(amountFieldFilters, at('07', 1), at('077', 2))).toEqual(at('77'));
  });
});

describe('the discount field filters', () => {
  // The range is checked after every key: 100 stops at 10 because the last 0 would make it exceed
  // 99.9, and the 0 of 05 is refused before the 5 comes.
  it.each([
    ['0', ''],
    ['00', ''],
    ['05', '5'],
    ['99.9', '99.9'],
    ['100', '10'],
    ['99.99', '99.9'],
    // The 0 is refused, the point finds no digit before it: only the 5 is left.
    ['0.5', '5'],
    ['1', '1'],
    ['85', '85'],
    ['8.5', '8.5'],
  ])('%s typed shows %s', (text, shown) => {
    expect(typed(discountFieldFilters, text)).toBe(shown);
  });

  // A paste is judged as a whole: 05 reads as 5 and only loses its zero, while 0.5 is below 1 and
  // is refused. 99.99 is cut to 99.9 before the range check, which would otherwise refuse it.
  it.each([
    ['0', ''],
    ['05', '5'],
    ['100', ''],
    ['99.99', '99.9'],
    ['0.5', ''],
    ['85折', '85'],
  ])('%s pasted shows %s', (text, shown) => {
    expect(pasted(discountFieldFilters, text).text).toBe(shown);
  });

  it('refuses 100 over 10 and leaves 10 as it was', () => {
    expect(pasted(discountFieldFilters, '100', '10')).toEqual(at('10'));
  });
});

describe('the integer field filters', () => {
  const three = integerFieldFilters(3);

  // Characters that are not digits are taken out wherever they stand, so 1+2 gives 12 where a
  // leading match would stop at 1. Leading zeros stay, and the length limit cuts a long paste
  // instead of refusing it.
  it.each([
    ['12a', '12'],
    ['-5', '5'],
    ['1+2', '12'],
    ['1234', '123'],
    ['000', '000'],
  ])('%s typed or pasted shows %s', (text, shown) => {
    expect(typed(three, text)).toBe(shown);
    expect(pasted(three, text).text).toBe(shown);
  });
});
