/*
 * Runs the label helpers over bare card values and compares the exact text they return, null
 * included, since null tells the screen to show nothing.
 */
import type { Card } from '@/models/member/card_summary';
import { VisitCardMode } from '@/models/member/member_visit_card';
import { pickedCount, templatePrice, visitTimes } from '@/providers/recharge/card_opening_labels';

const card = (fields: Partial<Card>) =>
  ({ visitCardMode: null, defaultTotalCount: null, totalCount: null, ...fields }) as Card;

// With 10 and 3 both set the default wins through `??`, giving "10 次"; a default of 0 is kept by
// `??` too, then fails `count > 0` and gives null.
it.each([
  ['an unlimited card', card({ visitCardMode: VisitCardMode.unlimited, defaultTotalCount: 5 }), '不限'],
  ['the default count first', card({ defaultTotalCount: 10, totalCount: 3 }), '10 次'],
  ['the total when there is no default', card({ totalCount: 3 }), '3 次'],
  ['no count at all', card({}), null],
  ['a count of 0', card({ defaultTotalCount: 0 }), null],
])('shows the uses for %s', (_, template, shown) => {
  expect(visitTimes(template)).toBe(shown);
});

it('prices a template in two decimals and shows nothing before one is picked', () => {
  expect(templatePrice(card({ initialAmount: 99.5 }))).toBe('¥99.50');
  expect(templatePrice(null)).toBeNull();
});

it('counts what was picked, and nothing before a pick', () => {
  expect(pickedCount([4, 7], '次卡')).toBe('已选择2张次卡');
  expect(pickedCount([], '优惠券')).toBeNull();
});
