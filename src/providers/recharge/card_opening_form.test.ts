/*
 * Exercises the card-opening form notifier in two settings. The field rules run on a form whose
 * outside ports are inert or reject, with the cashier seeded directly, so state can be read right
 * after each call. The sale and the pickers run over services taken from a signed-in container
 * talking to the sim, with the sheets and dialogs replaced by functions that answer at once and
 * note what they saw. In that second setting seeding is asynchronous, so a test that depends on
 * the staff entry waits for `referrerSeeded` first.
 */
import type { ProviderContainer } from '@/core/providers/provider_container';
import type { Card } from '@/models/member/card_summary';
import { MemberCardType } from '@/models/member/member_card_type';
import { ReferrerAllocation } from '@/models/member/referrer_allocation';
import { paymentMethodSchema } from '@/models/payment/payment_method';
import { SalesmanType, type SalesStaff } from '@/models/sales/sales_staff';
import { busToasts } from '@/providers/base/user_toasts';
import { PaymentDialogResult } from '@/providers/payment/payment_dialog_records';
import { CardOpeningFormNotifier } from '@/providers/recharge/card_opening_form';
import type { CardOpeningCollaborators } from '@/providers/recharge/card_opening_form_ports';
import { cardOpeningServices } from '@/providers/recharge/card_opening_ports_from_container';
import { AuthService } from '@/services/auth/auth_service';
import { PermissionService } from '@/services/permission/permission_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { containerSignedInto, settle } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The card-opening screen's holder: what a type, a template or a plan does to the amount, the gift and the
// staff entries, what the button says, and, against the sim, the signed-in user seeded, the pickers' answers
// and a confirmed sale to its end.

const sim = setupSim();
const toasts = recordToastsEachTest();

const staff = (id: number) =>
  ReferrerAllocation.ofStaff({ id, name: `员工${id}`, code: `E${id}`, type: SalesmanType.employee });
const cashier = staff(2).employee;
/**
 * The cast lets a partial record stand for a card; the holder itself reads just `id` and
 * `initialAmount` from it.
 */
const template = (initialAmount: number) => ({ id: 31, cardName: '十次卡', initialAmount }) as Card;
const goldCard = { id: 11, cardName: '金卡储值卡', initialAmount: 0 } as Card;

const everyRight = { giftByHand: true, credit: true };

/** What a form needs of the app that none of the field rules touches. */
const unused = (): CardOpeningCollaborators => {
  // Rejecting, rather than resolving to nothing, makes a field-rule test that awaits one of these
  // ports fail with a clear message.
  const never = () => Promise.reject(new Error('not in this test'));
  return {
    members: { addMemberCard: never },
    currentEmployee: async () => null,
    sheets: { plan: never, consultant: never },
    sale: {
      choosePaymentMethod: never,
      payDialog: never,
      orders: { getOrderStatus: never, cancelPendingOrder: never },
      cashier: { getPaymentStatus: never },
      tellGeneratedPassword: never,
      changeDefaultPassword: never,
      forceChangeDefaultPassword: () => false,
      maySetCardPassword: () => false,
      isShown: () => true,
      closeOpened: () => {},
    },
    toasts: busToasts(),
  };
};

/**
 * Seeds directly instead of calling `start()`, whose employee arrives through a promise; the entry
 * is there as soon as this returns.
 */
const fresh = (rights = everyRight) => {
  const form = new CardOpeningFormNotifier(1002, rights, unused());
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
  // A visit card takes its amount from the template, so 0 becomes the text "0.00": filled in, yet
  // still refused by the amount check.
  form.pickTemplate(template(0));
  expect(form.state.texts.amount).toBe('0.00');
  expect(form.buttonText).toBe('请输入有效的充值金额');
  // Picking a template also resplits, so the sole staff entry carries the full 680.
  form.pickTemplate(template(680));
  expect([form.state.texts.amount, form.buttonText, form.state.allocations[0]!.amount]).toEqual([
    '680.00',
    '确认开卡',
    680,
  ]);
});

it('splits a plan between two staff, keeps the split when the amount is emptied, and locks the amount', () => {
  const form = fresh();
  // The type is still stored-value, so this template leaves the amount empty and the figures below
  // come from the plan alone.
  form.pickTemplate({ id: 11, cardName: '金卡', initialAmount: 0 } as Card);
  form.setAllocations([...form.state.allocations, staff(5)]);
  // The plan's 100 is shared evenly by the two entries: 50 each.
  form.pickPlan({ id: 7, name: '充100送10', payAmount: 100, giftAmount: 10 });
  expect(form.state.allocations.map((each) => each.amount)).toEqual([50, 50]);
  // Ignored, because `setText` returns early for the amount and the gift while a plan is chosen.
  form.setText('amount', '300');
  expect(form.state.texts).toMatchObject({ amount: '100.00', gift: '10.00' });
  form.clearPlan();
  // `clearPlan` empties the amount without resplitting; this call does reach the resplit, which
  // finds no amount to share and leaves 50 and 50.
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
  // Choosing the same type again still resets. The texts are emptied before the remembered cashier
  // is seeded anew, so his amount is 0 rather than 200, and the second staff entry is gone.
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
    // The `credit` column doubles as the expected `giftEditable`, which works because both rights
    // are equal in each row.
    const form = fresh(rights);
    form.setText('amount', '500');
    form.setText('gift', '50');
    form.toggleCredit();
    expect([form.giftEditable, form.state.texts.gift, form.state.isCredit]).toEqual([credit, gift, credit]);
  },
);

describe('against the sim', () => {
  let container: ProviderContainer;
  beforeEach(async () => {
    container = await containerSignedInto(sim, 1);
    await PermissionService.instance.reload();
  });
  afterEach(async () => {
    // The permission and auth services are singletons that outlive the container, so their state
    // is cleared separately before the next test.
    container.dispose();
    await PermissionService.instance.clear();
    AuthService.instance.clearAuthData();
  });

  const cash = paymentMethodSchema.parse({ id: 1, name: '现金', code: 'cash' });

  /** The holder over the container's services; the sheets and dialogs stand-ins that note what they saw. */
  function shownForm(sheets: Partial<CardOpeningCollaborators['sheets']> = {}) {
    // `isShown` reads this object at call time, so a test can flip `shown` after the form is
    // built.
    const screen = { shown: true, seen: [] as string[] };
    // `sale` is taken apart so that its dialogs can be replaced one by one while its remaining
    // ports stay the container's.
    const { sale, ...services } = cardOpeningServices(container);
    const form = new CardOpeningFormNotifier(1002, everyRight, {
      ...services,
      sheets: { ...unused().sheets, ...sheets },
      sale: {
        ...sale,
        choosePaymentMethod: async (preview, payAmount) => {
          screen.seen.push(`sheet ${preview.cardName} ${payAmount}`);
          return cash;
        },
        payDialog: async () => PaymentDialogResult.cancelled,
        tellGeneratedPassword: async (password) => void screen.seen.push(`password ${password}`),
        // Notes whether there is a card number, not the number itself, so the expectation need not
        // know it.
        changeDefaultPassword: async (card) => void screen.seen.push(`forced change ${card.cardNo !== ''}`),
        isShown: () => screen.shown,
        closeOpened: () => void screen.seen.push('closed'),
      },
      toasts: busToasts(),
    });
    // Not awaited: the staff entry appears some time after this function returns.
    form.start();
    return { form, screen };
  }

  it('seeds the signed-in user as the only staff entry once shown', async () => {
    const { form } = shownForm();
    await vi.waitUntil(() => form.state.referrerSeeded);
    expect(form.state.allocations.map((each) => [each.employee.id, each.amount])).toEqual([[1, 0]]);
  });

  it('asks for a card type before offering plans, then takes the plan the selector reports', async () => {
    const asked: unknown[] = [];
    const { form } = shownForm({
      plan: async (request, answers) => {
        asked.push(request);
        // Runs `pickPlan` while the sheet is still open, so the plan is in the state once
        // `choosePlan` resolves.
        answers.picked({ id: 7, name: '充1000送100', payAmount: 1000, giftAmount: 100 });
      },
    });
    await form.choosePlan();
    await settle();
    expect(toasts.texts()).toEqual(['请先选择卡片分类']);
    form.pickTemplate(goldCard);
    await form.choosePlan();
    // A single request shows that the first tap, made without a template, stopped at the toast and
    // never opened the sheet.
    expect(asked).toEqual([{ templateId: 11, cardType: 1, selectedPlanName: '' }]);
    expect([form.state.plan?.name, form.state.texts.amount, form.state.texts.gift]).toEqual([
      '充1000送100',
      '1000.00',
      '100.00',
    ]);
  });

  it('takes the consultant the sheet gave only while the screen is still shown', async () => {
    const consultant: SalesStaff = { id: 9, name: '顾问', code: 'G9', type: SalesmanType.employee };
    const { form, screen } = shownForm({
      consultant: async () => {
        // The screen goes before the answer arrives; `chooseConsultant` checks `isShown` after its
        // await and drops the pick.
        screen.shown = false;
        return consultant;
      },
    });
    await form.chooseConsultant();
    screen.shown = true;
    expect(form.state.consultant).toBeNull();
    form.setConsultant(consultant);
    expect(form.state.consultant).toEqual(consultant);
  });

  it("opens the card the form holds, has the store's default password changed, and closes", async () => {
    const { form, screen } = shownForm();
    // Submitting before the seed lands would send an order without the staff entry expected below.
    await vi.waitUntil(() => form.state.referrerSeeded);
    form.pickTemplate(goldCard);
    // The only entry receives the whole amount, hence 1000 for staff 1 in the request body.
    form.setText('amount', '1000');
    await form.submit();
    const [opening] = (await sim.received()).filter((each) => each.path === '/members/1002/cards/open');
    expect(opening!.body).toMatchObject({
      cardTemplateId: 11,
      rechargeAmount: 1000,
      staffAllocations: [{ staffId: 1, amount: 1000 }],
    });
    // The order matters: payment is chosen first, the password change follows the opening, and
    // closing comes last.
    expect(screen.seen).toEqual(['sheet 金卡储值卡 1000', 'forced change true', 'closed']);
    expect(form.state.submitting).toBe(false);
    await settle();
    expect(toasts.texts()).toEqual(['开卡成功！']);
  });
});
