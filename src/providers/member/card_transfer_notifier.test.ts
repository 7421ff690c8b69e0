/*
 * Takes a stored-value transfer from choosing a target to the server's reply. Each test signs in
 * and builds a notifier whose screens are stubs: they hand back a fixed target, record the
 * confirmation text and count approval prompts. Results are read from the notifier's state, the
 * toasts and the requests the simulated server logged. The page, the recorded texts and the prompt
 * count are shared variables, reset around each test.
 */
import { CardBalanceType } from '@/models/member/card_balance';
import { Member } from '@/models/member/member';
import { MemberCard } from '@/models/member/member_card';
import { busToasts } from '@/providers/base/user_toasts';
import { placeholderMember } from '@/providers/member/card_selection_notifier';
import { CardTransferNotifier, type CardTransferScreens } from '@/providers/member/card_transfer_notifier';
import { AuthService } from '@/services/auth/auth_service';
import { MemberCardService } from '@/services/member/member_card_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The floor manager 陈经理 moves money from 孙女士's C30011 (¥2000.00 principal, ¥400.00 gift) to 陈女士's
// C10011, against the sim.

const sim = setupSim();
const toasts = recordToastsEachTest();
const sun = Member.fromJson({
  id: 3001,
  name: '孙女士',
  phone: '13600001111',
  gender: 2,
  registerDate: 0,
  status: 1,
});
const source = MemberCard.fromJson({
  id: 30011,
  memberId: 3001,
  cardNo: 'C30011',
  issueDate: 0,
  status: 1,
  principalBalance: 2000,
  giftBalance: 400,
});
/**
 * Carries no holder name, so placeholderMember calls its holder 会员1001, the name the confirmation
 * text is expected to show.
 */
const target = MemberCard.fromJson({ id: 10011, memberId: 1001, cardNo: 'C10011', issueDate: 0, status: 1 });
let page: CardTransferNotifier | undefined;
let asked: string[];
let presented: number;

beforeEach(async () => {
  asked = [];
  presented = 0;
  await signIn(sim, { userId: 5 });
});
// The dispose is optional because page is set only once a test builds a notifier; clearing it
// keeps the next test from disposing an old one.
afterEach(async () => {
  page?.dispose();
  page = undefined;
  await AuthService.instance.clearAuthData();
});

/**
 * The pickTarget stub ignores the filter it is given, so acceptsTarget has a test of its own. The
 * presenter resolves to undefined, which stands for an approval prompt closed without an answer.
 */
function transferring(confirmed = true, picked = target): CardTransferNotifier {
  const screens: CardTransferScreens = {
    pickTarget: async () => ({ member: placeholderMember(picked), card: picked }),
    confirm: async (content) => {
      asked.push(content);
      return confirmed;
    },
    context: { isMounted: () => true },
    presenter: async () => {
      presented += 1;
      return undefined;
    },
  };
  page = new CardTransferNotifier(sun, source, new MemberCardService(), screens, busToasts());
  return page;
}

/**
 * A token the server itself issued, for transfers it has to accept. Tests that stop before
 * sending, or that want a refusal, use invented tokens instead.
 */
async function verifiedToken(): Promise<string> {
  return (
    await new MemberCardService().verifyCardPassword({ cardId: 30011, memberId: 3001, password: '246810' })
  ).token!;
}

/**
 * Only bodies posted to the source card's transfer path count, so an empty array means no transfer
 * left the client.
 */
const transfersSent = async () =>
  (await sim.received())
    .filter((request) => request.path === '/members/3001/cards/30011/transfer')
    .map((request) => request.body as Record<string, unknown>);

/**
 * Brings a notifier to the point where confirm() can proceed, leaving the balance type at
 * principal and the remark empty for the test to change.
 */
async function ready(amount: string): Promise<CardTransferNotifier> {
  const transfer = transferring();
  await transfer.pickTarget();
  transfer.amountController.text = amount;
  transfer.onVerified(true, await verifiedToken());
  return transfer;
}

describe('CardTransferNotifier', () => {
  it('sends the transfer as asked, the remark untrimmed, and closes on "转账成功"', async () => {
    const transfer = await ready('100');
    transfer.remarkController.text = '  转给家人 ';
    expect(await transfer.confirm()).toBe(true);
    expect(asked).toEqual(['确定要转账¥100.00给会员1001吗？']);
    const [body] = await transfersSent();
    // Type 2 is the default principal balance; the gift test below sees 3. The authorization code
    // is empty because no approval was demanded, yet the grant is still an object and so passes
    // the notifier's check.
    expect(body).toEqual({
      toCardId: 10011,
      toCardNo: 'C10011',
      amount: 100,
      balanceType: 2,
      remark: '  转给家人 ',
      authorizationCode: '',
      verificationToken: expect.stringMatching(/^cv_/),
    });
    expect(toasts.texts()).toEqual(['转账成功']);
  });

  it('names the target by the holder its card names, in the confirmation too', async () => {
    // Goes through JSON to copy the target with a holder's name and phone added.
    const named = MemberCard.fromJson({
      ...MemberCard.toJson(target),
      memberName: '王伟',
      memberPhone: '13900006001',
    });
    const transfer = transferring(false, named);
    await transfer.pickTarget();
    transfer.amountController.text = '100';
    transfer.onVerified(true, await verifiedToken());
    expect(transfer.state.targetMember?.name).toBe('王伟');
    expect(await transfer.confirm()).toBe(false);
    expect(asked).toEqual(['确定要转账¥100.00给王伟吗？']);
  });

  it('leaves out an empty remark and moves the gift balance when chosen', async () => {
    // 400 is the entire gift balance, so this also shows that the limit itself may be transferred.
    const transfer = await ready('400');
    transfer.chooseBalanceType(CardBalanceType.gift);
    expect(await transfer.confirm()).toBe(true);
    const [body] = await transfersSent();
    expect([body!.balanceType, 'remark' in body!]).toEqual([3, false]);
  });

  // Each amount is one cent over its balance. 400.01 would fit within the principal's 2000, so the
  // gift row proves that the chosen type decides the limit.
  it.each([
    ['principal', CardBalanceType.principal, '2000.01'],
    ['gift', CardBalanceType.gift, '400.01'],
  ])('refuses more than the %s balance before asking anything', async (_case, balanceType, amount) => {
    const transfer = await ready(amount);
    transfer.chooseBalanceType(balanceType);
    expect(await transfer.confirm()).toBe(false);
    // The empty first array shows that the limit is checked before the confirmation opens.
    expect([asked, toasts.texts(), await transfersSent()]).toEqual([[], ['转账金额不能超过可用余额'], []]);
  });

  it('enables the button only with a target, an amount and a verified holder, which a failed check withdraws', async () => {
    const transfer = transferring();
    transfer.amountController.text = '12.34';
    expect(transfer.canConfirm).toBe(false);
    await transfer.pickTarget();
    expect(transfer.canConfirm).toBe(false);
    // The notifier does not inspect the token's content, so any string will do for enabling the
    // button.
    transfer.onVerified(true, 'cv_x');
    expect(transfer.canConfirm).toBe(true);
    // The quick amount travels through the field: 500 is written as 500.00, and the subscription
    // reads that back into state, which is what isQuickChosen compares.
    transfer.chooseQuick(500);
    expect([transfer.amountController.text, transfer.isQuickChosen(500), transfer.canConfirm]).toEqual([
      '500.00',
      true,
      true,
    ]);
    transfer.onVerified(false, null);
    expect(transfer.canConfirm).toBe(false);
    transfer.onVerified(true, 'cv_y');
    // An emptied field reads as 0, which disables the button although the holder is verified
    // again.
    transfer.amountController.text = '';
    expect([transfer.state.amount, transfer.canConfirm]).toEqual([0, false]);
  });

  it('offers only other stored-value cards in use as the target', () => {
    const transfer = transferring();
    // Starts from a card that qualifies, so each override tests one condition: a missing status,
    // status 4, another card type, and the source's own id.
    const of = (changes: Record<string, unknown>) =>
      transfer.acceptsTarget(
        sun,
        MemberCard.fromJson({ id: 7, memberId: 1, cardNo: 'X', issueDate: 0, status: 1, ...changes }),
      );
    expect([of({}), of({ status: null }), of({ status: 4 }), of({ cardType: 2 }), of({ id: 30011 })]).toEqual(
      [true, true, false, false, false],
    );
  });

  it("asks approval where the store wants it, and sends nothing when it isn't given", async () => {
    // Switches approval on for transfers in the simulated store; the other tests here run without
    // this setting.
    sim.server.state.merchant.authorizations.mergeSettings(
      1,
      new Map([['会员转账', { enableAuth: true, receiveSms: false, validMinutes: 10 }]]),
    );
    const within = await ready('100');
    expect(await within.confirm()).toBe(true);
    expect((await transfersSent())[0]!.authorizationCode).not.toBe('');
    // The next ready() overwrites page, and afterEach disposes only the last notifier, so this one
    // is disposed by hand.
    within.dispose();

    // Beyond 陈经理's own ¥500.00 the presenter is asked; closed, nothing is sent and the page stays.
    const beyond = await ready('600');
    expect(await beyond.confirm()).toBe(false);
    // The single prompt belongs to the 600 transfer and the single request to the earlier 100 one.
    // The transferring flag is back to false, so the button works again.
    expect([presented, (await transfersSent()).length, beyond.state.transferring]).toEqual([1, 1, false]);
  });

  it('keeps everything, the verification included, when the server refuses', async () => {
    const transfer = transferring();
    await transfer.pickTarget();
    transfer.amountController.text = '10';
    // An invented token gets past the local checks, so the refusal comes from the server.
    transfer.onVerified(true, 'cv_made_up');
    expect(await transfer.confirm()).toBe(false);
    expect(toasts.texts()).toEqual(['持卡人验证已失效，请重新验证']);
    expect([transfer.state.verified, transfer.state.amount, transfer.canConfirm]).toEqual([true, 10, true]);
  });

  it('does nothing when the confirmation is cancelled', async () => {
    page = undefined;
    const transfer = transferring(false);
    await transfer.pickTarget();
    transfer.amountController.text = '10';
    transfer.onVerified(true, 'cv_x');
    expect(await transfer.confirm()).toBe(false);
    // Cancelling is silent: no request and no toast.
    expect([await transfersSent(), toasts.texts()]).toEqual([[], []]);
  });
});
