/*
 * Checks the number rules from typing to sorting: input filters run over a simulated edit,
 * validation and the submitted value are held against a stored number, and the comparator is tried
 * through a sort and pair by pair. The edits are built by `typed`, whose cursor is collapsed and
 * sits at the end of the text unless a position is given.
 */
import { describe, expect, it } from 'vitest';
import { applyInputFormatters, type TextEditValue } from '@/core/form/text_input_formatter';
import { SerialNoRules } from './serial_no_rules';

const typed = (text: string, cursor = text.length): TextEditValue => ({
  text,
  selectionStart: cursor,
  selectionEnd: cursor,
});
const empty = typed('');

describe('tag and room number input filters', () => {
  it.each([
    ['a1', 'A1'],
    ['A-1', 'A1'],
    [' b 12 ', 'B12'],
    ['手牌7', '7'],
  ])('a tag-number field shows %j as %j', (input, shown) => {
    expect(applyInputFormatters(SerialNoRules.tagNoInputFormatters, empty, typed(input)).text).toBe(shown);
  });

  it('keeps the cursor after the last kept character when a dropped one is typed mid-text', () => {
    // "A1" with "-" typed between the letter and the digit, cursor after the "-".
    const result = applyInputFormatters(SerialNoRules.tagNoInputFormatters, typed('A1', 1), typed('a-1', 2));
    // Of the two characters before the cursor only the letter survives, so the cursor moves from 2
    // to 1.
    expect(result).toEqual({ text: 'A1', selectionStart: 1, selectionEnd: 1 });
  });

  it('lets only digits into a room-number field', () => {
    expect(applyInputFormatters(SerialNoRules.roomNoInputFormatters, empty, typed('8a0 8')).text).toBe('808');
  });
});

describe('SerialNoRules tag numbers', () => {
  // The length limit counts the letter too: A with 19 digits is 20 characters and passes, with 20
  // digits it is 21 and fails.
  it.each([
    ['A1', true],
    ['1001', true],
    ['007', true],
    [' a12 ', true],
    ['1A', false],
    ['A', false],
    ['A-1', false],
    ['', false],
    [`A${'1'.repeat(19)}`, true],
    [`A${'1'.repeat(20)}`, false],
  ])('isValidTagNo(%j) is %s', (value, valid) => {
    expect(SerialNoRules.isValidTagNo(value)).toBe(valid);
  });

  // A value that differs from the stored one only in blanks or case is sent as stored, so A12 goes
  // out as a12. Submitting does not validate: 12-3 is returned even though it has an error.
  it.each([
    // value, stored, error?, sent
    ['A12', 'a12', false, 'a12'],
    [' a12', 'a12', false, 'a12'],
    ['A13', 'a12', false, 'A13'],
    ['12-3', 'a12', true, '12-3'],
    ['12-3', null, true, '12-3'],
    [' b7 ', null, false, 'B7'],
  ])('value %j with stored %j', (value, stored, hasError, sent) => {
    const error = SerialNoRules.validateTagNo(value, stored);
    expect(error).toBe(hasError ? '手牌编号写法：字母（可不写）+ 数字，如 A1、1001，最多 20 位' : null);
    expect(SerialNoRules.tagNoToSubmit(value, stored)).toBe(sent);
  });

  it('sorts plain numbers first, then by prefix and numeric value, non-numbers last', () => {
    const tags = ['10', 'A10', 'a2', '2', 'VIP', 'A010', 'B1'];
    // A010 and A10 tie on prefix and on 10 once leading zeros are dropped, so the plain text
    // comparison decides and puts A010 first.
    expect([...tags].sort(SerialNoRules.compareTagNo)).toEqual(['2', '10', 'a2', 'A010', 'A10', 'B1', 'VIP']);
  });

  it.each([
    ['7', '007', 1],
    ['A2', 'A10', -1],
    ['12345678901234567890', '9', 1],
    ['A-1', 'VIP', -1],
    ['A1', 'A1', 0],
  ])('compareTagNo(%j, %j) has the sign %d', (a, b, sign) => {
    expect(Math.sign(SerialNoRules.compareTagNo(a, b))).toBe(sign);
    // Negating a sign of 0 gives -0, which `toBe` tells apart from 0; `|| 0` turns it back.
    expect(Math.sign(SerialNoRules.compareTagNo(b, a))).toBe(-sign || 0);
  });
});

describe('SerialNoRules room numbers', () => {
  // A stored number is exempt from the pattern: 0808 passes unchanged, while 0809 counts as new
  // and fails on its leading zero.
  it.each([
    ['1', null, true],
    ['999999', null, true],
    [' 808 ', null, true],
    ['0', null, false],
    ['012', null, false],
    ['1000000', null, false],
    ['12a', null, false],
    ['0808', '0808', true],
    ['0809', '0808', false],
  ])('validateRoomNo(%j, stored %j) accepts: %s', (value, stored, accepted) => {
    const error = SerialNoRules.validateRoomNo(value, stored);
    expect(error).toBe(accepted ? null : '房间编号只能填数字，且不能以 0 开头，最多 6 位');
  });
});
