/*
 * Each case feeds a fresh notifier through onInput, pickQuick or the constructor, then reads back
 * the rate, the confirm label and the quick-rate highlight; no screen is drawn.
 */
import { discountPoints, discountPresets } from '@/models/common/discount_points';
import { OverallDiscountNotifier, overallDiscountNote } from '@/providers/checkout/overall_discount_notifier';

describe('the overall discount sheet', () => {
  it.each([
    [0.85, '8.5'],
    [0.8, '8'],
    [0.88, '8.8'],
    [1, '10'],
    [0.95, '9.5'],
  ])('writes %d as %s points', (rate, points) => {
    expect(discountPoints(rate)).toBe(points);
  });

  // Points are tenths of the price, so 8.5 becomes 0.85. Text that gives no rate in (0, 1], such
  // as 11 or 0, leaves null and the bare "确定".
  it.each([
    ['8.5', 0.85, '按8.5折改价'],
    [' 10 ', 1, '恢复原价'],
    ['0.5', 0.05, '按0.5折改价'],
    ['11', null, '确定'],
    ['0', null, '确定'],
    ['-8', null, '确定'],
    ['', null, '确定'],
    ['八五', null, '确定'],
  ])('reads "%s" as the rate %s, its button "%s"', (text, rate, label) => {
    const holder = new OverallDiscountNotifier(null);
    holder.onInput(text);
    expect(holder.state.selectedRate).toBe(rate);
    expect(holder.confirmLabel).toBe(label);
  });

  it('highlights a quick rate picked or typed, 8.8 among them', () => {
    const holder = new OverallDiscountNotifier(null);
    holder.pickQuick(0.95);
    expect(holder.state).toEqual({ text: '9.5', selectedRate: 0.95 });
    holder.onInput('8.8');
    const highlighted = discountPresets.filter((quick) => holder.isQuickSelected(quick.rate));
    expect(highlighted.map((quick) => quick.label)).toEqual(['8.8折']);
    holder.pickQuick(1);
    expect(holder.state.text).toBe('10');
  });

  // A current rate of 1 opens just like null: the constructor shows only rates strictly between 0
  // and 1, and the note quotes a rate only below 1.
  it.each([
    [0.85, { text: '8.5', selectedRate: 0.85 }, '本单当前 8.5 折，改折按原价重算（不是在折后价上再打）'],
    [1, { text: '', selectedRate: null }, '对本单全部未结项按折扣率改价（赠/退单除外）'],
    [null, { text: '', selectedRate: null }, '对本单全部未结项按折扣率改价（赠/退单除外）'],
  ])('opens on a current rate of %s', (current, state, note) => {
    expect(new OverallDiscountNotifier(current).state).toEqual(state);
    expect(overallDiscountNote(current)).toBe(note);
  });
});
