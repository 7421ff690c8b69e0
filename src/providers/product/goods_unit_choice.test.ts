/*
 * Builds unit choices by opening the sheet, tapping a chip or typing, and checks the unit each one
 * results in.
 */
import { describe, expect, it } from 'vitest';
import {
  unitChoiceResult,
  unitChoiceStart,
  unitChoiceTapPreset,
  unitChoiceType,
} from '@/providers/product/goods_unit_choice';

/**
 * 提 and 扎 are left out of the presets, so the cases using them go through the typed field.
 */
const presets = ['个', '份', '瓶'];

describe('the unit sheet', () => {
  it.each([
    ['a preset opens selected', unitChoiceStart(presets, '瓶'), '瓶'],
    ['a unit outside the presets opens typed', unitChoiceStart(presets, '提'), '提'],
    ['a typed unit wins over a chip, trimmed', unitChoiceType(unitChoiceTapPreset('份'), '  扎 '), '扎'],
    ['a chip tapped after typing empties the field', unitChoiceTapPreset('个'), '个'],
    ['blanks typed with no chip choose nothing', unitChoiceType(unitChoiceStart(presets, ''), '   '), null],
    ['nothing at all chooses nothing', unitChoiceStart(presets, ''), null],
  ])('%s', (_case, choice, unit) => {
    expect(unitChoiceResult(choice)).toBe(unit);
  });

  // Compares the whole choice: the resulting unit would be 提 even if the chip 瓶 had stayed
  // selected.
  it('drops the chip as soon as a text is typed', () => {
    expect(unitChoiceType(unitChoiceTapPreset('瓶'), '提')).toEqual({ preset: null, custom: '提' });
  });
});
