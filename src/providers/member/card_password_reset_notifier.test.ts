/*
 * Drives one reset page at a time through its text controllers and submit(), with a real
 * MemberCardService answered by the sim. resetting() keeps the page in a shared variable so that
 * afterEach can dispose it before the login is cleared. The cases go from the local checks,
 * through a reset read back from the service, to a refusal by the server.
 */
import { busToasts } from '@/providers/base/user_toasts';
import { CardPasswordResetNotifier } from '@/providers/member/card_password_reset_notifier';
import { AuthService } from '@/services/auth/auth_service';
import { MemberCardService } from '@/services/member/member_card_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// Resetting a card's password against the sim, as the floor manager: a card that had none gets one.

const sim = setupSim();
const toasts = recordToastsEachTest();
const card = { cardId: 30042, memberId: 3004 };
let page: CardPasswordResetNotifier | undefined;

beforeEach(() => signIn(sim, { userId: 5 }));

afterEach(async () => {
  page?.dispose();
  page = undefined;
  await AuthService.instance.clearAuthData();
});

function resetting(): CardPasswordResetNotifier {
  page = new CardPasswordResetNotifier(card, new MemberCardService(), busToasts());
  return page;
}

describe('CardPasswordResetNotifier', () => {
  it('tells a mismatch once the repeat holds a character, until it matches', () => {
    const reset = resetting();
    reset.newPasswordController.text = '135790';
    // An empty repeat is no mismatch, yet its length of 0 instead of 6 keeps the page invalid.
    expect([reset.mismatch, reset.isValid]).toEqual([false, false]);
    reset.repeatController.text = '1';
    expect([reset.mismatch, reset.isValid]).toEqual([true, false]);
    reset.repeatController.text = '135790';
    expect([reset.mismatch, reset.isValid]).toEqual([false, true]);
  });

  it('sets the password, which the card then asks its owner for', async () => {
    const reset = resetting();
    reset.newPasswordController.text = '135790';
    reset.repeatController.text = '135790';
    expect(await reset.submit()).toBe(true);
    expect(toasts.texts()).toEqual(['密码重置成功']);
    const service = new MemberCardService();
    // A second service object asks the sim, so the new password is proven by what the server
    // accepts and not by the page's state.
    expect((await service.verifyCardPassword({ ...card, password: '135790' })).verified).toBe(true);
    expect((await service.getCardOwnerConfirmation(card)).method.name).toBe('cardPassword');
  });

  it("shows the server's refusal and stays with the input", async () => {
    const reset = resetting();
    reset.newPasswordController.text = '135790';
    reset.repeatController.text = '135790';
    await sim.failNext({
      method: 'PUT',
      path: '/members/3004/cards/30042/password/reset',
      status: 400,
      body: { detail: '新密码须为6位数字' },
    });
    expect(await reset.submit()).toBe(false);
    expect(toasts.texts()).toEqual(['新密码须为6位数字']);
    // submitting is back to false and both texts are still there, so the operator can submit again
    // without retyping.
    expect([reset.state.submitting, reset.isValid]).toEqual([false, true]);
  });
});
