/*
 * Drives CardFreezeNotifier through the real MemberCardService against the sim and checks how
 * submit() ends on success, on a refusal and on a false reply. The helper freezing() builds the
 * notifier and keeps it in the shared page variable, so that afterEach can dispose it and clear
 * the login. The cases then compare the returned boolean, the toasts and the busy flag.
 */
import { busToasts } from '@/providers/base/user_toasts';
import { CardFreezeNotifier } from '@/providers/member/card_freeze_notifier';
import { AuthService } from '@/services/auth/auth_service';
import { MemberCardService } from '@/services/member/member_card_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// Freezing and unfreezing against the sim, as the cashier (who may do both).

const sim = setupSim();
const toasts = recordToastsEachTest();
let page: CardFreezeNotifier | undefined;

beforeEach(() => signIn(sim, { userId: 2 }));

afterEach(async () => {
  page?.dispose();
  page = undefined;
  await AuthService.instance.clearAuthData();
});

function freezing(memberId: number, cardId: number, unfreeze: boolean): CardFreezeNotifier {
  page = new CardFreezeNotifier({ cardId, memberId }, unfreeze, new MemberCardService(), busToasts());
  return page;
}

const bodiesTo = async (path: string) =>
  (await sim.received()).filter((request) => request.path === path).map((request) => request.body);

describe('CardFreezeNotifier', () => {
  it.each([
    ['freezes', 1001, 10011, false, '  客人出差  ', { reason: '客人出差' }, '会员卡冻结成功'],
    ['unfreezes', 3002, 30022, true, '   ', {}, '会员卡解冻成功'],
  ])(
    '%s once with the reason trimmed, or none',
    async (_case, memberId, cardId, unfreeze, typed, body, toast) => {
      const freeze = freezing(memberId, cardId, unfreeze);
      freeze.reasonController.text = typed;
      // Both calls start before either is awaited. The first sets submitting synchronously, so the
      // second returns false at once and sends nothing.
      const [first, second] = await Promise.all([freeze.submit(), freeze.submit()]);
      expect([first, second]).toEqual([true, false]);
      const path = `/members/${memberId}/cards/${cardId}/${unfreeze ? 'unfreeze' : 'freeze'}`;
      // A typed '   ' trims to an empty string, which submit() turns into null, and the body then
      // arrives without a reason key.
      expect(await bodiesTo(path)).toEqual([body]);
      expect(toasts.texts()).toEqual([toast]);
      // The page closes busy.
      expect(freeze.state.submitting).toBe(true);
    },
  );

  it("keeps the reason after the server's refusal, and may be sent again", async () => {
    const freeze = freezing(3002, 30022, false);
    freeze.reasonController.text = '已冻结的卡';
    expect(await freeze.submit()).toBe(false);
    expect(toasts.texts()).toEqual(['只有正常使用中的卡可以冻结']);
    expect([freeze.state.submitting, freeze.reasonController.text]).toEqual([false, '已冻结的卡']);
  });

  it('counts a false reply as the failure it is', async () => {
    const freeze = freezing(1001, 10011, false);
    // Status 200 with a body of false brings no message to show, so the toast falls back to the
    // verb plus 失败.
    await sim.failNext({
      method: 'POST',
      path: '/members/1001/cards/10011/freeze',
      status: 200,
      body: false,
    });
    expect(await freeze.submit()).toBe(false);
    expect(toasts.texts()).toEqual(['冻结失败']);
  });
});
