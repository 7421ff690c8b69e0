/*
 * Checks CardPasswordChangeNotifier against the sim: a successful change, input that cannot be
 * sent, and refusals by the server. The helper changing() builds the notifier, fills its three
 * fields and keeps it in page for afterEach to dispose, while verified() asks the server which
 * password the card now accepts. A case usually calls submit() and then compares its boolean with
 * the toasts and state.
 */
import { busToasts } from '@/providers/base/user_toasts';
import { CardPasswordChangeNotifier } from '@/providers/member/card_password_change_notifier';
import { AuthService } from '@/services/auth/auth_service';
import { MemberCardService } from '@/services/member/member_card_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// Changing a card's password against the sim, as the floor manager.

const sim = setupSim();
const toasts = recordToastsEachTest();
const card = { cardId: 30041, memberId: 3004 };
let page: CardPasswordChangeNotifier | undefined;

beforeEach(() => signIn(sim, { userId: 5 }));

afterEach(async () => {
  page?.dispose();
  page = undefined;
  await AuthService.instance.clearAuthData();
});

function changing(
  passwords: readonly [string, string, string],
  { confirm = async () => true, initial = null as string | null } = {},
) {
  page = new CardPasswordChangeNotifier(
    card,
    { cards: new MemberCardService(), toasts: busToasts(), confirm },
    initial,
  );
  const [old, next, repeat] = passwords;
  // An empty old password leaves the field untouched, so that the initial value passed to the
  // constructor is not overwritten.
  if (old !== '') page.oldPasswordController.text = old;
  page.newPasswordController.text = next;
  page.repeatController.text = repeat;
  return page;
}

const verified = async (password: string) =>
  (await new MemberCardService().verifyCardPassword({ ...card, password })).verified;

describe('CardPasswordChangeNotifier', () => {
  it('lets a user the server refuses the change go, with its refusal told', async () => {
    // Replaces the floor manager signed in by beforeEach with a user whom the sim does not let
    // change passwords.
    await signIn(sim, { userId: 2 });
    const change = changing(['246810', '135790', '135790']);
    // The refusal is not known beforehand; isRefused turns true only after the server has
    // answered.
    expect(change.state.isRefused).toBe(false);

    expect(await change.submit()).toBe(false);

    expect(change.state).toEqual({ submitting: false, isRefused: true });
    expect(toasts.texts()).toEqual(['无权修改会员卡密码']);
  });

  it('changes the password from the initial one it was opened with', async () => {
    const change = changing(['', '135790', '135790'], { initial: '246810' });
    expect([change.oldPasswordController.text, change.canSubmit]).toEqual(['246810', true]);
    expect(await change.submit()).toBe(true);
    expect(toasts.texts()).toEqual(['密码修改成功']);
    // Asking the server about both passwords proves that the new one replaced the old one instead
    // of merely being accepted beside it.
    expect([await verified('135790'), await verified('246810')]).toEqual([true, false]);
  });

  it.each([
    ['five digits', ['246810', '13579', '13579']],
    ['a repeat that differs', ['246810', '135790', '135791']],
  ] as const)('cannot be sent with %s', (_case, passwords) => {
    expect(changing(passwords).canSubmit).toBe(false);
  });

  it('toasts a mismatch and sends nothing, nor when the operator declines', async () => {
    // submit() is called although canSubmit would be false here, so it has to catch the mismatch
    // by itself.
    expect(await changing(['246810', '135790', '135791']).submit()).toBe(false);
    expect(toasts.texts()).toEqual(['两次输入的密码不一致']);
    // changing() is about to overwrite page, and afterEach disposes only the last one, so the
    // first is disposed here.
    page?.dispose();
    expect(await changing(['246810', '135790', '135790'], { confirm: async () => false }).submit()).toBe(
      false,
    );
    // Covers both attempts above: the mismatch and the declined confirmation.
    expect((await sim.received()).some((request) => request.path.endsWith('/password'))).toBe(false);
  });

  it("shows the server's refusal of a wrong current password and keeps the input", async () => {
    const change = changing(['111111', '135790', '135790']);
    expect(await change.submit()).toBe(false);
    expect(toasts.texts()).toEqual(['原密码错误']);
    // The wrong password stays in its field and the busy flag is cleared, so the operator can
    // correct it and submit again.
    expect([change.state.submitting, change.oldPasswordController.text]).toEqual([false, '111111']);
  });
});
