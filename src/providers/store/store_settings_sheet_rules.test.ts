/*
 * Pins what the settings sheets return on confirm, given the values they opened with and the text
 * typed. The cases centre on bad or empty input, which depending on the sheet is refused, replaced
 * by the opened value or turned into 0. The rest covers the rounding of hours, the trimming of
 * money text, and the toggling and sorting of member levels.
 */
import type { MemberShipLevel } from '@/models/member/member_ship_level';
import {
  amountFieldText,
  confirmHandCardReminder,
  confirmNumber,
  confirmTagDeposit,
  confirmTagFollowUp,
  confirmTagOverdraft,
  confirmText,
  reminderHours,
  sortedLevels,
  toggledLevel,
} from '@/providers/store/store_settings_sheet_rules';

const refusedReminder = { refused: '手牌提醒时长要在 1～72 小时之间' };

describe('hand-card reminder sheet', () => {
  // Hours outside 1 to 72 are refused only while the reminder is on. When it is off, a bad or
  // empty text keeps the opened 1080 minutes, but a valid one is still taken: 3 hours become 180.
  it.each([
    [true, '0', refusedReminder],
    [true, '73', refusedReminder],
    [true, '', refusedReminder],
    [true, '72', { closed: { enabled: true, minutes: 4320 } }],
    [true, ' 1 ', { closed: { enabled: true, minutes: 60 } }],
    [false, '', { closed: { enabled: false, minutes: 1080 } }],
    [false, '99', { closed: { enabled: false, minutes: 1080 } }],
    [false, '3', { closed: { enabled: false, minutes: 180 } }],
  ])('with the reminder on %s and hours %j gives %j', (enabled, hours, outcome) => {
    expect(confirmHandCardReminder({ enabled: true, minutes: 1080 }, enabled, hours)).toEqual(outcome);
  });

  it.each([
    [1080, 18],
    [90, 2],
    [61, 2],
    [60, 1],
  ])('shows %i minutes as %i hours', (minutes, hours) => {
    expect(reminderHours(minutes)).toBe(hours);
  });

  // The field holds whole hours, so 90 minutes are shown as 2 and come back as 2 * 60 = 120.
  // Confirming without typing can therefore change the stored value.
  it('returns the opened 90 minutes as 120 when confirmed unchanged', () => {
    const opened = { enabled: true, minutes: 90 };
    expect(confirmHandCardReminder(opened, true, String(reminderHours(opened.minutes)))).toEqual({
      closed: { enabled: true, minutes: 120 },
    });
  });
});

describe('money field', () => {
  // Extra decimals are cut, not rounded: 7.125 stays at 7.12. The text ends at the first character
  // that does not fit, so a leading minus leaves nothing and a second point drops what follows it.
  it.each([
    ['12.345', '12.34'],
    ['-5', ''],
    ['12a', '12'],
    ['7.125', '7.12'],
    ['1..2', '1.'],
    ['.5', '.5'],
    ['88', '88'],
  ])('keeps of %j only %j', (typed, kept) => {
    expect(amountFieldText(typed)).toBe(kept);
  });
});

describe('follow-up, number and text sheets', () => {
  it.each([
    ['', 0],
    ['abc', 0],
    [' 30 ', 30],
    ['99999', 99999],
  ])('follow-up %j gives %i minutes', (text, minutes) => {
    expect(confirmTagFollowUp(text)).toBe(minutes);
  });

  // Unlike the follow-up sheet, empty or unreadable text keeps the opened 3; a typed 0 is a real
  // value and replaces it.
  it.each([
    ['', 3],
    ['x', 3],
    ['7', 7],
    ['0', 0],
  ])('number sheet opened at 3 with %j gives %i', (text, value) => {
    expect(confirmNumber(3, text)).toBe(value);
  });

  it.each([
    ['  文三路  ', '文三路'],
    ['   ', ''],
  ])('text sheet with %j gives %j', (text, result) => {
    expect(confirmText(text)).toBe(result);
  });
});

describe('deposit sheet', () => {
  const refused = { refused: '收手牌押金时默认金额要大于 0' };
  const opened = { enabled: true, amount: 100 };

  // Only an amount above 0 replaces the opened one. With deposits off, an empty text or 0
  // therefore keeps 100 instead of being refused.
  it.each([
    [true, '', refused],
    [true, '0', refused],
    [true, '0.00', refused],
    [false, '', { closed: { enabled: false, amount: 100 } }],
    [false, '0', { closed: { enabled: false, amount: 100 } }],
    [true, '88', { closed: { enabled: true, amount: 88 } }],
    [true, '0.5', { closed: { enabled: true, amount: 0.5 } }],
  ])('with deposits on %s and amount %j gives %j', (enabled, text, outcome) => {
    expect(confirmTagDeposit(opened, enabled, text)).toEqual(outcome);
  });
});

describe('overdraft sheet', () => {
  const opened = {
    enabled: true,
    walkInLimit: 1000,
    memberCredit: 500,
    groupCap: 3000,
    blockOrders: false,
    exemptLevelIds: [9],
  };

  it('keeps the opened amount for a cleared field, takes 0 as no cap and sorts the chosen ids', () => {
    // Toggling 7, 2 and 5 onto the opened 9 leaves the set in no sorted order, so the ascending
    // result below comes from the numeric sort on confirm.
    let ids: ReadonlySet<number> = new Set(opened.exemptLevelIds);
    for (const id of [7, 2, 5]) ids = toggledLevel(ids, id);
    // A level tapped twice is as before.
    ids = toggledLevel(toggledLevel(ids, 3), 3);

    // This sheet has no refusal: amounts are taken even with the overdraft off. Empty text parses
    // to null and falls back to 1000, while '0' parses to 0, which `??` keeps.
    const result = confirmTagOverdraft(opened, {
      enabled: false,
      walkInText: '',
      creditText: '800.50',
      groupCapText: '0',
      blockOrders: true,
      exemptLevelIds: ids,
    });

    expect(result).toEqual({
      enabled: false,
      walkInLimit: 1000,
      memberCredit: 800.5,
      groupCap: 0,
      blockOrders: true,
      exemptLevelIds: [2, 5, 7, 9],
    });
  });

  it('lists enabled levels first, each group by level order', () => {
    // The cast allows a partial level: sorting reads only `levelOrder` and `isEnabled`, and the
    // ids serve to recognise the result.
    const level = (id: number, levelOrder: number, isEnabled: boolean) =>
      ({ id, name: `L${id}`, levelOrder, isEnabled }) as MemberShipLevel;

    const sorted = sortedLevels([
      level(7, 0, false),
      level(3, 3, true),
      level(8, 1, false),
      level(2, 1, true),
    ]);

    // Level 7 has the lowest order, 0, yet follows level 3 with order 3, because being enabled
    // outranks the order.
    expect(sorted.map((each) => each.id)).toEqual([2, 3, 7, 8]);
  });
});
