/*
 * Pins the exact wording of the billing plan sentence and which parts of it are highlighted. One
 * full plan is checked segment by segment, then a table of partial plans checks when a clause
 * appears or drops out. The test functions are used without an import, so the runner has to
 * provide them as globals.
 */
import { newRoomBillingPlan, type RoomBillingPlanFields } from '@/models/room/room_billing_plan';
import { RoomBillingUnit } from '@/models/room/room_billing_unit';
import { billingPlanSegments, describeBillingPlan } from './room_billing_plan_text';

/**
 * Fills the fields that every clause needs: 68 covers the first 60 minutes, each further 30 add
 * 20, a remainder over 10 but under 30 costs 10, and 400 buys 360 minutes. No billingUnit is
 * given, so the expected "分钟" also relies on the default of newRoomBillingPlan.
 */
const workedExample: Partial<RoomBillingPlanFields> = {
  baseFee: 68,
  baseDuration: 60,
  overtimeFee: 20,
  overtimeDuration: 30,
  insufficientOvertimeDuration: 10,
  insufficientOvertimeFee: 10,
  enableBuyout: true,
  buyoutFee: 400,
  buyoutDuration: 360,
};

describe('the plan sentence', () => {
  it('reads the worked example with its figures highlighted', () => {
    const segments = billingPlanSegments(newRoomBillingPlan(workedExample));
    expect(segments.map((segment) => segment.text).join('')).toBe(
      '开房先收 68.00 元，含 60 分钟；超过之后每 30 分钟 加 20.00 元，超过 10 分钟 不满 30 分钟 的按 10.00 元算。累计到 400.00 元自动买断，包 360 分钟。',
    );
    // The order matters as well as the content. "30 分钟" is listed twice because the overtime step
    // is repeated in the partial-step clause. A duration is highlighted together with its unit,
    // while "元" belongs to the plain text.
    expect(segments.filter((segment) => segment.highlighted).map((segment) => segment.text)).toEqual([
      '68.00',
      '60 分钟',
      '30 分钟',
      '20.00',
      '10 分钟',
      '30 分钟',
      '10.00',
      '400.00',
      '360 分钟',
    ]);
  });

  // Each row sets only the fields it is about and leaves the others to the factory's defaults. The
  // first rows circle the "nothing entered" rule, which needs both a fee of 0 or less and a
  // duration under 1: 0 with 60 still gives a sentence, 0 with 0 does not.
  it.each<[string, Partial<RoomBillingPlanFields>, string]>([
    ['nothing entered', {}, '还没填收费规则'],
    ['a free start fee of 0', { baseFee: 0, baseDuration: 0 }, '还没填收费规则'],
    ['a start time without a fee', { baseFee: 0, baseDuration: 60 }, '开房先收 0.00 元，含 60 分钟。'],
    ['a start fee without a time', { baseFee: 68 }, '开房先收 68.00 元，含 0 分钟。'],
    // 8.325 is a hair below the half cent as a binary float; read as written it is 8.33
    ['a start fee at half a cent', { baseFee: 8.325, baseDuration: 60 }, '开房先收 8.33 元，含 60 分钟。'],
    [
      'an overtime step without a fee',
      { baseFee: 68, baseDuration: 60, overtimeDuration: 30 },
      '开房先收 68.00 元，含 60 分钟；超过之后每 30 分钟 加 0.00 元。',
    ],
    [
      'a partial-step threshold without an overtime step',
      { baseFee: 68, baseDuration: 60, insufficientOvertimeDuration: 10, insufficientOvertimeFee: 10 },
      '开房先收 68.00 元，含 60 分钟。',
    ],
    [
      'capping on without a buyout fee',
      { baseFee: 68, baseDuration: 60, enableBuyout: true, buyoutDuration: 360 },
      '开房先收 68.00 元，含 60 分钟。',
    ],
    [
      'a buyout fee with capping off',
      { baseFee: 68, baseDuration: 60, enableBuyout: false, buyoutFee: 400 },
      '开房先收 68.00 元，含 60 分钟。',
    ],
    [
      'a buyout fee without a buyout time',
      { baseFee: 68, baseDuration: 60, enableBuyout: true, buyoutFee: 400 },
      '开房先收 68.00 元，含 60 分钟。累计到 400.00 元自动买断。',
    ],
    [
      'hours as the unit',
      {
        billingUnit: RoomBillingUnit.hour,
        baseFee: 198.5,
        baseDuration: 8,
        overtimeFee: 30,
        overtimeDuration: 1,
      },
      '开房先收 198.50 元，含 8 小时；超过之后每 1 小时 加 30.00 元。',
    ],
    [
      'the rules the sentence leaves out',
      { baseFee: 68, baseDuration: 60, validCheckoutTime: 10, buyoutOvertimeDuration: 30, isEnabled: false },
      '开房先收 68.00 元，含 60 分钟。',
    ],
  ])('reads %s', (_case, fields, sentence) => {
    // Compares the joined text, so these rows say nothing about highlighting.
    expect(describeBillingPlan(newRoomBillingPlan(fields))).toBe(sentence);
  });
});
