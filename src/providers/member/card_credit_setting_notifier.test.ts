/*
 * Checks the credit settings of a card at two levels: the pure rule that blocks a save, through a
 * table of cases, and the notifier, against the simulated server. The notifier tests edit the
 * form, submit it and compare the requests the sim received with the toasts shown. Which of the
 * two endpoints is called, or whether one is called at all, is the main point.
 */
import { Member } from '@/models/member/member';
import { MemberCard } from '@/models/member/member_card';
import { busToasts } from '@/providers/base/user_toasts';
import {
  CardCreditSettingNotifier,
  creditBlockReason,
} from '@/providers/member/card_credit_setting_notifier';
import { AuthService } from '@/services/auth/auth_service';
import { MemberCardService } from '@/services/member/member_card_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

describe('creditBlockReason', () => {
  // Both sides of the limit rule are covered: 49.99 against a debt of 50 is refused, exactly 50
  // passes. The second row has an empty debtor and still passes, because a card without credit
  // needs none.
  it.each<[string, boolean, string, number, number, string | null]>([
    ['switched off while owing', false, '孙氏', 0, 50, '这张卡还有 ¥50.00 待还款，还清后才能关闭挂账'],
    ['switched off owing nothing', false, '', 0, 0, null],
    ['without a debtor', true, '   ', 100, 0, '请填写挂账主体'],
    ['a limit below the debt', true, '孙氏', 49.99, 50, '信用额度不能小于当前待还款 ¥50.00'],
    ['a limit equal to the debt', true, '孙氏', 50, 50, null],
    ['no limit on a card owing nothing', true, '孙氏', 0, 0, null],
  ])('%s', (_case, allowCredit, company, newLimit, outstanding, reason) => {
    expect(creditBlockReason({ allowCredit, company, newLimit, outstanding })).toBe(reason);
  });
});

// The floor manager 陈经理 sets the credit of 孙女士's C30011 (limit ¥2000.00, owing ¥860.00) and of 陈女士's
// C10022 (no credit) against the sim.

const sim = setupSim();
/**
 * Records the toasts for each test, so `texts()` can be compared as a whole list.
 */
const toasts = recordToastsEachTest();
const member = (id: number, name: string) =>
  Member.fromJson({ id, name, phone: '', gender: 2, registerDate: 0, status: 1 });
const sunCard = MemberCard.fromJson({
  id: 30011,
  memberId: 3001,
  cardNo: 'C30011',
  issueDate: 0,
  status: 1,
  allowCredit: true,
  creditLimit: 2000,
  outstandingAmount: 860,
  creditCompanyName: '孙氏茶业有限公司',
});
/**
 * The notifier of the running test, kept here so that `afterEach` can dispose it even when an
 * assertion failed.
 */
let page: CardCreditSettingNotifier | undefined;

beforeEach(() => signIn(sim, { userId: 5 }));
afterEach(async () => {
  page?.dispose();
  page = undefined;
  await AuthService.instance.clearAuthData();
});

/**
 * Defaults to the card that has credit and a debt; tests of a card without credit pass their own
 * card and holder.
 */
function setting(card = sunCard, holder = member(3001, '孙女士')): CardCreditSettingNotifier {
  page = new CardCreditSettingNotifier(holder, card, new MemberCardService(), busToasts());
  return page;
}

/**
 * Reduces each credit request to the last part of its path and its body, in the order received, so
 * an empty list proves that neither endpoint was called.
 */
const creditWrites = async () =>
  (await sim.received())
    .filter((request) => /\/(creditLimit|creditCompany)$/.test(request.path))
    .map((request) => [request.path.split('/').pop(), request.body]);

describe('CardCreditSettingNotifier', () => {
  it('saves an untouched card without a request, and still says so', async () => {
    const credit = setting();
    expect([credit.limitController.text, credit.companyController.text]).toEqual([
      '2000.00',
      '孙氏茶业有限公司',
    ]);
    expect(await credit.submit()).toBe(true);
    expect([await creditWrites(), toasts.texts()]).toEqual([[], ['挂账设置已保存']]);
  });

  // The debtor and the switch are as stored, so the narrower limit request is enough. The form
  // supplies only the new limit; the reason in the body is added by the service.
  it('adjusts only the limit when only the limit changed', async () => {
    const credit = setting();
    credit.limitController.text = '3000';
    expect(await credit.submit()).toBe(true);
    expect(await creditWrites()).toEqual([
      ['creditLimit', { newCreditLimit: 3000, reason: '收银台调整信用额度' }],
    ]);
  });

  // 900 is below the old limit of 2000 but above the 860 owed, so it is allowed. The changed
  // debtor selects the combined request, which carries the limit as well, and no separate limit
  // request may follow.
  it('sends the debtor and the limit together when both changed', async () => {
    const credit = setting();
    credit.companyController.text = ' 孙氏集团 ';
    credit.limitController.text = '900';
    expect(await credit.submit()).toBe(true);
    expect(await creditWrites()).toEqual([
      ['creditCompany', { creditCompanyName: '孙氏集团', allowCredit: true, creditLimit: 900 }],
    ]);
  });

  // Both attempts stop at the form's own rule, so the sim sees nothing. The limit is one cent
  // short, 859.99 against 860.00.
  it('is refused to switch off while owing, and to go below the debt', async () => {
    const credit = setting();
    credit.setAllowCredit(false);
    expect(credit.blockReason).toBe('这张卡还有 ¥860.00 待还款，还清后才能关闭挂账');
    expect(await credit.submit()).toBe(false);
    credit.setAllowCredit(true);
    credit.limitController.text = '859.99';
    expect(credit.blockReason).toBe('信用额度不能小于当前待还款 ¥860.00');
    expect([await credit.submit(), await creditWrites()]).toEqual([false, []]);
  });

  // The limit field opens empty because the stored limit is 0, leaving its hint visible.
  it("opens credit on a card without it, the member's name standing in for the debtor", async () => {
    const plain = MemberCard.fromJson({
      id: 10021,
      memberId: 1002,
      cardNo: 'C10021',
      issueDate: 0,
      status: 1,
    });
    const credit = setting(plain, member(1002, '周先生'));
    expect([credit.limitController.text, credit.companyController.text]).toEqual(['', '周先生']);
    credit.setAllowCredit(true);
    credit.limitController.text = '500';
    expect(await credit.submit()).toBe(true);
    expect(await creditWrites()).toEqual([
      ['creditCompany', { creditCompanyName: '周先生', allowCredit: true, creditLimit: 500 }],
    ]);
  });

  // Nothing is edited, yet a request goes out: the field was filled with the member's name while
  // the card stores no debtor, and that difference counts as a change.
  it('saves a card that stays without credit as off with limit 0', async () => {
    const plain = MemberCard.fromJson({
      id: 10021,
      memberId: 1002,
      cardNo: 'C10021',
      issueDate: 0,
      status: 1,
    });
    expect(await setting(plain, member(1002, '周先生')).submit()).toBe(true);
    expect(await creditWrites()).toEqual([
      ['creditCompany', { creditCompanyName: '周先生', allowCredit: false, creditLimit: 0 }],
    ]);
  });

  // With 0 owed the local rule lets the switch-off through, so this reaches the server's own check
  // and the error path of `submit`. The form must then accept another try.
  it("tells the server's refusal and stays", async () => {
    // The page's card says nothing is owed; the server knows better.
    const stale = MemberCard.fromJson({ ...MemberCard.toJson(sunCard), outstandingAmount: 0 });
    const credit = setting(stale);
    credit.setAllowCredit(false);
    expect(await credit.submit()).toBe(false);
    expect(toasts.texts()).toEqual(['尚有挂账未还清，不能关闭挂账']);
    expect(credit.state.submitting).toBe(false);
  });
});
