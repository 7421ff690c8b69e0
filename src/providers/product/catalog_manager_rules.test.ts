/*
 * Checks how text typed in the manager sheets becomes saved values: sort text is filtered, then
 * parsed, and a blank name gives null.
 */
import { describe, expect, it } from 'vitest';
import { managerName, sortDigits, sortValue } from '@/providers/product/catalog_manager_rules';

describe('the manager sheets', () => {
  it.each([
    ['', '', 0],
    ['0012', '0012', 12],
    ['-5', '5', 5],
    ['1.5', '15', 15],
    ['12345', '1234', 1234],
    ['ab9', '9', 9],
  ])('a sort typed %s keeps %s and saves %d', (typed, kept, saved) => {
    // "-5" keeps "5" because the minus sign is dropped.
    expect(sortDigits(typed)).toBe(kept);
    expect(sortValue(kept)).toBe(saved);
  });

  it.each([
    ['   ', null],
    [' 茶室 ', '茶室'],
  ])('a name %s saves %s', (typed, saved) => {
    expect(managerName(typed)).toBe(saved);
  });
});
