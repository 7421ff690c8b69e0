/*
 * Runs the unlock sheet together with the real confirmation controller and card service against
 * the simulated server. The controller loads first and then yields the proof source that the sheet
 * asks on confirm. One test proves consent with a texted code, the other with an approval that is
 * never given. Sheets and controllers are collected as they are made and disposed after each test.
 */
import { busToasts } from '@/providers/base/user_toasts';
import {
  CardOwnerAction,
  CardOwnerConfirmationController,
} from '@/providers/member/card_owner_confirmation_controller';
import { CardUnlockNotifier } from '@/providers/member/card_unlock_notifier';
import { AuthService } from '@/services/auth/auth_service';
import { MemberCardService } from '@/services/member/member_card_service';
import { ManualTimers } from '@/test_support/manual_timers';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// Unlocking a lost card against the sim, as the cashier.

const sim = setupSim();
const toasts = recordToastsEachTest();
const disposables: { dispose(): void }[] = [];

beforeEach(() => signIn(sim, { userId: 2 }));

afterEach(async () => {
  // splice(0) empties the list while handing over its items, so nothing is disposed twice by a
  // later test.
  for (const each of disposables.splice(0)) each.dispose();
  await AuthService.instance.clearAuthData();
});

async function unlocking(memberId: number, cardId: number) {
  const service = new MemberCardService();
  const owner = new CardOwnerConfirmationController({
    action: CardOwnerAction.unlock,
    memberId,
    cardId,
    service,
    timers: new ManualTimers(),
  });
  await owner.load();
  const source = owner.proofSource({ isMounted: () => true }, { memberName: '孙女士' });
  const sheet = new CardUnlockNotifier(
    { memberId, cardId, cardNo: `C${cardId}` },
    source,
    service,
    busToasts(),
  );
  // The sheet goes first, so it is disposed before the controller whose proof source it uses.
  disposables.push(sheet, owner);
  return { owner, sheet };
}

describe('CardUnlockNotifier', () => {
  it('unlocks with the code sent to the holder, after a wrong one was refused', async () => {
    const { owner, sheet } = await unlocking(3001, 30014);
    await owner.sendCode();
    const code = (await sim.lastCardSmsCode(30014, 'unlock'))!;
    // Picks a code that is sure to differ from the one sent, even if that happens to be 000000.
    owner.codeController.text = code === '000000' ? '111111' : '000000';
    expect(sheet.canConfirm).toBe(true);
    expect(await sheet.confirm()).toBe(false);
    expect(toasts.texts().slice(-1)).toEqual(['验证码错误或已过期']);
    // The sheet accepts another attempt, while the resend cooldown is left as it was by the
    // refusal.
    expect([sheet.state.submitting, owner.state.cooldown]).toEqual([false, 60]);

    owner.codeController.text = ` ${code} `;
    expect(await sheet.confirm()).toBe(true);
    // Reads the card back from the server, so the result does not rest on confirm's return value
    // alone.
    const card = await new MemberCardService().getCardDetails({ cardId: 30014, memberId: 3001 });
    expect(card.status).toBe(1);
  });

  it('stays open without a proof when the approval is not given', async () => {
    // User 2 is the cashier signed in before each test.
    sim.server.state.merchant.authorizations.setLimit(2, 0);
    const service = new MemberCardService();
    const owner = new CardOwnerConfirmationController({
      action: CardOwnerAction.unlock,
      memberId: 3004,
      cardId: 30042,
      service,
      timers: new ManualTimers(),
    });
    await owner.load();
    const source = owner.proofSource(
      { isMounted: () => true },
      {
        memberName: '周先生',
        presenter: async () => undefined,
      },
    );
    const sheet = new CardUnlockNotifier(
      { memberId: 3004, cardId: 30042, cardNo: 'C30042' },
      source,
      service,
      busToasts(),
    );
    disposables.push(sheet, owner);
    expect(await sheet.confirm()).toBe(false);
    expect(sheet.state.submitting).toBe(false);
    // A false result alone could also mean the server refused; this shows that no unlock request
    // was sent at all.
    expect((await sim.received()).some((request) => request.path.endsWith('/found'))).toBe(false);
  });
});
