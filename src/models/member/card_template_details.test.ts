/*
 * Checks how card templates and their commission settings cross the wire: fromJson turns JSON into
 * a record, filling in what is absent, and toJson turns the record back into plain keys. The
 * value-card detail nests a whole template and looks its commission code up as an enum member,
 * while the visit-card detail is flat and keeps its codes as integers. The later groups cover the
 * list that sorts templates into three kinds, and the commission tier that the value-card detail
 * also nests. No case changes shared state, so they can run in any order.
 */
import { ZodError } from 'zod';
import { MemberCardTemplatesBffResponse } from '@/models/bff/member_card_templates_bff_response';
import { CardCommissionCalculationType } from '@/models/card_commission/card_commission_calculation_type';
import {
  TemplateCommissionTier,
  ValueCardTemplateCommission,
} from '@/models/card_commission/value_card_template_commission';
import { CardTemplate } from '@/models/member/card_template';
import {
  ValueCardTemplateDetailRsp,
  VisitCardTemplateDetailRsp,
  VisitCardTemplateItem,
} from '@/models/member/card_template_details';
import { GiftType } from '@/models/member/template_rule_enums';

/**
 * An id and a name are enough for the template reader, so a failing case below fails because of
 * the key it adds.
 */
const template = { id: 3, templateName: '储值金卡' };

describe('the value-card template detail', () => {
  it('reads a detail of only its template with empty lists, and writes back all ten keys', () => {
    const detail = ValueCardTemplateDetailRsp.fromJson({ template });
    expect(detail).toMatchObject({
      rechargePlans: [],
      rechargeGifts: [],
      timeDiscounts: [],
      consumptionRestrictions: [],
      pointsMultipliers: [],
      upgradeRules: [],
      commissionTiers: [],
      openCardCommission: null,
      rechargeCommissionType: null,
    });
    // Empty lists and nulls are written out rather than dropped. Comparing the key array also
    // fixes the order, which follows the schema, so moving a field there fails here.
    const json = ValueCardTemplateDetailRsp.toJson(detail);
    expect(Object.keys(json)).toEqual([
      'template',
      'rechargePlans',
      'rechargeGifts',
      'timeDiscounts',
      'consumptionRestrictions',
      'pointsMultipliers',
      'upgradeRules',
      'openCardCommission',
      'rechargeCommissionType',
      'commissionTiers',
    ]);
    // The nested template has to pass through its own writer.
    expect(json.template).toEqual(CardTemplate.toJson(detail.template));
  });

  // Only integers are looked up: 1.5 and the text '1' give null instead of an error. The 0 row
  // guards a real member that a truthiness check would lose.
  it.each<[unknown, CardCommissionCalculationType | null]>([
    [1, CardCommissionCalculationType.percentage],
    [0, CardCommissionCalculationType.fixedAmount],
    ['1', null],
    [1.5, null],
  ])('reads the recharge commission type %j', (rechargeCommissionType, expected) => {
    expect(
      ValueCardTemplateDetailRsp.fromJson({ template, rechargeCommissionType }).rechargeCommissionType,
    ).toBe(expected);
  });

  // A string is matched as part of the error message, a class by the error's type. Code 2 is an
  // integer, so it reaches the enum lookup and throws, unlike the 1.5 above, which never gets
  // there.
  it.each<[string, Record<string, unknown>, string | typeof ZodError]>([
    [
      'a commission type without a member',
      { template, rechargeCommissionType: 2 },
      'Invalid CardCommissionCalculationType value: 2',
    ],
    ['no template', {}, ZodError],
    [
      'a template the template reader refuses',
      { template: { ...template, cardType: 8 } },
      '无效的会员卡类型字节值: 8',
    ],
    ['a list element that is no object', { template, timeDiscounts: [1] }, ZodError],
  ])('fails on %s', (_case, json, message) => {
    expect(() => ValueCardTemplateDetailRsp.fromJson(json)).toThrow(message);
  });

  // Each list entry leaves out some optional keys, so the written JSON also shows the defaults its
  // own reader filled in.
  it('reads its lists in order, read-only, and writes them through their own writers', () => {
    const detail = ValueCardTemplateDetailRsp.fromJson({
      template,
      rechargePlans: [
        {
          id: 1,
          planName: '充500',
          rechargeAmount: 500,
          giftType: 1,
          giftAmountOrRatio: 50,
          isGlobal: false,
          isActive: true,
          isLongTerm: true,
          isLimited: false,
        },
      ],
      rechargeGifts: [
        { id: 4, giftName: '首充礼', minAmount: 100, maxAmount: 200, giftType: 2, giftValue: 5 },
      ],
      upgradeRules: [{ targetCardName: '钻石卡' }],
      commissionTiers: [{ minAmount: 0, maxAmount: 1000, commissionValue: 2, sortOrder: 1 }],
    });
    expect(Object.isFrozen(detail.rechargePlans)).toBe(true);
    expect(detail.rechargeGifts[0]?.giftType).toBe(GiftType.percentage);
    // Going through JSON text leaves just what would really be sent: an undefined value would
    // vanish here, and an enum member left unconverted would not come out as its number.
    const json = JSON.parse(JSON.stringify(ValueCardTemplateDetailRsp.toJson(detail)));
    // The gift's id is read from the number 4 but written as the text '4', while its type goes
    // back to the plain code 2.
    expect(json.rechargeGifts[0]).toMatchObject({ id: '4', giftType: 2 });
    // The rule was sent without a condition type, so the 1 is the reader's default, now written
    // explicitly.
    expect(json.upgradeRules[0]).toMatchObject({ conditionType: 1, targetCardName: '钻石卡' });
    expect(json.commissionTiers[0]).toEqual({
      id: null,
      minAmount: 0,
      maxAmount: 1000,
      commissionValue: 2,
      renewalCommissionValue: 0,
      sortOrder: 1,
    });
    // Reading the output again must give an equal record, which also requires the gift reader to
    // accept its id as text.
    expect(ValueCardTemplateDetailRsp.fromJson(json)).toEqual(detail);
  });
});

describe('the visit-card template detail', () => {
  // Twelve months comes from two defaults together, duration 12 and unit 2; changing one alone
  // changes how long such a card is valid.
  it('reads a detail of only its id and name as twelve months from receipt, auto numbered, specified items', () => {
    const detail = VisitCardTemplateDetailRsp.fromJson({ id: 5, templateName: '足疗10次卡' });
    expect(detail).toMatchObject({
      validityStartType: 1,
      validityDuration: 12,
      validityUnit: 2,
      cardNoMode: 0,
      mode: 1,
      isEnabled: true,
      supportPoints: true,
      enableConsumePoints: false,
      isCrossStore: false,
      allowTransfer: false,
      allowRefund: false,
      items: [],
    });
    // Two keys were given and 26 come back, the absent optional ones as their default or null.
    expect(Object.keys(VisitCardTemplateDetailRsp.toJson(detail))).toHaveLength(26);
  });

  // Neither 7 nor 9 is looked up in an enum, so an edit and save cannot replace a code the client
  // does not know.
  it('keeps any integer in its enum-like keys', () => {
    const detail = VisitCardTemplateDetailRsp.fromJson({
      id: 5,
      templateName: '次卡',
      mode: 7,
      validityUnit: 9,
    });
    expect(VisitCardTemplateDetailRsp.toJson(detail)).toMatchObject({ mode: 7, validityUnit: 9 });
  });

  it('reads an item without its order as 0, and fails an item without its kind', () => {
    const item = { id: 1, visitCardTemplateId: 5, serviceItemId: 11, itemType: 1, availableTimes: 10 };
    expect(VisitCardTemplateItem.fromJson(item)).toMatchObject({ sortOrder: 0, serviceItemName: null });
    // Destructuring takes the key out altogether, so the reader sees it as missing rather than as
    // null.
    const { itemType: _left, ...withoutKind } = item;
    expect(() => VisitCardTemplateItem.fromJson(withoutKind)).toThrow();
    // The five keys given grow to eight: the order as 0 and the two names as null.
    expect(Object.keys(VisitCardTemplateItem.toJson(VisitCardTemplateItem.fromJson(item)))).toHaveLength(8);
  });
});

describe('the card template list', () => {
  it('reads an empty object as three empty lists', () => {
    expect(MemberCardTemplatesBffResponse.fromJson({})).toEqual({
      valueCards: [],
      visitCards: [],
      discountCards: [],
    });
  });

  // The ids are sent as 2, 1, so sorting by id would be noticed.
  it("keeps the server's order, and reads a null list as empty", () => {
    const list = MemberCardTemplatesBffResponse.fromJson({
      visitCards: [
        { id: 2, templateName: '乙' },
        { id: 1, templateName: '甲' },
      ],
      discountCards: null,
    });
    expect(list.visitCards.map((each) => each.id)).toEqual([2, 1]);
    expect(list.discountCards).toEqual([]);
    expect(MemberCardTemplatesBffResponse.toJson(list).visitCards).toEqual(
      list.visitCards.map(CardTemplate.toJson),
    );
  });

  // Only a missing or null list counts as empty; a value of another kind is an error, so a
  // malformed reply does not pass for a shop without cards.
  it('fails on a list given as an object', () => {
    expect(() => MemberCardTemplatesBffResponse.fromJson({ discountCards: {} })).toThrow();
  });
});

describe('card commission settings', () => {
  it('read a tier without id and renewal value as none and 0, truncating its order', () => {
    const tier = TemplateCommissionTier.fromJson({
      minAmount: 0,
      maxAmount: 500,
      commissionValue: 10,
      sortOrder: 2.7,
    });
    expect(tier).toMatchObject({ id: null, renewalCommissionValue: 0, sortOrder: 2 });
    expect(TemplateCommissionTier.toJson(tier)).toMatchObject({ id: null, renewalCommissionValue: 0 });
    // The order has no default in a tier, unlike in a visit-card item, where a missing one is read
    // as 0.
    expect(() =>
      TemplateCommissionTier.fromJson({ minAmount: 0, maxAmount: 500, commissionValue: 10 }),
    ).toThrow();
  });

  // The setting is passed as a plain object, since the writer needs only its fields and not a
  // record made by a reader.
  it('write a setting without commissions with nulls and its tiers under "tiers"', () => {
    expect(
      ValueCardTemplateCommission.toJson({
        templateId: 3,
        useCustomCommission: false,
        customOpenCardCommission: null,
        customRechargeCommissionType: null,
        tiers: [],
      }),
    ).toEqual({
      templateId: 3,
      useCustomCommission: false,
      customOpenCardCommission: null,
      customRechargeCommissionType: null,
      tiers: [],
    });
    // The calculation type is held as an enum member and written as its number 1, and each tier is
    // written by the tier's own writer.
    expect(
      ValueCardTemplateCommission.toJson({
        templateId: 3,
        useCustomCommission: true,
        customOpenCardCommission: 20,
        customRechargeCommissionType: CardCommissionCalculationType.percentage,
        tiers: [
          TemplateCommissionTier.fromJson({
            id: 8,
            minAmount: 0,
            maxAmount: 500,
            commissionValue: 3,
            sortOrder: 1,
          }),
        ],
      }),
    ).toMatchObject({ customRechargeCommissionType: 1, tiers: [{ id: 8, commissionValue: 3 }] });
  });

  // This is the lookup behind the failing code 2 in the value-card detail, so changing its message
  // breaks that case too.
  it('knows no third calculation type', () => {
    expect(() => CardCommissionCalculationType.fromValue(2)).toThrow(
      new RangeError('Invalid CardCommissionCalculationType value: 2'),
    );
  });
});
