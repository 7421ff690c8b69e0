/*
 * Checks the pure helpers of the project choice with tables of inputs and results: the starting
 * choice, the tap, the price text and the corner label.
 */
import {
  initialProjectChoice,
  projectCornerLabel,
  projectPriceText,
  toggleProjectChoice,
} from '@/providers/technician/technician_project_choice';

describe('technician project choice', () => {
  it('keeps only the first of the ids passed in', () => {
    expect(initialProjectChoice(['7', '9'])).toEqual(['7']);
    expect(initialProjectChoice([])).toEqual([]);
  });

  // The 'gone' row shows that an old choice is replaced without being looked up.
  it.each([
    [[], '3', ['3']],
    [['1'], '3', ['3']],
    [['3'], '3', []],
    [['gone'], '3', ['3']],
  ])('from %j a tap on %s leaves %j', (chosen, id, after) => {
    expect(toggleProjectChoice(chosen, id)).toEqual(after);
  });

  // 0.1 + 0.2 is slightly more than 0.3 in floating point, so this row proves the rounding to two
  // decimals.
  it.each([
    [98.5, '¥98.50'],
    [128, '¥128.00'],
    [0.1 + 0.2, '¥0.30'],
  ])('shows %s yuan as %s', (price, text) => {
    expect(projectPriceText(price)).toBe(text);
  });

  // The last name carries both marks and pins their order.
  it.each([
    ['精油开背', null],
    ['足疗套盒', '套餐'],
    ['激光脱毛', '特惠'],
    ['激光套盒', '套餐'],
  ])('labels %s with %s', (name, label) => {
    expect(projectCornerLabel(name)).toBe(label);
  });
});
