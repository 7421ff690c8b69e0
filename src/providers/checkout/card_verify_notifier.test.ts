/*
 * Drives the consent sheet through its two ways of proving consent and checks both its state and
 * its return value. Most cases run the real card service against the sim, so wrong passwords, sent
 * codes and refusals are the sim's answers; one case swaps in failing functions to reach the
 * sheet's own fallback texts. A null from verify means the sheet stays open, and a token means it
 * may close. Sign-in has to come before each case and is cleared after it.
 */
import { DeductionVerificationType } from '@/models/member/deduction_verification_type';
import { CardVerifyNotifier } from '@/providers/checkout/card_verify_notifier';
import { AuthService } from '@/services/auth/auth_service';
import { MemberCardService } from '@/services/member/member_card_service';
import { memberCardInfo } from '@/test_support/checkout_cards';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// 陈女士 agrees to her stored-value card C10011 paying, by its password or a code sent to her phone, against
// the sim.

const sim = setupSim();
/**
 * The ids must be those of the card the helper builds, since planned failures and the count of
 * sends are matched on this path.
 */
const verifyPath = (kind: string) => `/members/1001/cards/10011/${kind}`;

beforeEach(() => signIn(sim, { userId: 2, storeId: 1 }));
afterEach(() => AuthService.instance.clearAuthData());

/**
 * The changes are spread last, so a case can override any default here, as the visit card case
 * does with its card type.
 */
function sheetFor(setting: DeductionVerificationType, changes = {}) {
  const card = memberCardInfo({
    memberName: '陈女士',
    memberPhone: '139****1234',
    balance: 2680.5,
    checkoutVerification: setting,
    ...changes,
  });
  return new CardVerifyNotifier(card, new MemberCardService());
}

describe('CardVerifyNotifier', () => {
  // Each row tries to flip the mode once. Where both ways are allowed the flip takes effect;
  // elsewhere setSmsMode must leave the state as it was, even though the caller asked for the
  // change.
  it.each([
    [DeductionVerificationType.smsOrPasswordVerification, false, true],
    [DeductionVerificationType.passwordVerification, false, false],
    [DeductionVerificationType.smsVerification, true, false],
    [DeductionVerificationType.noVerificationRequired, true, false],
  ])('opens a %s card in SMS mode %s, switchable %s', (setting, smsMode, switchable) => {
    const sheet = sheetFor(setting);
    expect([sheet.state.smsMode, sheet.canSwitchMode]).toEqual([smsMode, switchable]);
    sheet.setSmsMode(!smsMode);
    expect(sheet.state.smsMode).toBe(switchable ? !smsMode : smsMode);
  });

  it('shows the card and its holder, the balance left out for a visit card', () => {
    expect([
      sheetFor(DeductionVerificationType.passwordVerification).title,
      sheetFor(DeductionVerificationType.passwordVerification).holderLine,
    ]).toEqual(['验证会员卡 · 金卡储值卡', '陈女士 · 余额 ¥2680.50']);
    // Card type 3 takes the visit card branch, so the ¥2680.50 balance the helper sets must not
    // appear.
    expect(sheetFor(DeductionVerificationType.passwordVerification, { cardType: 3 }).holderLine).toBe(
      '陈女士',
    );
  });

  // The refusal must reset verifying, or the guard at the top of verify would turn the second
  // attempt away with null. That second attempt also clears the old error before it asks the
  // server.
  it('refuses a wrong password with its text and is ready again, then closes with the token', async () => {
    const sheet = sheetFor(DeductionVerificationType.passwordVerification);
    sheet.editPassword('111111');
    expect(await sheet.verify()).toBeNull();
    expect([sheet.state.error, sheet.state.verifying]).toEqual(['密码错误或验证失败', false]);
    sheet.editPassword('246810');
    expect(await sheet.verify()).toMatch(/^cv_/);
    expect(sheet.state.error).toBeNull();
  });

  // Password and code are separate fields and switching replaces the mode alone, so a half-typed
  // entry in either one survives.
  it('keeps the typed password across a switch to SMS and back', () => {
    const sheet = sheetFor(DeductionVerificationType.smsOrPasswordVerification);
    sheet.editPassword('2468');
    sheet.setSmsMode(true);
    sheet.editCode('12');
    sheet.setSmsMode(false);
    expect([sheet.state.password, sheet.state.code]).toEqual(['2468', '12']);
  });

  it('sends the code to the phone on the card, then resends without a countdown, and verifies it', async () => {
    const sheet = sheetFor(DeductionVerificationType.smsVerification);
    expect([sheet.smsHint, sheet.sendLabel]).toEqual(['验证码将发送至 139****1234', '发送验证码']);
    const sending = sheet.sendCode();
    // sendCode sets sending before its first await, so the label changes as soon as the call
    // returns its promise. The second call then sees the flag and leaves without a request, which
    // the count of one below proves.
    expect(sheet.sendLabel).toBe('发送中');
    await sheet.sendCode();
    await sending;
    expect([sheet.smsHint, sheet.sendLabel]).toEqual(['验证码已发送至 ****1234', '重新发送']);
    const sends = (await sim.received()).filter((request) => request.path === verifyPath('verifySms/code'));
    expect(sends).toHaveLength(1);

    sheet.editCode('000000');
    expect(await sheet.verify()).toBeNull();
    expect(sheet.state.error).toBe('验证码错误或验证失败');
    // The code is read back from the sim because it differs from the typed 000000; an absent code
    // becomes an empty text and would fail the token check.
    sheet.editCode((await sim.lastCardSmsCode(10011, 'verify')) ?? '');
    expect(await sheet.verify()).toMatch(/^cv_/);
  });

  // The failed send leaves codeSent false, so the label returns to the first-send wording and not
  // to the resend one.
  it("shows a failed send with the server's text, the button as before", async () => {
    const sheet = sheetFor(DeductionVerificationType.smsVerification);
    await sim.failNext({
      method: 'POST',
      path: verifyPath('verifySms/code'),
      status: 429,
      body: { detail: '验证码已发送，请 42 秒后再试' },
    });
    await sheet.sendCode();
    expect([sheet.state.error, sheet.sendLabel, sheet.state.sending]).toEqual([
      '验证码已发送，请 42 秒后再试',
      '发送验证码',
      false,
    ]);
  });

  // The password is the right one, so the refusal comes from the missing token alone.
  it('treats a verified reply without a token as a refusal', async () => {
    const sheet = sheetFor(DeductionVerificationType.passwordVerification);
    sheet.editPassword('246810');
    await sim.failNext({
      method: 'POST',
      path: verifyPath('verifyPassword'),
      status: 200,
      body: { verified: true, token: null },
    });
    expect(await sheet.verify()).toBeNull();
    expect(sheet.state.error).toBe('密码错误或验证失败');
  });

  // The first send succeeds and the second throws. The catch leaves codeSent alone, so the resend
  // label stays beside the error. Both verify functions reject, so the outcome does not depend on
  // the card's opening mode.
  it('falls back to its own texts for failures that carry none, the resend kept after a good send', async () => {
    const failing = new Error('socket closed');
    let sends = 0;
    const sheet = new CardVerifyNotifier(memberCardInfo(), {
      sendVerifySmsCode: async () => {
        sends += 1;
        if (sends > 1) throw failing;
        return { phoneTail: '0001' };
      },
      verifySmsCode: () => Promise.reject(failing),
      verifyCardPassword: () => Promise.reject(failing),
    });
    await sheet.sendCode();
    await sheet.sendCode();
    expect([sheet.state.error, sheet.sendLabel]).toEqual(['发送验证码失败', '重新发送']);
    expect(await sheet.verify()).toBeNull();
    expect([sheet.state.error, sheet.state.verifying]).toEqual(['验证失败', false]);
  });

  // The sheet is disposed while the request is under way. The password is correct, yet the result
  // must be null, because verify checks mounted before it looks at the answer and a closed sheet
  // has nobody to take the token.
  it('drops an answer that comes after the sheet closed', async () => {
    const sheet = sheetFor(DeductionVerificationType.passwordVerification);
    sheet.editPassword('246810');
    const verifying = sheet.verify();
    sheet.dispose();
    expect(await verifying).toBeNull();
  });
});
