/*
 * Checks the rules for the text fields of the line dialogs: the filters cut what is typed, the
 * parsers turn the kept text into a number or null, and the stepper moves it by one.
 */
import { describe, expect, it } from 'vitest';
import {
  filterPriceText,
  filterQuantityText,
  lineTotalText,
  parsePrice,
  parseQuantity,
  reasonOf,
  steppedQuantity,
} from '@/providers/consumption/line_actions/line_dialog_inputs';

describe('the line dialogs fields', () => {
  it.each([
    ['12.345', '12.34'],
    ['12a3', '12'],
    ['a12', ''],
    ['.5', ''],
    ['0', '0'],
    ['12.', '12.'],
    ['12345678901234', '1234567890'],
  ])('a price typed as %s reads %s', (typed, kept) => {
    expect(filterPriceText(typed)).toBe(kept);
  });

  it('reads a cleared price as none and 0 as a price', () => {
    expect(parsePrice('')).toBeNull();
    expect(parsePrice('0')).toBe(0);
    // The filter keeps "12." so that typing can go on to "12.5"; until then the text must already
    // read as 12.
    expect(parsePrice('12.')).toBe(12);
  });

  it.each([
    ['', '1'],
    ['12a', '12'],
    ['1234', '123'],
    ['0', '0'],
  ])('a quantity typed as %j reads %j', (typed, kept) => {
    expect(filterQuantityText(typed)).toBe(kept);
  });

  // A step past either end returns the text as it was: 999 + 1 is 1000, above quantityMax, so
  // "999" stays.
  it.each<[string, 1 | -1, string]>([
    ['999', 1, '999'],
    ['1', -1, '1'],
    ['2', -1, '1'],
    ['998', 1, '999'],
  ])('the stepper at %s by %i gives %s', (text, delta, next) => {
    expect(steppedQuantity(text, delta)).toBe(next);
  });

  it('totals in whole cents and takes a reason trimmed, never blank', () => {
    expect(lineTotalText(88, 2, 0.9)).toBe('¥158.40');
    expect(lineTotalText(30, 3, 1)).toBe('¥90.00');
    expect(parseQuantity('0')).toBe(0);
    expect(reasonOf('   ')).toBeNull();
    expect(reasonOf('  客人不满意 ')).toBe('客人不满意');
  });
});
