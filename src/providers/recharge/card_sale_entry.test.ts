import { newMemberPrefill } from '@/providers/recharge/card_sale_entry';

// The new member's form prefilled from the open-card entry's search.

it.each([
  ['13912345678', { initialPhone: '13912345678' }],
  ['张三', { initialName: '张三' }],
  ['张三1', {}],
  ['12012345678', {}],
  ['', {}],
])('prefills a new member from "%s"', (keyword, prefill) => {
  expect(newMemberPrefill(keyword)).toEqual(prefill);
});
