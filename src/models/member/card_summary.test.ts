/*
 * Checks the conversion of a card template into the short summary used by card pickers, and the
 * JSON written from it. Templates are parsed from raw fields first, so the parser's defaults take
 * part in every expected value. The card kind passed beside the template, not the one inside it,
 * decides which fields are filled. Equality and the exact key list are checked last.
 */
import { Card } from '@/models/member/card_summary';
import { CardTemplate } from '@/models/member/card_template';
import { CardNoGenerateMode } from '@/models/member/card_template_enums';
import { MemberCardType } from '@/models/member/member_card_type';
import { VisitCardMode } from '@/models/member/member_visit_card';

/**
 * The spread comes last, so a case can replace even the id or the name; fields left out take the
 * parser's defaults.
 */
const template = (fields: Record<string, unknown> = {}) =>
  CardTemplate.fromJson({ id: 7, templateName: '足疗次卡', ...fields });
const visitSummary = (fields: Record<string, unknown> = {}) =>
  Card.fromTemplate(template(fields), MemberCardType.visitCard);

describe('the card summary of a template', () => {
  // The item total wins over the default count: 8 and 10 give a total of 8, while
  // `defaultTotalCount` still reports 10. With neither, both stay null rather than 0.
  it.each<[string, Record<string, unknown>, number | null, number | null]>([
    ['only a default count', { defaultTotalCount: 10 }, 10, 10],
    ['an item total and a default count', { itemTotalCount: 8, defaultTotalCount: 10 }, 8, 10],
    ['neither count', {}, null, null],
  ])('counts a visit card with %s', (_case, fields, totalCount, defaultTotalCount) => {
    expect(visitSummary(fields)).toMatchObject({ totalCount, defaultTotalCount });
  });

  it("takes a visit card's transfer from its own switch, false without one", () => {
    expect(visitSummary({ allowMemberTransfer: true }).memberTransfer).toBe(false);
    expect(visitSummary({ allowMemberTransfer: false, allowTransfer: true }).memberTransfer).toBe(true);
    // The reverse case: `allowTransfer` is false but ignored for a stored-value card, which takes
    // `allowMemberTransfer`, true by default.
    const stored = Card.fromTemplate(template({ allowTransfer: false }), MemberCardType.valueCard);
    expect(stored.memberTransfer).toBe(true);
  });

  it('takes its kind from the list that held the template, not from the template', () => {
    // The template says 1, yet the summary carries 2, the number of the kind passed in.
    expect(Card.fromTemplate(template({ cardType: 1 }), MemberCardType.discountCard).cardType).toBe(2);
  });

  it('leaves the visit-card fields out of a stored-value summary', () => {
    // All three inputs are set, so the nulls expected below come from the kind and not from absent
    // data.
    const stored = Card.fromTemplate(
      template({ mode: 2, defaultTotalCount: 10, itemTotalCount: 8 }),
      MemberCardType.valueCard,
    );
    expect(stored).toMatchObject({ visitCardMode: null, defaultTotalCount: null, totalCount: null });
    expect(visitSummary({ mode: 2 }).visitCardMode).toBe(VisitCardMode.totalSharedTimes);
  });

  it('copies the template fields and fixes the ones no template sets', () => {
    // Each value here differs from the parser's default, so a field that was not copied would show
    // up as a mismatch.
    const summary = Card.fromTemplate(
      template({
        description: '十次足疗',
        initialAmount: 880,
        minRechargeAmount: 100,
        allowContinueRecharge: false,
        isCrossStore: true,
        allowStoreRecharge: true,
        sortOrder: 4,
        isEnabled: false,
        supportPoints: false,
        cardNoMode: 1,
        relatedDiscountId: 12,
        createdTime: 1_735_660_800_000,
      }),
      MemberCardType.valueCard,
    );
    // Several fields change name on the way: `description` becomes `remark`,
    // `allowContinueRecharge` becomes `memberRenewal`, and `allowStoreRecharge` becomes
    // `crossStoreRecharge`. The last five are constants set by the conversion.
    expect(summary).toMatchObject({
      cardName: '足疗次卡',
      remark: '十次足疗',
      initialAmount: 880,
      minRechargeAmount: 100,
      memberRenewal: false,
      crossStore: true,
      crossStoreRecharge: true,
      sortOrder: 4,
      isEnabled: false,
      supportPoints: false,
      cardNoMode: CardNoGenerateMode.manual,
      relatedDiscountId: 12,
      createdTime: 1_735_660_800_000,
      cardFee: 0,
      rechargeUpgradeAmount: 0,
      consumptionUpgradeAmount: 0,
      version: 0,
      expiryDate: null,
    });
  });

  it('equals another summary of the same id only, never a template', () => {
    const summary = visitSummary();
    // Both have id 7; the differing name and kind do not count.
    expect(
      summary.equals(Card.fromTemplate(template({ templateName: '别名' }), MemberCardType.valueCard)),
    ).toBe(true);
    expect(summary.equals(visitSummary({ id: 8 }))).toBe(false);
    // The template also has id 7, but equality requires a `Card` instance.
    expect(summary.equals(template())).toBe(false);
  });

  it('writes 20 keys, "VisitCard" capitalised, the kind flags null', () => {
    const json = visitSummary({ defaultTotalCount: 10 }).toJson();
    // Array comparison makes the key order part of the expectation. The total count is 10 in this
    // summary and still must not appear.
    expect(Object.keys(json)).toEqual([
      'id',
      'cardType',
      'cardName',
      'cardFee',
      'initialAmount',
      'minRechargeAmount',
      'rechargeUpgradeAmount',
      'consumptionUpgradeAmount',
      'memberRenewal',
      'memberTransfer',
      'crossStore',
      'crossStoreRecharge',
      'sortOrder',
      'remark',
      'expiryDate',
      'version',
      'discountCard',
      'pointsCard',
      'VisitCard',
      'valueCard',
    ]);
    expect(json).toMatchObject({
      cardType: 3,
      cardFee: 0,
      version: 0,
      expiryDate: null,
      discountCard: null,
      pointsCard: null,
      VisitCard: null,
      valueCard: null,
    });
  });
});
