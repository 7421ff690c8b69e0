/*
 * Checks the payment context's data bag and its typed getters, the printed names and titles of the
 * payment kinds, and the two cashier presets. A context is built by a factory, then read back both
 * through the raw keys and through the getters, which give null for a key that was not put in.
 */
import { Member } from '@/models/member/member';
import { MemberCard } from '@/models/member/member_card';
import { MemberCardType } from '@/models/member/member_card_type';
import { CashierConfig } from '@/models/recharge/cashier_config';
import { PaymentContext, PaymentType } from '@/models/recharge/payment_context';

const member = Member.fromJson({ id: 3, name: '周女士', phone: '139****0003', gender: 2, registerDate: 0 });
const card = (id: number) =>
  MemberCard.fromJson({ id, memberId: 3, cardNo: `V${id}`, cardType: 1, issueDate: 0 });

describe('PaymentContext', () => {
  it('holds a new card for a member under "member" and "cardData" only', () => {
    const preview = { cardType: MemberCardType.valueCard, cardName: '金卡' };
    const context = PaymentContext.newMemberCard(preview, member, 0);

    expect(context.paymentType).toBe(PaymentType.newMemberCard);
    // Keys come back in insertion order, so this fixes both which entries exist and that the
    // member precedes the card preview.
    expect(Object.keys(context.data)).toEqual(['member', 'cardData']);
    expect(context.member).toBe(member);
    expect(context.cardData).toBe(preview);
    expect([context.card, context.services, context.VisitCardData]).toEqual([null, null, null]);
  });

  it('puts a recharge card first and lets an extra "card" replace it', () => {
    const plain = PaymentContext.memberCardRecharge(card(1), { remark: '续充' }, 500);
    expect(plain.payAmount).toBe(500);
    expect(Object.keys(plain.data)).toEqual(['card', 'remark']);
    expect([plain.card?.id, plain.member, plain.cardData]).toEqual([1, null, null]);

    // The extras are spread after the first card, so card 2 wins under the same key, and the
    // member getter finds its entry although this factory has no member parameter.
    const replaced = PaymentContext.memberCardRecharge(card(1), { member, card: card(2) }, 0);
    expect(replaced.card?.id).toBe(2);
    expect(replaced.member).toBe(member);
  });

  it('writes each kind as "PaymentType." and its name, the visit card with its capital V', () => {
    expect(PaymentType.values.map(String)).toEqual([
      'PaymentType.newMemberCard',
      'PaymentType.memberCardRecharge',
      'PaymentType.memberCardBalanceAdjustment',
      'PaymentType.serviceConsumption',
      'PaymentType.VisitCardConsumption',
    ]);
    expect(PaymentType.values.map((type) => type.title)).toEqual([
      '会员开卡支付',
      '储值卡充值',
      '余额调整',
      '服务消费',
      '次卡消费',
    ]);
  });
});

describe('CashierConfig', () => {
  // The presets are passed as bare functions and called without their class. That works because
  // they refer to CashierConfig by name; using `this` in them would break these cases.
  it.each([
    ['recharge', CashierConfig.recharge, '充值金额', '确认充值', [100, 200, 500, 1000, 2000, 5000]],
    [
      'newMemberCard',
      CashierConfig.newMemberCard,
      '开卡金额',
      '确认开卡',
      [200, 500, 1000, 2000, 3000, 5000],
    ],
  ])('gives a new %s preset on each call', (_name, preset, amountTitle, confirmText, quickAmounts) => {
    const first = preset();
    expect(first.texts).toEqual({ amountTitle, confirmText });
    expect(first.ui.quickAmounts).toEqual(quickAmounts);
    // Equal content but a separate object per call, so callers cannot rely on identity to
    // recognise a preset.
    expect(preset()).not.toBe(first);
  });
});
