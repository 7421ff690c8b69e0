/*
 * Sells member cards through the home screen's entries on phone and tablet, and checks the screen
 * together with the opening request the sim received. Most tests take the same path: open an
 * entry, find a member, choose the kind and card type, confirm the form, pick a payment method,
 * then see the success toast and the form closing. Where a password must be changed or told to the
 * guest, that step comes between the payment and the toast. Tests that read the opening requests
 * clear the sim's log before paying.
 */
import type { Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { loseNextAnswer } from './support/lost_answer';
import { openEntries, pickTemplate, search, sheet, tapMember } from './support/member_open_card_steps';
import { untilSettled } from './support/settled';
import { toastSeen, toastsShown } from './support/toasts';

// "会员开卡" from the home screen against the sim: a found member's 金卡 with its plan paid in cash, a new
// guest saved from the form on the way to a discount card, 二号店's drawn password, 旗舰店's forced change of
// the default one, a card paid online and followed in the payment dialog, and "会员充值" offering a new card
// to a member with none to recharge.
const app = setupServedApp();

const shot = (page: Page, name: string) => screenshot(page, `member-open-card/${name}`);
const kinds: readonly DeviceKind[] = ['phone', 'tablet'];
const openEntry = openEntries(app);

/**
 * Opens the kind sheet from the form, picks a row by the start of its name and returns once the
 * form's own button shows the new kind, so that the next step doesn't act on the old one. The
 * label goes into a pattern unescaped, so it must hold no pattern signs. The optional asterisk
 * allows for a mark in front of the field's name.
 */
async function pickKind(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: /^\*?\s*卡片分类/ }).tap();
  await sheet(page, '选择卡片分类')
    .getByRole('button', { name: new RegExp(`^${label}`) })
    .tap();
  await page.getByRole('button', { name: new RegExp(`^\\*?\\s*卡片分类\\s*${label}`) }).waitFor();
}

/** Confirms the form and pays what the cashier sheet shows in cash. */
async function payInCash(page: Page, amount: string): Promise<void> {
  await page.getByRole('button', { name: '确认开卡', exact: true }).tap();
  const cashier = sheet(page, '会员开卡支付');
  await cashier.getByRole('button', { name: /现金/ }).tap();
  // The button's name holds the sum, so this tap also checks the total. The amount must be written
  // as the sheet shows it, such as 300.00; any other text finds no button and the tap times out.
  await cashier.getByRole('button', { name: `确认开卡 ¥${amount}` }).tap();
}

/**
 * Matches the end of the path, so openings for any member count. Each attempt is an entry of its
 * own, a retry included.
 */
const openings = async () =>
  (await app.hooks.received()).filter((each) => each.method === 'POST' && /\/cards\/open$/.test(each.path));

describe('opening a member card', () => {
  it.each(kinds)('sells 陈女士 a 金卡 with 充1000送100 in cash (%s)', async (kind) => {
    const page = await openEntry(kind, '会员开卡');
    await page.getByText('老会员搜到后点一下直接开卡；新客人点右下角 ＋').waitFor();
    await tapMember(page, '13900001234', '陈女士');
    // The confirm button's name says what is still missing. The test reads the form's state from
    // it here, at the card code and at the two passwords; only a complete form names it 确认开卡.
    const confirm = page.getByRole('button', { name: '请选择卡片类型', exact: true });
    expect(await confirm.isDisabled()).toBe(true);
    await pickTemplate(page, '金卡储值卡');
    await page.getByRole('button', { name: /^充值方案/ }).tap();
    await sheet(page, '选择充值方案')
      .getByRole('button', { name: /充1000送100/ })
      .tap();
    await page.getByText('充值 ¥1000.00 + 赠送 ¥100.00 = 到账 ¥1100.00').waitFor();
    // A chosen plan fixes the amount, so the field turns read-only. getAttribute gives null when
    // the attribute is absent, which makes not-null the sign of a locked field.
    expect(await page.getByRole('textbox', { name: '充值金额' }).getAttribute('readonly')).not.toBeNull();
    await page.getByRole('button', { name: '更多设置' }).tap();
    await page.getByRole('button', { name: '请输入卡内码', exact: true }).waitFor();
    await page.getByRole('textbox', { name: '卡内码' }).fill('NFC-0001');
    await page.getByLabel('支付密码').fill('135790');
    await page.getByLabel('确认密码').fill('135791');
    // The second entry differs from the first in its last digit only, and the button must name the
    // mismatch until both agree.
    await page.getByRole('button', { name: '两次输入的密码不一致', exact: true }).waitFor();
    await page.getByLabel('确认密码').fill('135790');
    await shot(page, `gold-form-${kind}`);
    await app.hooks.clearReceived();
    await page.getByRole('button', { name: '确认开卡', exact: true }).tap();
    const cashier = sheet(page, '会员开卡支付');
    const methods = cashier.getByRole('list', { name: '支付方式' });
    await cashier.getByText('即将创建的卡片').waitFor();
    // Recharge-only is offered for a card sale; consume-only, the member card and a switched-off POS are not.
    await methods.getByRole('button', { name: /储值专收/ }).waitFor();
    // None of these may show. The wait above has already seen the list drawn, which matters
    // because count() answers at once.
    for (const absent of ['积分抵扣', '会员卡', 'POS刷卡', '美团']) {
      expect(await methods.getByRole('button', { name: new RegExp(absent) }).count()).toBe(0);
    }
    // The sheet has no field to type in, so the sum can't be altered or split here.
    expect(await cashier.getByRole('textbox').count()).toBe(0);
    await methods.getByRole('button', { name: /现金/ }).tap();
    expect(await methods.getByRole('button', { name: /现金/ }).getAttribute('aria-pressed')).toBe('true');
    await shot(page, `gold-cashier-${kind}`);
    await cashier.getByRole('button', { name: '确认开卡 ¥1000.00' }).tap();
    await toastSeen(page, '开卡成功！', { exact: true });
    // A detached wait on first() ends only when no such heading is left, so it covers both the
    // member search and the form, which share this title.
    await page.getByRole('heading', { name: '会员开卡' }).first().waitFor({ state: 'detached' });
    const [opened] = await openings();
    // The guest pays 1000 and gets 1100, yet bonusAmount is 0: the 100 comes with rechargePlanId,
    // and bonusAmount doesn't repeat it. For this stored-value card the money is a recharge, so
    // openCardFee is 0.
    expect(opened?.body).toMatchObject({
      cardTemplateId: 11,
      cardType: 1,
      paymentMethods: [{ paymentMethodName: '现金', amount: 1000 }],
      cardCode: 'NFC-0001',
      password: '135790',
      openCardFee: 0,
      rechargeAmount: 1000,
      bonusAmount: 0,
      rechargePlanId: 1,
    });
    // toMatchObject ignores extra fields, so the absence of coupons needs a check of its own.
    expect(opened?.body).not.toHaveProperty('couponIds');
  });

  it.each(kinds)('offers 李收银 neither a gift by hand nor credit on a sale (%s)', async (kind) => {
    const page = await openEntry(kind, '会员开卡', { userId: 2 });
    await tapMember(page, '13900001234', '陈女士');
    await pickTemplate(page, '金卡储值卡');
    // An amount typed by hand, with no plan chosen, so the locked gift field below comes from the
    // user's rights and not from a plan.
    await page.getByRole('textbox', { name: '充值金额' }).fill('1200');
    const gift = page.getByRole('textbox', { name: '赠送金额' });
    expect(await gift.getAttribute('readonly')).not.toBeNull();
    await gift.scrollIntoViewIfNeeded();
    await shot(page, `cashier-gift-${kind}`);
    await page.getByRole('button', { name: '更多设置' }).tap();
    // Reaching this field proves that the extra settings are open, so the count of 0 below can't
    // come from a section not drawn yet.
    await page.getByLabel('确认密码').scrollIntoViewIfNeeded();
    expect(await page.getByRole('switch', { name: /设为挂账卡/ }).count()).toBe(0);
    await shot(page, `cashier-advanced-${kind}`);
  });

  it.each(kinds)(
    'saves a new guest by phone, then forces a change of 旗舰店 default password (%s)',
    async (kind) => {
      const page = await openEntry(kind, '会员开卡');
      // Each device uses a number of its own, so a guest saved by one run can't turn up as a found
      // member in the other.
      await search(page, kind === 'phone' ? '13722220001' : '13722220002');
      await page.getByText('新客人点右下角 ＋ 建档开卡').waitFor();
      await page.getByRole('button', { name: '新客人建档开卡' }).tap();
      const phone = page.getByPlaceholder('请输入手机号码');
      // The searched number must be carried into the new guest's form, so it isn't typed twice.
      await expect.poll(() => phone.inputValue()).toMatch(/^1372222000[12]$/);
      await page.getByPlaceholder('请输入姓名').fill('钱女士');
      await page.getByRole('button', { name: '保存并开卡' }).tap();
      // The search page has the same heading and may still lie underneath, so last() is used to
      // reach the form on top.
      await page.getByRole('heading', { name: '会员开卡' }).last().waitFor();
      await page.getByText('钱女士').first().waitFor();
      await pickKind(page, '打折卡');
      await pickTemplate(page, '九折卡');
      await page.getByText('¥300.00', { exact: true }).first().waitFor();
      await shot(page, `discount-form-${kind}`);
      await app.hooks.clearReceived();
      await payInCash(page, '300.00');

      await page.getByRole('heading', { name: '修改密码' }).waitFor();
      await shot(page, `forced-password-${kind}`);
      const [opened] = await openings();
      // For this discount card the whole 300 is the opening fee and nothing is recharged, the
      // reverse of the stored-value sale, where 1000 was recharged and the fee was 0.
      expect(opened?.body).toMatchObject({ cardType: 2, openCardFee: 300, rechargeAmount: 0 });
      expect(opened?.body).toMatchObject({ paymentMethods: [{ amount: 300 }] });
      // No password was typed, so the field is left out of the request altogether. The page that
      // follows already holds the default one as the old password, and only the new one has to be
      // entered.
      expect(opened?.body).not.toHaveProperty('password');
      expect(await page.getByPlaceholder('请输入6位原支付密码').inputValue()).toBe('888888');
      await page.getByPlaceholder('请输入6位新支付密码').fill('246810');
      await page.getByPlaceholder('请再次输入新支付密码').fill('246810');
      await page.getByRole('button', { name: '确认修改' }).tap();
      // The page and its confirmation both have a 确认修改 button, so the second tap is scoped to the
      // dialog.
      await page
        .getByRole('dialog', { name: '确认修改密码' })
        .getByRole('button', { name: '确认修改' })
        .tap();
      await toastSeen(page, '开卡成功！', { exact: true });
      await page.getByRole('heading', { name: '会员开卡' }).first().waitFor({ state: 'detached' });
    },
  );

  it.each(kinds)(
    "asks 李收银, who may not change a card's password, for none after selling 赵先生 a 九折卡 (%s)",
    async (kind) => {
      const page = await openEntry(kind, '会员开卡', { userId: 2 });
      await tapMember(page, '13900005678', '赵先生');
      await pickKind(page, '打折卡');
      await pickTemplate(page, '九折卡');
      await payInCash(page, '300.00');

      await toastSeen(page, '开卡成功！', { exact: true });
      await page.getByRole('heading', { name: '会员开卡' }).first().waitFor({ state: 'detached' });
      // Checked after the toast and after the form has gone, when the change page would already
      // have had its chance to open.
      expect(await page.getByRole('heading', { name: '修改密码' }).count()).toBe(0);
      await shot(page, `cashier-sold-${kind}`);
    },
  );

  it.each(kinds)(
    "keeps 陈女士's header in view as the form scrolls; Enter moves along the fields (%s)",
    async (kind) => {
      const page = await openEntry(kind, '会员开卡');
      await tapMember(page, '13900001234', '陈女士');
      const header = page.getByRole('region', { name: '开卡会员' });
      await header.getByText('陈女士').waitFor();
      // Taken before any scrolling, as the position the header must still have at the end.
      const headerAt = await header.boundingBox();
      const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
      // Puts the focus into the field itself first, so each step tests one move and doesn't rely
      // on where the last one ended.
      const enterIn = async (field: string) => {
        await page.getByLabel(field, { exact: true }).focus();
        await page.keyboard.press('Enter');
      };

      await pickTemplate(page, '金卡储值卡');
      await page.getByRole('textbox', { name: '充值金额' }).fill('1200');
      await enterIn('充值金额');
      expect(await focused()).toBe('赠送金额');
      await enterIn('赠送金额');
      // Enter leaves the focus in the gift amount, so the chain of amounts ends here. The two
      // remarks form a separate chain, tested next.
      expect(await focused()).toBe('赠送金额');
      await page.getByRole('textbox', { name: '支付账单备注' }).fill('前台代办');
      await enterIn('支付账单备注');
      expect(await focused()).toBe('卡备注');
      // Enter must move on without changing what was written in the remark.
      expect(await page.getByRole('textbox', { name: '支付账单备注' }).inputValue()).toBe('前台代办');

      await page.getByRole('button', { name: '更多设置' }).tap();
      await enterIn('卡内码');
      expect(await focused()).toBe('支付密码');
      // Pressed without focusing again, so the key goes to the field the last Enter reached and
      // the chain runs over three fields.
      await page.keyboard.press('Enter');
      expect(await focused()).toBe('确认密码');
      // The credit limit and company are used only once this switch is on.
      await page.getByRole('switch', { name: /设为挂账卡/ }).tap();
      await enterIn('挂账额度');
      expect(await focused()).toBe('挂账公司');

      // The last field scrolled into view: the sections went up under the header, which stayed where it was.
      const cardInfo = await page.getByRole('region', { name: '卡片信息' }).boundingBox();
      // Compares bottom edges: with a header at y 60 and 80 high, the card section must end above
      // 140, which means it has slid up beneath the header.
      expect(cardInfo!.y + cardInfo!.height).toBeLessThan(headerAt!.y + headerAt!.height);
      expect(await header.boundingBox()).toEqual(headerAt);
      expect(await header.isVisible()).toBe(true);
      await shot(page, `scrolled-form-${kind}`);
    },
  );

  // Two devices times two closing buttons gives four cases. The const pairs fill the two %s of the
  // title in order.
  it.each(kinds.flatMap((kind) => ['已告知客人', '关闭'].map((button) => [kind, button] as const)))(
    'keeps the password 二号店 draws through a tap outside and back, until %s closes it by %s',
    async (kind, button) => {
      const page = await openEntry(kind, '会员开卡', { userId: 1, storeId: 2 });
      await tapMember(page, '13900005678', '赵先生');
      await pickKind(page, '打折卡');
      await pickTemplate(page, '九折卡');
      await payInCash(page, '300.00');
      const told = page.getByRole('dialog', { name: '初始交易密码' });
      await told.getByText(/系统随机生成，请当场告知客人。关闭后无法再查看。/).waitFor();
      // The password is drawn at random, so it is found by its shape, six digits alone in an
      // element, and then kept to compare with later.
      const password = told.getByText(/^\d{6}$/);
      expect(await password.count()).toBe(1);
      const drawn = await password.textContent();
      // Success isn't announced while the password is still showing; the toast comes after the
      // dialog is closed.
      expect(await page.getByText('开卡成功！', { exact: true }).count()).toBe(0);
      await shot(page, `drawn-password-${kind}`);

      // A stray finger or mouse outside the card, then the back key: the password stays on the screen.
      const stillTold = async () => {
        // Lets the page come to rest first, so that a dialog on its way out isn't taken for one
        // that stayed.
        await untilSettled(page);
        expect(await told.getByText(drawn!, { exact: true }).isVisible()).toBe(true);
        expect(await page.getByRole('heading', { name: '会员开卡' }).count()).toBeGreaterThan(0);
        expect(await toastsShown(page)).not.toContain('开卡成功！');
      };
      await untilSettled(page);
      // The phone taps and the tablet clicks, so both kinds of pointer are tried on the area
      // outside the card.
      if (kind === 'phone') await page.touchscreen.tap(20, 20);
      else await page.mouse.click(20, 20);
      await stillTold();
      await page.goBack();
      await stillTold();

      await told.getByRole('button', { name: button, exact: true }).tap();
      await toastSeen(page, '开卡成功！', { exact: true });
      await told.waitFor({ state: 'detached' });
      await page.getByRole('heading', { name: '会员开卡' }).first().waitFor({ state: 'detached' });
    },
  );

  it.each(kinds)(
    'follows a 九折卡 paid by 微信 in the payment dialog before the drawn password (%s)',
    async (kind) => {
      // Keeps the payment open until the test ends it, which gives time to see the payment code
      // and the cancel button.
      await app.hooks.setCashierControls({ autoPay: false });
      const page = await openEntry(kind, '会员开卡', { userId: 1, storeId: 2 });
      await tapMember(page, '13900005678', '赵先生');
      await pickKind(page, '打折卡');
      await pickTemplate(page, '九折卡');
      await app.hooks.clearReceived();
      await page.getByRole('button', { name: '确认开卡', exact: true }).tap();
      const cashier = sheet(page, '会员开卡支付');
      await cashier.getByRole('button', { name: /微信/ }).tap();
      await cashier.getByRole('button', { name: '确认开卡 ¥300.00' }).tap();
      const paying = page.getByRole('dialog', { name: '收款结果' });
      await paying.getByRole('img', { name: '收款码' }).waitFor();
      await paying.getByRole('button', { name: '取消收款' }).waitFor();
      await shot(page, `online-pending-${kind}`);
      // Gives the path of the first status request, the only place this test learns the order
      // number from. In /cashiers/A1/status split at the slashes, A1 is at index 2 because the
      // path begins with a slash.
      const polled = async () =>
        (await app.hooks.received()).find((each) => /^\/cashiers\/[^/]+\/status$/.test(each.path))?.path ??
        '';
      await expect.poll(polled).not.toBe('');
      await app.hooks.endCashierPayment({ orderNo: (await polled()).split('/')[2]!, ending: 'paid' });
      const done = paying.getByRole('button', { name: '完成', exact: true });
      // The dialog learns of the payment by asking for its status again, so it gets more time than
      // the other waits.
      await done.waitFor({ timeout: 20_000 });
      await done.tap();
      const told = page.getByRole('dialog', { name: '初始交易密码' });
      await told.getByRole('button', { name: '已告知客人' }).tap();
      await toastSeen(page, '开卡成功！', { exact: true });
      // Following the payment to its end must not send the opening a second time.
      expect(await openings()).toHaveLength(1);
    },
  );

  it.each(kinds)(
    'tells 李收银 that a ¥500 银卡 whose answer was lost may be open, and opens it once on the retry (%s)',
    async (kind) => {
      const page = await openEntry(kind, '会员开卡', { userId: 2 });
      await tapMember(page, '13900005678', '赵先生');
      await pickTemplate(page, '银卡储值卡');
      await page.getByRole('textbox', { name: '充值金额' }).fill('500');
      // Reads the sim's own state anew on each call, so it shows what was really opened whatever
      // the page believes.
      const cards = () => app.server.state.members.find(1002)!.cards.length;
      const before = cards();
      await app.hooks.clearReceived();
      // Set up before paying, since it acts on the next call to this path. The request still
      // reaches the sim and only its answer is lost, as the card count further down shows.
      const backOnline = await loseNextAnswer(page, '/members/1002/cards/open');
      await payInCash(page, '500.00');

      await toastSeen(
        page,
        '网络连接失败，请检查网络设置（这张卡可能已开好并收款，结果未知；不改内容、选同一收款方式可在此重试，不会重复开卡）',
        { exact: true },
      );
      await shot(page, `lost-answer-${kind}`);
      // The form keeps its content, because the retry counts as the same opening only if nothing
      // in it has changed.
      expect(await page.getByRole('textbox', { name: '充值金额' }).inputValue()).toBe('500');
      expect(cards()).toBe(before + 1);
      await backOnline();

      await payInCash(page, '500.00');
      await toastSeen(page, '开卡成功！', { exact: true });
      await page.getByRole('heading', { name: '会员开卡' }).first().waitFor({ state: 'detached' });
      // With one card before, the count is 2 after the lost answer and must still be 2 after the
      // retry.
      expect(cards()).toBe(before + 1);
      const [lost, retried] = (await openings()).map(
        (each) => (each.body as { requestId: string }).requestId,
      );
      // Both attempts carry the same requestId, which ties the retry to the first opening. A new
      // id would make it look like another sale.
      expect(retried).toBe(lost);
    },
  );

  it.each(kinds)('offers a new card to 周先生, who has none to recharge (%s)', async (kind) => {
    const page = await openEntry(kind, '会员充值');
    // Searches by member number here, where the other tests use a phone number.
    await search(page, 'M3004');
    await page
      .getByRole('list', { name: '会员' })
      .getByRole('button', { name: /周先生/ })
      .tap();
    const offer = page.getByRole('dialog', { name: '没有可充值的储值卡' });
    await offer.getByText('可以给这位会员开一张储值卡，开卡金额就是首充').waitFor();
    await shot(page, `offer-${kind}`);
    await offer.getByRole('button', { name: '去开卡' }).tap();
    await page.getByRole('heading', { name: '会员开卡' }).waitFor();
    // Coming from the offer, the form already stands on 储值卡, the kind that can be recharged.
    await page.getByRole('button', { name: /^\*?\s*卡片分类\s*储值卡/ }).waitFor();
    await shot(page, `offer-opening-${kind}`);
  });
});
