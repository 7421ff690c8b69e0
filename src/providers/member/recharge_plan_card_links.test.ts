/*
 * Checks in one table which card types a plan ends up linked to when it changes card type.
 */
import { syncedCardLinks } from '@/providers/member/recharge_plan_card_links';

describe('syncedCardLinks', () => {
  // Columns are the case, current links, `add`, `remove` and the result, where null means no
  // request. Last row: removing 9 from [9, 4, 9] leaves [4], then 11 is appended.
  it.each<[string, number[], number | null, number | null, number[] | null]>([
    ['links a new specific-card plan', [], 9, null, [9]],
    ['sends nothing when the card type is linked already', [9], 9, null, null],
    ['moves the plan to another card type, keeping its other links', [4, 9], 11, 9, [4, 11]],
    ['unlinks a plan that became global', [4, 9], null, 9, [4]],
    ['sends nothing for an edit that keeps the card type', [4, 9], 9, 9, null],
    ['sends nothing when the card type it left was not linked', [4], null, 9, null],
    ['drops every copy of the card type it left', [9, 4, 9], 11, 9, [4, 11]],
  ])('%s', (_case, current, add, remove, expected) => {
    expect(syncedCardLinks(current, add, remove)).toEqual(expected);
  });
});
