/*
 * Checks the pure functions behind the recharge plan form with tables of typed texts and expected
 * results. The preview tables cover the rounding to cents, the discount note and the text a loaded
 * gift is shown as. The check table starts from one valid form and changes a few fields per row,
 * so each message is tied to the change that causes it.
 */
import { GiftType } from '@/models/member/template_rule_enums';
import {
  planGiftText,
  type RechargePlanCheckInput,
  rechargePlanCheck,
  rechargePlanPreview,
  rechargePlanPreviewNote,
} from '@/providers/member/recharge_plan/recharge_plan_editor_rules';

describe('rechargePlanPreview', () => {
  // The expected objects are partial: a row lists just the fields it is about. For 333.33 with
  // 10%, the gift of 33.333 is rounded to 33.33 before it is added, which gives 366.66.
  it.each([
    ['500', '8', GiftType.percentage, { amount: '¥500.00', gift: '¥40.00', total: '¥540.00', percent: '8%' }],
    [
      '333.33',
      '10',
      GiftType.percentage,
      { amount: '¥333.33', gift: '¥33.33', total: '¥366.66', percent: '10%' },
    ],
    ['1000', '12.5', GiftType.percentage, { gift: '¥125.00', percent: '12.50%' }],
    ['1000', '100', GiftType.amount, { gift: '¥100.00', total: '¥1100.00', percent: null }],
    [
      'abc',
      '',
      GiftType.percentage,
      { amount: '¥0.00', gift: '¥0.00', total: '¥0.00', percent: null, note: '' },
    ],
    // typed to a half cent: each rounds up as written, and the total adds the rounded cents
    ['1.005', '0.145', GiftType.amount, { amount: '¥1.01', gift: '¥0.15', total: '¥1.16' }],
    ['8.325', '10', GiftType.percentage, { amount: '¥8.33', gift: '¥0.83', total: '¥9.16' }],
  ])('pays %s with a gift of %s (%s)', (amount, gift, giftType, expected) => {
    expect(rechargePlanPreview(amount, gift, giftType)).toMatchObject(expected);
  });

  // For 1000 with 100 on top, 1000 / 1100 × 10 is 9.09, shown as 9.1, and 100 / 1000 is 10%. If
  // either side is 0 the note is empty, which also avoids a division by zero.
  it.each([
    [1000, 100, '相当于 9.1 折，多送 10%'],
    [500, 40, '相当于 9.3 折，多送 8%'],
    [100, 5000, '相当于 0.2 折，多送 5000%'],
    [0, 100, ''],
    [100, 0, ''],
  ])('notes a payment of %s with %s on top as "%s"', (pay, gift, note) => {
    expect(rechargePlanPreviewNote(pay, gift)).toBe(note);
  });

  // A whole percentage comes back without decimals, while a fixed gift always has two.
  it.each([
    [GiftType.percentage, 10, '10'],
    [GiftType.percentage, 12.5, '12.50'],
    [GiftType.amount, 100, '100.00'],
  ])('types a loaded %s gift of %s back as %s', (giftType, value, text) => {
    expect(planGiftText(giftType, value)).toBe(text);
  });
});

describe('rechargePlanCheck', () => {
  // Passes every check, so a row's message can only come from the fields that row changes.
  const valid: RechargePlanCheckInput = {
    name: '充1000送100',
    amount: '1000',
    gift: '100',
    giftType: GiftType.amount,
    isGlobal: true,
    cardTemplateId: null,
    longTerm: true,
    validFrom: null,
    validTo: null,
  };
  const day = new Date(2026, 0, 1);

  // The order of the checks matters where several fail: the empty form lacks both a name and an
  // amount, and the name is reported. The limit of 100 is inclusive and applies to percentages
  // alone, so a fixed gift of 5000 on 100 passes.
  it.each<[string, Partial<RechargePlanCheckInput>, string | null]>([
    ['an empty form', { name: ' ', amount: '', gift: '' }, '给这个方案起个名字'],
    ['no amount', { amount: '' }, '填一下客人要充多少钱'],
    ['an amount of 0', { amount: '0.00' }, '填一下客人要充多少钱'],
    ['a negative gift', { gift: '-1' }, '赠送不能是负数'],
    ['a percentage of 100', { giftType: GiftType.percentage, gift: '100' }, null],
    ['a percentage of 100.01', { giftType: GiftType.percentage, gift: '100.01' }, '赠送比例最多 100%'],
    ['a fixed gift of 5000 on 100', { amount: '100', gift: '5000' }, null],
    ['an empty gift', { gift: '' }, null],
    ['a specific plan without a card', { isGlobal: false }, '选一下这一档给哪张卡用'],
    ['a specific plan with its card', { isGlobal: false, cardTemplateId: 9 }, null],
    ['a period without dates', { longTerm: false }, '选一下活动的起止日期'],
    ['a period with one date', { longTerm: false, validFrom: day }, '选一下活动的起止日期'],
    ['a period with both dates', { longTerm: false, validFrom: day, validTo: day }, null],
  ])('%s', (_, change, message) => {
    expect(rechargePlanCheck({ ...valid, ...change })).toBe(message);
  });
});
