/*
 * Exercises CardOwnerConfirmationController in the three ways the sim may ask for consent: SMS
 * code, card password and a manager's approval. Most cases go through loaded(), which signs in,
 * builds the controller and awaits load(), since collectProof() has nothing to work with before
 * that. They then enter input, request a code or collect a proof, and read the outcome from state,
 * toasts and the requests the sim received. The controller and the manual timers are shared
 * variables: the timers are renewed before each test and the controller is disposed after it.
 */
import { CardOwnerConfirmationMethod } from '@/models/member/card_owner_confirmation';
import { SensitiveOperation } from '@/models/operation_auth/sensitive_operation';
import { createOperationAuthApiService } from '@/providers/authorization/operation_auth_flow';
import {
  CardOwnerAction,
  CardOwnerConfirmationController,
} from '@/providers/member/card_owner_confirmation_controller';
import { AuthService } from '@/services/auth/auth_service';
import { MemberCardService } from '@/services/member/member_card_service';
import { ManualTimers } from '@/test_support/manual_timers';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { demoOwnerPhone, demoPassword } from '../../../sim/store/demo/demo_tenant';

// The owner's consent to unlocking or replacing a card, against the sim, its countdown on timers the test
// fires one second at a time.

const sim = setupSim();
const toasts = recordToastsEachTest();
const cashier = 2;
const floorManager = 5;

const sunsLostCard = { memberId: 3001, cardId: 30014 };
const zhouWithPassword = { memberId: 3004, cardId: 30041 };
const zhouWithoutPassword = { memberId: 3004, cardId: 30042 };
const mounted = { isMounted: () => true };

let controller: CardOwnerConfirmationController | undefined;
let timers: ManualTimers;

beforeEach(() => {
  // A new instance per test keeps a countdown step left pending by one test out of the next one's
  // pendingDelays().
  timers = new ManualTimers();
});

afterEach(async () => {
  controller?.dispose();
  controller = undefined;
  await AuthService.instance.clearAuthData();
});

async function loaded(
  card: { readonly memberId: number; readonly cardId: number },
  { action = CardOwnerAction.unlock, userId = cashier }: { action?: CardOwnerAction; userId?: number } = {},
): Promise<CardOwnerConfirmationController> {
  // Signing in comes first, because load() sends its request as the current user. The controller
  // is stored in the shared variable for afterEach to dispose.
  await signIn(sim, { userId });
  controller = new CardOwnerConfirmationController({
    action,
    ...card,
    service: new MemberCardService(),
    timers,
  });
  // A controller counts as loading from its creation, before load() is even called.
  expect(controller.state.loading).toBe(true);
  await controller.load();
  return controller;
}

/** The cashier may unlock, but approves nothing himself: a manager is asked. */
const noOwnApproval = () => sim.server.state.merchant.authorizations.setLimit(cashier, 0);

const requestsTo = async (path: string) =>
  (await sim.received()).filter((request) => request.path === path).map((request) => request.body);

describe('CardOwnerConfirmationController', () => {
  it.each([
    ['an SMS code, trimmed', sunsLostCard, CardOwnerConfirmationMethod.sms, ' 123456 ', 'verificationCode'],
    [
      'the card password, as typed',
      zhouWithPassword,
      CardOwnerConfirmationMethod.cardPassword,
      ' 24681',
      'cardPassword',
    ],
  ] as const)(
    'loads the way the server asks and proves it by %s',
    async (_case, card, method, typed, key) => {
      const confirmation = await loaded(card);
      expect(confirmation.state).toMatchObject({ loading: false, loadFailed: false });
      expect(confirmation.state.confirmation?.method).toBe(method);
      const input =
        key === 'verificationCode' ? confirmation.codeController : confirmation.passwordController;
      // Both shortened inputs fall short of six: ' 1234' trims to four characters, and ' 2468' has
      // five with its blank.
      input.text = typed.slice(0, 5);
      expect(confirmation.isReady).toBe(key === 'cardPassword' && typed.slice(0, 5).length === 6);
      input.text = typed;
      // ' 123456 ' trims to six digits, while ' 24681' reaches six only because its leading blank
      // counts.
      expect(confirmation.isReady).toBe(true);
      const proof = await confirmation.collectProof(mounted, { memberName: '孙女士', description: '' });
      // The proof carries a single key, and the password keeps the blank that a code would lose.
      expect(proof?.toParams()).toEqual({ [key]: key === 'verificationCode' ? typed.trim() : typed });
    },
  );

  it('counts the cooldown down a second at a time, and asks for no second code meanwhile', async () => {
    const confirmation = await loaded(sunsLostCard);
    const seen: number[] = [];
    confirmation.subscribe((state) => seen.push(state.cooldown));
    await confirmation.sendCode();
    expect(toasts.texts()).toEqual(['验证码已发送至会员手机尾号 1111，请向会员本人索取']);
    expect(confirmation.state).toMatchObject({ cooldown: 60, sending: false });
    // This call returns early because the cooldown stands at 60, so the sim still has one request.
    await confirmation.sendCode();
    expect(await requestsTo('/members/3001/cards/30014/found/code')).toHaveLength(1);
    // One pending timer before every step shows that a single chain is running; a second chain
    // would take the count down twice a second. Sixty firings lead from 60 to 0.
    for (let second = 59; second >= 0; second--) {
      expect(timers.pendingDelays()).toEqual([1000]);
      timers.fire(1000);
      expect(confirmation.state.cooldown).toBe(second);
    }
    // The step that reaches 0 schedules no successor.
    expect(timers.pendingDelays()).toEqual([]);
    expect(seen.slice(-3)).toEqual([2, 1, 0]);
  });

  it.each([
    ['without a cooldown waits 60 seconds', {}, 60, '验证码已发送至会员手机尾号 ，请向会员本人索取'],
    ['with 0 lets the next code go at once', { cooldownSeconds: 0, phoneTail: '1111' }, 0, null],
  ])('takes a reply %s', async (_case, body, cooldown, toast) => {
    const confirmation = await loaded(sunsLostCard);
    // sendCode() copies cooldownSeconds into the state as it receives it, so the 60 for an empty
    // body is already filled in when the reply reaches the controller. The missing phone tail
    // leaves a gap in the toast.
    await sim.failNext({ method: 'POST', path: '/members/3001/cards/30014/found/code', status: 200, body });
    await confirmation.sendCode();
    expect(confirmation.state.cooldown).toBe(cooldown);
    expect(timers.pendingDelays()).toEqual(cooldown > 0 ? [1000] : []);
    if (toast) expect(toasts.texts()).toEqual([toast]);
  });

  it('stops counting once disposed, telling nobody', async () => {
    const confirmation = await loaded(sunsLostCard);
    await confirmation.sendCode();
    timers.fire(1000);
    const heard = vi.fn();
    confirmation.subscribe(heard);
    confirmation.dispose();
    // dispose() cancels the step that was waiting. The count stays at 59 after the one fired
    // second, and the new listener hears nothing because disposal writes no state.
    expect(timers.pendingDelays()).toEqual([]);
    expect(confirmation.state.cooldown).toBe(59);
    expect(heard).not.toHaveBeenCalled();
  });

  it('asks the new card number of a replacement code, and binds the code to it trimmed', async () => {
    const confirmation = await loaded(
      { memberId: 3001, cardId: 30011 },
      {
        action: CardOwnerAction.replace,
        userId: floorManager,
      },
    );
    // A blank number is stopped before the sending flag is set. No request leaves and no cooldown
    // begins, so the next call can go straight through.
    await confirmation.sendCode('   ');
    expect(toasts.texts()).toEqual(['请先输入新卡号再获取验证码']);
    await confirmation.sendCode(' N30011 ');
    expect(await requestsTo('/members/3001/cards/30011/replace/code')).toEqual([{ newCardNo: 'N30011' }]);
    expect(confirmation.state.cooldown).toBe(60);
  });

  it('tells the refusal of a code and starts no cooldown', async () => {
    const confirmation = await loaded(sunsLostCard);
    await sim.failNext({
      method: 'POST',
      path: '/members/3001/cards/30014/found/code',
      status: 429,
      body: { detail: '验证码已发送，请 30 秒后再试' },
    });
    await confirmation.sendCode();
    expect(toasts.texts()).toEqual(['验证码已发送，请 30 秒后再试']);
    // The failure path leaves the cooldown at 0 and still resets sending, so another code can be
    // requested at once.
    expect(confirmation.state).toMatchObject({ cooldown: 0, sending: false });
  });

  it("asks a manager's approval of 补卡解挂 for one yuan where the card has neither phone nor password", async () => {
    noOwnApproval();
    const confirmation = await loaded(zhouWithoutPassword);
    // Nothing has to be typed for this method, so it is ready as soon as it has loaded; the
    // approval is requested inside collectProof().
    expect(confirmation.isReady).toBe(true);
    // Takes the place of the approval dialog, but gets a real token from the sim for the operation
    // and amount it was handed, so that reportCardFound() below can use it.
    const presenter = vi.fn(
      async (_context: unknown, presentation: { operation: SensitiveOperation; amount: number }) => {
        const token = await createOperationAuthApiService().onsiteAuth({
          account: demoOwnerPhone,
          password: demoPassword,
          operation: presentation.operation,
          amount: presentation.amount,
        });
        return { token, grantedAt: new Date() };
      },
    );
    const proof = await confirmation.collectProof(mounted, {
      memberName: '周先生',
      description: '会员卡 C30042 解除挂失',
      presenter,
    });
    // The second argument of the first call is the presentation; its title and content are built
    // from the action's label 解挂.
    expect(presenter.mock.calls[0]![1]).toMatchObject({
      operation: SensitiveOperation.cardReissue,
      amount: 1,
      title: '解挂授权',
      content: '会员卡解挂',
      description: '会员卡 C30042 解除挂失',
      scene: { customerName: '周先生', isMember: true },
    });
    // Sending the proof with the real operation shows that the sim accepts the token, not merely
    // that one was returned.
    const service = new MemberCardService();
    expect(await service.reportCardFound({ ...zhouWithoutPassword, proof: proof! })).toBe(true);
  });

  it('takes the token of an approval the server waives without showing anything', async () => {
    // The floor manager keeps the limit the sim gave him, unlike the cashier after
    // noOwnApproval(), and no dialog is needed.
    const confirmation = await loaded(zhouWithoutPassword, { userId: floorManager });
    const presenter = vi.fn();
    const proof = await confirmation.collectProof(mounted, {
      memberName: '周先生',
      description: '',
      presenter,
    });
    expect(presenter).not.toHaveBeenCalled();
    expect(proof?.authorizationToken).toMatch(/\S/);
  });

  it('gives no proof when the approval is refused, nor before the way has loaded', async () => {
    noOwnApproval();
    const confirmation = await loaded(zhouWithoutPassword);
    const refused = await confirmation.collectProof(mounted, {
      memberName: '周先生',
      description: '',
      // Resolving to undefined means that no approval was given, which collectProof() turns into
      // null.
      presenter: async () => undefined,
    });
    expect(refused).toBeNull();

    await sim.failNext({ method: 'GET', path: '/members/3004/cards/30042/ownerConfirmation', status: 500 });
    // A new controller is needed here, since a failed reload would keep the confirmation loaded
    // earlier. It is not held in the shared variable, so the test disposes it itself.
    const fresh = new CardOwnerConfirmationController({
      action: CardOwnerAction.unlock,
      ...zhouWithoutPassword,
      service: new MemberCardService(),
      timers,
    });
    await fresh.load();
    expect(fresh.state).toMatchObject({ loading: false, loadFailed: true, confirmation: null });
    expect(await fresh.collectProof(mounted, { memberName: '', description: '' })).toBeNull();
    expect(toasts.texts().slice(-1)).toEqual(['身份确认方式未加载，请重试']);
    // Not awaited yet: load() sets loading and clears the old failure synchronously, and that
    // intermediate state is what the next check reads.
    const retried = fresh.load();
    expect(fresh.state).toMatchObject({ loading: true, loadFailed: false });
    await retried;
    expect(fresh.state.confirmation?.method).toBe(CardOwnerConfirmationMethod.authorization);
    fresh.dispose();
  });

  it.each([
    ['the amount the server names', { method: 3, authorizationAmount: 5 }, 5],
    ['one yuan when it names none', { method: 3 }, 1],
  ])('asks approval of %s', async (_case, body, amount) => {
    const confirmation = await loaded(zhouWithoutPassword, { userId: floorManager });
    // loaded() has already used the sim's own reply, so this one answers the second load() and
    // replaces the confirmation.
    await sim.failNext({
      method: 'GET',
      path: '/members/3004/cards/30042/ownerConfirmation',
      status: 200,
      body,
    });
    await confirmation.load();
    // Drops the requests made so far, leaving those of collectProof() to be examined.
    await sim.clearReceived();
    await confirmation.collectProof(mounted, { memberName: '', description: '' });
    expect(await requestsTo('/operation/auth/prepare')).toEqual([{ operation: 11, amount }]);
  });
});
