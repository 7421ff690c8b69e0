/*
 * Runs card replacements end to end: an owner confirmation controller supplies the proof, the
 * notifier sends it with the new number and code, and the sim's received requests show what went
 * out. replacing() wires the two together and registers both for disposal. The cases cover consent
 * by SMS code, by card password and by a manager's approval, then refusals by the server and a
 * replacement that is never sent.
 */
import { busToasts } from '@/providers/base/user_toasts';
import {
  CardOwnerAction,
  CardOwnerConfirmationController,
} from '@/providers/member/card_owner_confirmation_controller';
import { CardReplaceNotifier } from '@/providers/member/card_replace_notifier';
import { AuthService } from '@/services/auth/auth_service';
import { MemberCardService } from '@/services/member/member_card_service';
import { ManualTimers } from '@/test_support/manual_timers';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// Replacing a card against the sim, as the floor manager (who holds the right), with each way its owner
// consents.

const sim = setupSim();
const toasts = recordToastsEachTest();
/**
 * Filled by replacing() and emptied after each case, the page ahead of the owner controller it
 * reads from.
 */
const disposables: { dispose(): void }[] = [];

beforeEach(() => signIn(sim, { userId: 5 }));

afterEach(async () => {
  for (const each of disposables.splice(0)) each.dispose();
  await AuthService.instance.clearAuthData();
});

interface Setup {
  readonly memberId: number;
  readonly cardId: number;
  readonly cardNo: string;
  readonly confirm?: () => Promise<boolean>;
}

/**
 * The operator says yes unless a case passes its own confirm. The remaining fields stay together
 * as card, which serves as the notifier's ref.
 */
async function replacing({ confirm = async () => true, ...card }: Setup) {
  const service = new MemberCardService();
  const owner = new CardOwnerConfirmationController({
    action: CardOwnerAction.replace,
    memberId: card.memberId,
    cardId: card.cardId,
    service,
    timers: new ManualTimers(),
  });
  // Awaited before the page is built, because canSubmit depends on the owner side being ready.
  await owner.load();
  const page = new CardReplaceNotifier(
    card,
    owner.proofSource({ isMounted: () => true }, { memberName: '会员' }),
    { cards: service, toasts: busToasts(), confirm },
  );
  disposables.push(page, owner);
  return { owner, page };
}

/**
 * The bodies sent to one path, in order; an empty list proves that no such request was made.
 */
const replaceBodies = async (path: string) =>
  (await sim.received()).filter((request) => request.path === path).map((request) => request.body);

/**
 * Asks the server for the number, so the result does not rest on what the page reports.
 */
async function cardNoOf(memberId: number, cardId: number): Promise<string> {
  return (await new MemberCardService().getCardDetails({ cardId, memberId })).cardNo;
}

describe('CardReplaceNotifier', () => {
  it('replaces with the code sent for the new number, trimmed, and toasts the number as typed', async () => {
    const { owner, page } = await replacing({ memberId: 3001, cardId: 30011, cardNo: 'C30011' });
    page.newCardNoController.text = ' N30011 ';
    page.newCardCodeController.text = ' IC77 ';
    // Number and code are both filled in, so what still blocks is the owner's proof.
    expect(page.canSubmit).toBe(false);
    await owner.sendCode(page.newCardNoController.text);
    owner.codeController.text = (await sim.lastCardSmsCode(30011, 'replace'))!;
    expect(page.canSubmit).toBe(true);

    expect(await page.submit()).toEqual({ success: true, newCardNo: 'N30011', newCardCode: 'IC77' });
    // The toast uses the untrimmed text, hence the spaces around N30011, while the result and the
    // request carry the trimmed one.
    expect(toasts.texts().slice(-1)).toEqual(['换卡成功！新卡号： N30011 ']);
    expect(await replaceBodies('/members/3001/cards/30011/replace')).toEqual([
      { newCardNo: 'N30011', newCardCode: 'IC77', verificationCode: expect.stringMatching(/^\d{6}$/) },
    ]);
    expect(await cardNoOf(3001, 30011)).toBe('N30011');
  });

  // Both cards belong to the same member and differ in the proof: 30041 needs its password typed,
  // while for 30042 nothing is entered and the request carries an authorization token instead.
  it.each([
    [
      'the card password',
      30041,
      (owner: CardOwnerConfirmationController) => {
        owner.passwordController.text = '246810';
      },
      { cardPassword: '246810' },
    ],
    ["a manager's approval the server waives", 30042, () => {}, { authorizationToken: expect.any(String) }],
  ])('replaces a card of a member without a phone by %s', async (_case, cardId, prove, proof) => {
    const { owner, page } = await replacing({ memberId: 3004, cardId, cardNo: `C${cardId}` });
    page.newCardNoController.text = `N${cardId}`;
    page.newCardCodeController.text = 'IC1';
    prove(owner);
    expect(await page.submit()).toMatchObject({ success: true });
    // The proof's fields lie flat beside the number and code, and an exact match rules out a
    // second kind of proof in the same request.
    expect(await replaceBodies(`/members/3004/cards/${cardId}/replace`)).toEqual([
      { newCardNo: `N${cardId}`, newCardCode: 'IC1', ...proof },
    ]);
  });

  // Each row has one thing wrong: the taken number comes with the right password, the wrong
  // password with a free number.
  it.each([
    ['a number in use', 'C10011', '246810', '卡号已存在'],
    ['a wrong password', 'N30041', '135790', '会员交易密码错误'],
  ])("shows the server's refusal of %s and keeps the input", async (_case, newCardNo, password, refusal) => {
    const { owner, page } = await replacing({ memberId: 3004, cardId: 30041, cardNo: 'C30041' });
    page.newCardNoController.text = newCardNo;
    page.newCardCodeController.text = 'IC1';
    owner.passwordController.text = password;
    expect(await page.submit()).toBeNull();
    expect(toasts.texts()).toEqual([refusal]);
    // submitting is released and the texts and password are kept, so the operator can correct one
    // field and submit again.
    expect([page.state.submitting, page.newCardNoController.text, page.canSubmit]).toEqual([
      false,
      newCardNo,
      true,
    ]);
  });

  it('sends nothing when the operator declines, and nothing for blanks', async () => {
    const { owner, page } = await replacing({
      memberId: 3004,
      cardId: 30041,
      cardNo: 'C30041',
      confirm: async () => false,
    });
    owner.passwordController.text = '246810';
    // Spaces trim to nothing. Password and code are filled in, so the blank number alone keeps
    // canSubmit false.
    page.newCardNoController.text = '   ';
    page.newCardCodeController.text = 'IC1';
    expect(page.canSubmit).toBe(false);
    // Now everything is filled in, and it is the declined confirmation that stops the request.
    page.newCardNoController.text = 'N1';
    expect(await page.submit()).toBeNull();
    expect(await replaceBodies('/members/3004/cards/30041/replace')).toEqual([]);
  });
});
