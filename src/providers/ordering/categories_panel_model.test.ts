/*
 * Checks that a selection missing from the list is corrected to 3, the first category, and that
 * the same correction is withheld until delivered() is called.
 */
import { CategorySelectionCorrector } from '@/providers/ordering/categories_panel_model';

const list = [
  { id: 3, name: '足疗' },
  { id: 8, name: '按摩' },
];

describe('CategorySelectionCorrector', () => {
  it('corrects a selection not in the list once, however often it is asked before delivery', () => {
    const corrector = new CategorySelectionCorrector();
    expect(corrector.correctionFor(list, 5)).toBe(3);
    expect(corrector.correctionFor(list, 5)).toBeNull();
    corrector.delivered();
    expect(corrector.correctionFor(list, 5)).toBe(3);
  });

  it.each([
    ['a listed selection', list, 8],
    ['an empty list', [], 5],
  ])('leaves %s alone', (_, categories, selected) => {
    expect(new CategorySelectionCorrector().correctionFor(categories, selected)).toBeNull();
  });
});
