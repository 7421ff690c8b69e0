/*
 * Checks that filter options compare by content and that equal ones hash alike.
 */
import { describe, expect, it } from 'vitest';
import { FilterOption } from './filter_option';

describe('FilterOption', () => {
  // Shared by all the cases; the constructor freezes it, so no case can change it for another.
  const all = new FilterOption('全部状态', 'all');

  // The plain object has matching fields but fails the instanceof test.
  it.each([
    ['the same label and value', new FilterOption('全部状态', 'all'), true],
    ['another label', new FilterOption('全部', 'all'), false],
    ['another value', new FilterOption('全部状态', 'onDuty'), false],
    ['a plain object with the same fields', { label: '全部状态', value: 'all' }, false],
  ])('equals an option with %s: %s', (_, other, expected) => {
    expect(all.equals(other)).toBe(expected);
  });

  // Looks up by hash first, then confirms with equals.
  it('gives equal options the same hash, so a lookup by hash finds an equal option', () => {
    const byHash = new Map([[all.hashCode, all]]);
    const found = byHash.get(new FilterOption('全部状态', 'all').hashCode);
    expect(found?.equals(new FilterOption('全部状态', 'all'))).toBe(true);
  });
});
