import type { Card } from '@/models/member/card_summary';
import { MemberCardType } from '@/models/member/member_card_type';
import { ReferrerAllocation } from '@/models/member/referrer_allocation';
import { SalesmanType } from '@/models/sales/sales_staff';
import { CardOpeningFormNotifier } from '@/providers/recharge/card_opening_form';

// The card-opening form's dependencies between fields: what a type, a template or a plan does to the amount,
// the gift and the staff entries, and what the button says.

const staff = (id: number) =>
  ReferrerAllocation.ofStaff({ id, name: `员工${id}`, code: `E${id}`, type: SalesmanType.employee });
const cashier = staff(2).employee;
const template = (initialAmount: number) => ({ id: 31, cardName: '十次卡', initialAmount }) as Card;
const toasts = { normal: vi.fn(), high: vi.fn() };

const everyRight = { giftByHand: true, credit: true };

const fresh = (rights = everyRight) => {
  const form = new CardOpeningFormNotifier(1002, rights, toasts);
  form.seedReferrer(cashier);
  return form;
};

it('starts as a stored-value card with the cashier as its only staff entry and an inert button', () => {
  const form = fresh();
  expect(form.state.cardType).toBe(MemberCardType.valueCard);
  expect(form.state.allocations).toEqual([{ employee: cashier, amount: 0 }]);
  expect([form.buttonText, form.canConfirm, form.summary]).toEqual(['请选择卡片类型', false, null]);
});

it('prices a visit card by its template, and one of 0 keeps the button at the amount', () => {
  const form = fresh();
  form.pickType(MemberCardType.visitCard);
  form.pickTemplate(template(0));
  expect(form.state.texts.amount).toBe('0.00');
  expect(form.buttonText).toBe('请输入有效的充值金额');
  form.pickTemplate(template(680));
  expect([form.state.texts.amount, form.buttonText, form.state.allocations[0]!.amount]).toEqual([
    '680.00',
    '确认开卡',
    680,
  ]);
});

it('splits a plan between two staff, keeps the split when the amount is emptied, and locks the amount', () => {
  const form = fresh();
  form.pickTemplate({ id: 11, cardName: '金卡', initialAmount: 0 } as Card);
  form.setAllocations([...form.state.allocations, staff(5)]);
  form.pickPlan({ id: 7, name: '充100送10', payAmount: 100, giftAmount: 10 });
  expect(form.state.allocations.map((each) => each.amount)).toEqual([50, 50]);
  form.setText('amount', '300');
  expect(form.state.texts).toMatchObject({ amount: '100.00', gift: '10.00' });
  form.clearPlan();
  form.setText('amount', '');
  expect(form.state.allocations.map((each) => each.amount)).toEqual([50, 50]);
});

it('starts afresh on a type change, keeping the consultant, card number and code', () => {
  const form = fresh();
  form.pickTemplate({ id: 11, cardName: '金卡', initialAmount: 0 } as Card);
  form.setConsultant({ id: 9, name: '顾问', code: 'G9', type: SalesmanType.employee });
  form.setText('cardNo', 'VIP01');
  form.setText('cardCode', 'A1');
  form.setText('amount', '200');
  form.setAllocations([...form.state.allocations, staff(5)]);
  form.toggleCredit();
  form.setText('creditLimit', '500');
  form.pickType(MemberCardType.valueCard);
  expect(form.state).toMatchObject({
    template: null,
    isCredit: false,
    consultant: { id: 9 },
    allocations: [{ employee: cashier, amount: 0 }],
    texts: { cardNo: 'VIP01', cardCode: 'A1', amount: '', creditLimit: '' },
  });
});

it('forgets the credit limit and company when credit is switched off again', () => {
  const form = fresh();
  form.toggleCredit();
  form.setText('creditLimit', '500');
  form.setText('creditCompany', '某公司');
  form.toggleCredit();
  expect(form.state.texts).toMatchObject({ creditLimit: '', creditCompany: '' });
});

it.each([
  ['a user who may give neither', { giftByHand: false, credit: false }, '', false],
  ['a user who may give both', everyRight, '50', true],
])(
  'offers a gift by hand and credit only to the user who may give them: %s',
  (_case, rights, gift, credit) => {
    const form = fresh(rights);
    form.setText('amount', '500');
    form.setText('gift', '50');
    form.toggleCredit();
    expect([form.giftEditable, form.state.texts.gift, form.state.isCredit]).toEqual([credit, gift, credit]);
  },
);
