/*
 * Pins down the wording of the card sale and gift pages, one table for each text function. The
 * small builders turn a few fields into real models through fromJson, so the defaults for absent
 * fields are tested along with the texts.
 */
import { Voucher } from '@/models/marketing/voucher';
import { Card } from '@/models/member/card_summary';
import { CardTemplate } from '@/models/member/card_template';
import { MemberCard } from '@/models/member/member_card';
import { MemberCardType } from '@/models/member/member_card_type';
import {
  couponValueText,
  heldCardDetailText,
  heldCardsPreviewText,
  templatePriceLine,
  visitCardCountText,
  voucherAmountText,
} from '@/providers/member/card_sale_texts';

const voucher = (type: number, value: number, conditionValue: number | null = null) =>
  Voucher.fromJson({ id: 1, name: '券', type, value, conditionValue });

/**
 * The given fields are spread last, so a row's cardType replaces the stored-value default of 1.
 */
const card = (fields: Record<string, unknown> = {}) =>
  MemberCard.fromJson({ id: 1, memberId: 1, cardNo: 'C1', cardType: 1, issueDate: 0, ...fields });

describe('the gift amount texts', () => {
  // A type 2 value is a percentage read in tenths: 85 becomes 8.5折, and 80 becomes 8折 without a
  // decimal. The two pages part ways on a type 3 voucher without a condition (0.00 against 0) and
  // on the name for type 5, whose value is not shown.
  it.each([
    [1, 50, null, '¥50.00', '¥50.00'],
    [2, 85, null, '8.5折', '8.5折'],
    [2, 80, null, '8折', '8折'],
    [2, 88, null, '8.8折', '8.8折'],
    [3, 20, null, '满0.00减20.00', '满0减20.00'],
    [3, 20, 100, '满100.00减20.00', '满100.00减20.00'],
    [4, 12.5, null, '¥12.50', '¥12.50'],
    [5, 0, null, '指定项目', '项目券'],
  ])(
    'type %i of value %d over %s reads %s at card opening and %s on the gift page',
    (type, value, condition, opening, page) => {
      const gift = voucher(type, value, condition);
      expect(voucherAmountText(gift)).toBe(opening);
      expect(couponValueText(gift)).toBe(page);
    },
  );
});

describe('visitCardCountText', () => {
  // Mode 3 is unlimited even with a count of 10. Otherwise itemTotalCount wins over
  // defaultTotalCount, 10 over 6, and the default serves when the first is absent.
  it.each([
    [{ mode: 3, itemTotalCount: 10 }, '不限次'],
    [{ mode: 1, itemTotalCount: 10, defaultTotalCount: 6 }, '10次'],
    [{ mode: 2, defaultTotalCount: 6 }, '6次'],
    [{ mode: 1 }, '次数未设置'],
  ])('reads %o as %s', (fields, text) => {
    expect(visitCardCountText(CardTemplate.fromJson({ id: 1, templateName: '足疗次卡', ...fields }))).toBe(
      text,
    );
  });
});

describe('heldCardsPreviewText', () => {
  const named = (...names: (string | null)[]) => names.map((cardName) => card({ cardName }));
  // Up to two cards are listed, a nameless one by its position, though a lone nameless card is
  // just counted. From three on, the first card's name stands for all with the total, or a plain
  // 卡片 if it has none.
  it.each([
    [[], '暂无卡片'],
    [named(null), '1张卡片'],
    [named('金卡'), '金卡'],
    [named('金卡', null), '金卡、卡片2'],
    [named(null, '银卡'), '卡片1、银卡'],
    [named(null, '金卡', '银卡', '次卡', '积分卡'), '卡片等5张'],
    [named('金卡', null, null), '金卡等3张'],
  ])('shows %# as %s', (cards, text) => {
    expect(heldCardsPreviewText(cards)).toBe(text);
  });
});

describe('heldCardDetailText', () => {
  // Principal and gift are added, 80 + 20 = 100. For visits, totalTimes goes before
  // visitCardInfo.totalCount, 8 over 10, and with neither the total reads 0. Card mode 3 means
  // unlimited even where isUnlimited is false.
  it.each([
    [{ cardType: 1, principalBalance: 80, giftBalance: 20 }, '余额: ¥100.00'],
    [{ cardType: 2 }, '折扣卡'],
    [{ cardType: 3, remainingTimes: 3, visitCardInfo: { totalCount: 10 } }, '剩余: 3/10次'],
    [{ cardType: 3, remainingTimes: 3 }, '剩余: 3/0次'],
    [{ cardType: 3, remainingTimes: 3, totalTimes: 8, visitCardInfo: { totalCount: 10 } }, '剩余: 3/8次'],
    [{ cardType: 3, isUnlimited: false, visitCardInfo: { cardMode: 3 } }, '剩余: 不限'],
    [{ cardType: 3, isUnlimited: true }, '剩余: 不限'],
    [{ cardType: 4, points: 0 }, '积分: 0.0'],
    [{ cardType: 4, points: 12.5 }, '积分: 12.5'],
  ])('shows %o as %s', (fields, text) => {
    expect(heldCardDetailText(card(fields))).toBe(text);
  });
});

describe('templatePriceLine', () => {
  const summary = (cardType: number, initialAmount: number, minRechargeAmount: number) =>
    Card.fromTemplate(
      CardTemplate.fromJson({ id: 1, templateName: '金卡', initialAmount, minRechargeAmount }),
      MemberCardType.fromValue(cardType),
    );
  // An opening amount of 0 gives no line at all, even with a minimum recharge of 100. The minimum
  // is shown for type 1 alone: type 2 has the same 100 and leaves it out. Type 4 has no price line
  // whatever its amount.
  it.each([
    [1, 0, 100, null],
    [1, 200, 0, { text: '开卡金额 ¥200.00', tone: 'pink', minimumText: null }],
    [1, 200, 100, { text: '开卡金额 ¥200.00', tone: 'pink', minimumText: '最低充值 ¥100.00' }],
    [2, 300, 100, { text: '开卡金额 ¥300.00', tone: 'purple', minimumText: null }],
    [3, 980, 0, { text: '售价 ¥980.00', tone: 'orange', minimumText: null }],
    [4, 100, 0, null],
  ])('prices a type %i card type opened at %d, recharged from %d, as %o', (type, initial, minimum, line) => {
    expect(templatePriceLine(summary(type, initial, minimum))).toEqual(line);
  });
});
