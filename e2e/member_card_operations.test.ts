/*
 * Opens each card operation directly through window.CardScreens, without going through the card
 * detail, and follows it to its end. What a page hands back to its opener is read from
 * window.cardScreenAnswer, which stays undefined until there is an answer. Most tests therefore
 * act, wait for a toast or poll the answer, and then compare the request bodies. The member and
 * card ids choose the case, because the card's phone and password decide which consent the page
 * asks for.
 */
import type { Locator, Page } from 'playwright-core';
import { demoPassword } from '../sim/store/demo/demo_tenant';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { setupCardScreensPage } from './support/member_card_screens_page';
import { toastSeen } from './support/toasts';

// The card operation pages, opened from a test page as the card's action area will open them: freezing,
// unlocking a lost card with each way its owner consents, replacing a card, and the card password changed,
// forced after a sale, and reset.

const app = setupServedApp();
const openCardScreens = setupCardScreensPage(app);

const kinds: readonly DeviceKind[] = ['phone', 'tablet'];
/**
 * These are user ids: they say who the page is opened as, and the cashier's is also the one whose
 * approval limit is set below.
 */
const cashier = 2;
const floorManager = 5;
const floorManagerPhone = '13800000005';

/** The text field a label names (a section of the same name is no field). */
const field = (scope: Locator, label: string) =>
  scope.locator('input, textarea').and(scope.getByLabel(new RegExp(`^\\*?\\s*${label}$`)));

/**
 * Reads the value at that moment, so callers expecting an answer poll it; a single read suits only
 * the check that none was given.
 */
const answerOf = (page: Page) => page.evaluate(() => window.cardScreenAnswer);
/**
 * Requests of every method count here, so an exact list also proves that nothing else was sent to
 * that path.
 */
const bodiesTo = async (suffix: string) =>
  (await app.hooks.received())
    .filter((request) => request.path.endsWith(suffix))
    .map((request) => request.body);

describe('freezing a card', () => {
  it.each(kinds)('freezes with the reason trimmed and closes with true, on a %s', async (kind) => {
    const page = await openCardScreens(kind, cashier);
    await page.evaluate(() => window.CardScreens.openFreeze(1001, 10011, false));
    const freeze = page.getByRole('dialog', { name: '会员卡冻结' });
    await freeze.getByText('冻结后这张卡暂停使用，要恢复时再做解冻').waitFor();
    await field(freeze, '冻结原因').fill('  客人出差一个月  ');
    // The counter includes the blanks: 2 + 7 + 2 = 11. Trimming happens only on sending, as the
    // request body below shows.
    await freeze.getByText('11/200').waitFor();
    await screenshot(page, `member-card-screens/freeze-${kind}`);
    await freeze.getByRole('button', { name: '确认冻结' }).tap();
    await toastSeen(page, '会员卡冻结成功');
    // The answer can arrive after the toast, so it is polled.
    await expect.poll(() => answerOf(page)).toBe(true);
    expect(await bodiesTo('/10011/freeze')).toEqual([{ reason: '客人出差一个月' }]);
  });

  it('keeps the reason after a refusal, to be sent again', async () => {
    const page = await openCardScreens('phone', cashier);
    // This card is frozen already, which makes the server refuse a second freeze.
    await page.evaluate(() => window.CardScreens.openFreeze(3001, 30052, false));
    const freeze = page.getByRole('dialog', { name: '会员卡冻结' });
    await field(freeze, '冻结原因').fill('重复冻结');
    await freeze.getByRole('button', { name: '确认冻结' }).tap();
    await toastSeen(page, '只有正常使用中的卡可以冻结');
    expect(await field(freeze, '冻结原因').inputValue()).toBe('重复冻结');
    // The toast may come before the button is released, so its state is polled rather than read
    // once.
    await expect.poll(() => freeze.getByRole('button', { name: '确认冻结' }).isEnabled()).toBe(true);
  });
});

describe('unlocking a lost card', () => {
  // The title carries the card number, so finding the sheet also proves that the right card was
  // opened.
  const sheet = (page: Page, cardNo: string) => page.getByRole('dialog', { name: `解挂会员卡 ${cardNo}` });

  it.each(kinds)("unlocks with the code sent to the holder's phone, counting down, on a %s", async (kind) => {
    const page = await openCardScreens(kind, cashier);
    await page.evaluate(() => window.CardScreens.openUnlock(3001, 30014));
    const unlock = sheet(page, 'C30014');
    await unlock.getByText('验证码将发送到会员手机尾号 1111，请向会员本人索取').waitFor();
    const confirm = unlock.getByRole('button', { name: '确认解挂' });
    // With a phone on record the code is required, and the button stays disabled while it is
    // empty.
    expect(await confirm.isDisabled()).toBe(true);
    await unlock.getByRole('button', { name: '获取验证码' }).tap();
    await toastSeen(page, '验证码已发送至会员手机尾号 1111，请向会员本人索取');
    await unlock.getByRole('button', { name: /^\d+s 后重发$/ }).waitFor();
    // Codes are looked up by card and purpose. This must follow the send, whose toast and
    // countdown have been seen by now.
    await field(unlock, '短信验证码').fill((await app.hooks.lastCardSmsCode(30014, 'unlock'))!);
    await screenshot(page, `member-card-screens/unlock-sms-${kind}`);
    await confirm.tap();
    await expect.poll(() => answerOf(page)).toBe(true);
  });

  it('unlocks with the card password of a member without a phone', async () => {
    const page = await openCardScreens('phone', cashier);
    await page.evaluate(() => window.CardScreens.openUnlock(3004, 30041));
    const unlock = sheet(page, 'C30041');
    await unlock.getByText('该会员未登记手机号，需由会员本人输入这张卡的交易密码确认').waitFor();
    // The letter is dropped as the field is filled, leaving the six digits 246810.
    await field(unlock, '会员交易密码').fill('24681a0');
    expect(await field(unlock, '会员交易密码').inputValue()).toBe('246810');
    await screenshot(page, 'member-card-screens/unlock-password-phone');
    await unlock.getByRole('button', { name: '确认解挂' }).tap();
    await expect.poll(() => answerOf(page)).toBe(true);
    // The consent travels in the same request as the unlock, here as cardPassword; the approval
    // case below sends authorizationToken in its place.
    expect(await bodiesTo('/30041/found')).toEqual([{ cardPassword: '246810' }]);
  });

  it.each(kinds)(
    "unlocks by a manager's approval where there is neither phone nor password, on a %s",
    async (kind) => {
      // With a limit of 0 the cashier's own authority does not cover the unlock, so the approval
      // dialog has to appear. It is set before the page opens so that it already applies there.
      await app.hooks.setApprovalLimit({ userId: cashier, limit: 0 });
      const page = await openCardScreens(kind, cashier);
      await page.evaluate(() => window.CardScreens.openUnlock(3004, 30042));
      const unlock = sheet(page, 'C30042');
      await unlock
        .getByText('该会员未登记手机号且卡未设置交易密码，无法由会员本人确认，提交时需店长授权')
        .waitFor();
      await screenshot(page, `member-card-screens/unlock-authorization-${kind}`);
      await unlock.getByRole('button', { name: '确认解挂' }).tap();
      const approval = page.getByRole('dialog', { name: '解挂授权' });
      await approval
        .getByText('会员卡 C30042 解除挂失，该会员未登记手机号且卡未设置交易密码，需店长授权')
        .waitFor();
      // The approval is given with another user's account and password while the cashier stays
      // signed in on the page.
      await field(approval, '授权人账号（手机号）').fill(floorManagerPhone);
      await field(approval, '授权人密码').fill(demoPassword);
      await screenshot(page, `member-card-screens/unlock-approval-${kind}`);
      await approval.getByRole('button', { name: '确认授权' }).tap();
      await expect.poll(() => answerOf(page)).toBe(true);
      // Exact comparison shows that the unlock request carries only the token, not the approver's
      // account or password.
      expect(await bodiesTo('/30042/found')).toEqual([{ authorizationToken: expect.any(String) }]);
    },
  );
});

describe('replacing a card', () => {
  it.each(kinds)('replaces with the code bound to the new number, on a %s', async (kind) => {
    const page = await openCardScreens(kind, floorManager);
    await page.evaluate(() => window.CardScreens.openReplace(3001, 30011));
    const replace = page.getByRole('dialog', { name: '换卡' });
    await replace.getByText('验证码与当前新卡号绑定，改了新卡号需重新获取').waitFor();
    const send = replace.getByRole('button', { name: '获取验证码' });
    // The code is tied to the new number, so none can be requested while that field is empty.
    expect(await send.isDisabled()).toBe(true);
    // The blanks around the number test trimming: the code request, the success toast and the
    // answer all hold N30011 without them.
    await field(replace, '新卡号').fill(' N30011 ');
    await field(replace, '新卡内码').fill('IC30011');
    await send.tap();
    await toastSeen(page, '验证码已发送至会员手机尾号 1111，请向会员本人索取');
    // The number must not change after this point, or the code would no longer match it.
    await field(replace, '短信验证码').fill((await app.hooks.lastCardSmsCode(30011, 'replace'))!);
    await screenshot(page, `member-card-screens/replace-${kind}`);
    await replace.getByRole('button', { name: '确认换卡' }).tap();
    // Names match in part, so the locator for 换卡 can also fit this dialog while it is open. The
    // steps up to its closing therefore go through confirm.
    const confirm = page.getByRole('dialog', { name: '确认换卡' });
    await confirm.getByText('原卡将立即作废，无法恢复').waitFor();
    await confirm.getByRole('button', { name: '确认换卡' }).tap();
    await toastSeen(page, '换卡成功！新卡号： N30011');
    await expect
      .poll(() => answerOf(page))
      .toEqual({ success: true, newCardNo: 'N30011', newCardCode: 'IC30011' });
    expect(await bodiesTo('/30011/replace/code')).toEqual([{ newCardNo: 'N30011' }]);
  });

  it("shows the server's refusal of a number in use, the page kept", async () => {
    const page = await openCardScreens('phone', floorManager);
    // This member has no phone, so the page asks for the card password where the previous test
    // used an SMS code.
    await page.evaluate(() => window.CardScreens.openReplace(3004, 30041));
    const replace = page.getByRole('dialog', { name: '换卡' });
    await field(replace, '新卡号').fill('C10011');
    await field(replace, '新卡内码').fill('IC1');
    await field(replace, '会员交易密码').fill('246810');
    await replace.getByRole('button', { name: '确认换卡' }).tap();
    await page.getByRole('dialog', { name: '确认换卡' }).getByRole('button', { name: '确认换卡' }).tap();
    // The number is refused only after the confirmation, when the request reaches the server.
    await toastSeen(page, '卡号已存在');
    expect(await field(replace, '新卡号').inputValue()).toBe('C10011');
    // No answer means the opener was not told of a replacement, and the page can be corrected and
    // sent again.
    expect(await answerOf(page)).toBeUndefined();
  });
});

describe('the card password', () => {
  it.each(kinds)('is changed in forced mode, which back cannot leave, on a %s', async (kind) => {
    const page = await openCardScreens(kind, floorManager);
    // The initial password is handed in by the opener, so the page does not ask for the old one;
    // it comes back as oldPassword in the request.
    await page.evaluate(() =>
      window.CardScreens.openChangePassword(3004, 30041, { initialPassword: '246810' }),
    );
    const change = page.getByRole('dialog', { name: '修改密码' });
    await change.getByText('该卡仍是初始密码，请设置新密码后再交给客人').waitFor();
    // count does not wait, so this follows the notice that shows the page is drawn.
    expect(await change.getByRole('button', { name: '返回' }).count()).toBe(0);
    // The system back, as the app's own history entry carries it.
    await page.evaluate(() => history.pushState(null, '', location.href));
    // Going back only removes the entry just pushed, so the document stays loaded and receives a
    // popstate event.
    await page.goBack();
    // One timer turn lets handlers of that event run; without it the page could look open merely
    // because nothing had reacted yet.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve)));
    expect(await change.isVisible()).toBe(true);
    await field(change, '新密码').fill('135790');
    // The last digit differs, 135791 against 135790, and that alone keeps the button disabled.
    await field(change, '确认密码').fill('135791');
    const submit = change.getByRole('button', { name: '确认修改' });
    expect(await submit.isDisabled()).toBe(true);
    await field(change, '确认密码').fill('135790');
    await screenshot(page, `member-card-screens/change-password-forced-${kind}`);
    await submit.tap();
    await page.getByRole('dialog', { name: '确认修改密码' }).getByRole('button', { name: '确认修改' }).tap();
    await toastSeen(page, '密码修改成功');
    await expect.poll(() => answerOf(page)).toEqual({ success: true });
    expect(await bodiesTo('/30041/password')).toEqual([{ oldPassword: '246810', newPassword: '135790' }]);
  });

  it.each(kinds)('is reset, the mismatch told once the repeat holds a digit, on a %s', async (kind) => {
    const page = await openCardScreens(kind, floorManager);
    await page.evaluate(() => window.CardScreens.openResetPassword(3004, 30042));
    const reset = page.getByRole('dialog', { name: '重置密码' });
    await field(reset, '新密码').fill('112233');
    // An empty repeat is not yet a mismatch, so no message may show here.
    expect(await reset.getByText('两次输入的密码不一致').count()).toBe(0);
    // A single 1 is how 112233 begins, yet it already counts as a mismatch: the values are
    // compared whole, not as a prefix.
    await field(reset, '确认密码').fill('1');
    await reset.getByText('两次输入的密码不一致').waitFor();
    await screenshot(page, `member-card-screens/reset-password-mismatch-${kind}`);
    await field(reset, '确认密码').fill('112233');
    await reset.getByText('两次输入的密码不一致').waitFor({ state: 'detached' });
    await reset.getByRole('button', { name: '确认重置' }).tap();
    await toastSeen(page, '密码重置成功');
    // Resetting answers with plain true, while changing the password answers with an object
    // holding success.
    await expect.poll(() => answerOf(page)).toBe(true);
  });
});
