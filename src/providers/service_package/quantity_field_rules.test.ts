/*
 * Tables of cases for the stepper's pure rules: committing a text, filtering what is typed, and
 * stepping by one.
 */
import { describe, expect, it } from 'vitest';
import {
  committedQuantity,
  quantityFieldText,
  steppedQuantity,
} from '@/providers/service_package/quantity_field_rules';

describe('the quantity stepper', () => {
  // '0' is a number and is raised to 1 whatever the old value, while '' is none and leaves 4.
  it.each([
    ['5', 1, 5],
    ['0', 3, 1],
    ['0', 1, 1],
    ['', 4, 4],
    ['99', 98, 99],
    ['07', 1, 7],
  ])('commits %j over %i as %i', (text, value, committed) => {
    expect(committedQuantity(text, value)).toBe(committed);
  });

  it.each([
    ['123', '12'],
    ['1a', '1'],
    ['-3', '3'],
    ['+', ''],
  ])('keeps %j typed as %j', (typed, kept) => expect(quantityFieldText(typed)).toBe(kept));

  it.each<[number, 1 | -1, number | null]>([
    [1, -1, null],
    [2, -1, 1],
    [98, 1, 99],
    [99, 1, null],
  ])('steps %i by %i to %s', (value, step, next) => expect(steppedQuantity(value, step)).toBe(next));
});
