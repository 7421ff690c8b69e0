/*
 * Runs the served app in a browser and checks each money action twice: by what the screen shows
 * and, where something is sent, by the request the server recorded. A test opens the card detail,
 * moves on through its buttons or its menu, and works inside a dialog found by its accessible
 * name. Requests are read only after a toast or a closed dialog shows that the action finished.
 * The phone and tablet runs expect the same opening debt and exactly one request, so they hold
 * only while every test starts from fresh data and an empty request record.
 */
import type { Locator, Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { setupCardScreensPage } from './support/member_card_screens_page';
import { toastSeen } from './support/toasts';

// The money on 孙女士's stored-value card C30011 (¥2000.00 principal, ¥400.00 gift, owing ¥860.00), worked
// from its detail page by the floor manager 陈经理: a transfer the holder consents to by SMS, a deduction
// within his own approval limit, credit that cannot be closed while owing, and a repayment in cash.

const app = setupServedApp();
const openCardScreens = setupCardScreensPage(app);

/**
 * The kind fills %s in the test titles and ends the screenshot names, which keeps the two runs
 * from writing over each other's pictures.
 */
const kinds: readonly DeviceKind[] = ['phone', 'tablet'];
const floorManager = 5;

/** The text field a label names, with or without its required mark. */
const field = (scope: Locator, label: string) =>
  scope.locator('input, textarea').and(scope.getByLabel(new RegExp(`^\\*?\\s*${label}$`)));

/**
 * The name holds no card number, so this also fits the detail of the holder's other stored-value
 * card, 30052.
 */
const detailOf = (page: Page) => page.getByRole('dialog', { name: '孙女士 - 储值卡' });
/**
 * Suffixes are given with the card id, as in /30011/repay, so another card's requests stay out.
 * Only POST counts here; the cross-store PUT is filtered in its own test.
 */
const bodiesTo = async (suffix: string) =>
  (await app.hooks.received())
    .filter((request) => request.method === 'POST' && request.path.endsWith(suffix))
    .map((request) => request.body);

/**
 * Returns once 更多操作 is visible, so callers can tap at once. A card without that button would time
 * out here.
 */
async function openSunCard(kind: DeviceKind): Promise<Page> {
  const page = await openCardScreens(kind, floorManager);
  await page.evaluate(() => window.CardScreens.openCardDetail(3001, 30011));
  await detailOf(page).getByRole('button', { name: '更多操作' }).waitFor();
  return page;
}

/**
 * Playwright matches the label as part of a button's name, so a label contained in another entry's
 * name would find two buttons and the tap would fail.
 */
async function fromMore(page: Page, label: string): Promise<void> {
  await detailOf(page).getByRole('button', { name: '更多操作' }).tap();
  const sheet = page.getByRole('dialog', { name: '会员卡操作' });
  await sheet.getByRole('button', { name: label }).tap();
}

describe("the card detail's action area", () => {
  it.each(kinds)('shows 更多操作 beside 还款 and 充值, on a %s', async (kind) => {
    const page = await openSunCard(kind);
    const detail = detailOf(page);
    await detail.getByRole('button', { name: '还款' }).waitFor();
    // Without exact, any button whose name merely contains 充值 would be counted too.
    expect(await detail.getByRole('button', { name: '充值', exact: true }).count()).toBe(1);
    await screenshot(page, `member-card-money/detail-${kind}`);
    await detail.getByRole('button', { name: '更多操作' }).tap();
    const sheet = page.getByRole('dialog', { name: '会员卡操作' });
    // allInnerTexts reads what is there without waiting, and 跨店设置 can join the menu late, so the
    // list is read only once that entry is in. The comparison then fixes the order as well as the
    // entries.
    await sheet.getByRole('button', { name: '跨店设置' }).waitFor();
    const lines = await sheet.getByRole('listitem').allInnerTexts();
    expect(lines.map((line) => line.trim())).toEqual([
      '修改客人',
      '会员转账',
      '冲减余额',
      '修改手机号',
      '修改密码',
      '重置密码',
      '挂失',
      '冻结',
      '换卡',
      '挂账设置',
      '跨店设置',
      '还款',
      '充值',
      '积分调整',
    ]);
    await screenshot(page, `member-card-money/actions-${kind}`);
  });

  it("opens the card's own recharge screen from 充值, and comes back to the detail", async () => {
    const page = await openSunCard('phone');
    await detailOf(page).getByRole('button', { name: '充值', exact: true }).tap();
    const recharge = page.getByRole('dialog', { name: '会员卡充值' });
    await recharge.getByText('C30011').first().waitFor();
    await screenshot(page, 'member-card-money/recharge-from-detail-phone');
    await recharge.getByRole('button', { name: '返回' }).first().tap();
    // A visibility wait does not notice that one dialog covers another, so the recharge screen
    // must be gone before finding the detail's button proves the return.
    await recharge.waitFor({ state: 'detached' });
    await detailOf(page).getByRole('button', { name: '更多操作' }).waitFor();
  });
});

describe('what the detail runs itself', () => {
  it('offers a frozen card only 解冻, as one full-width button, opening the unfreeze page', async () => {
    // openSunCard cannot serve here, since it waits for 更多操作, which a frozen card does not show.
    const page = await openCardScreens('phone', floorManager);
    await page.evaluate(() => window.CardScreens.openCardDetail(3001, 30052));
    const detail = page.getByRole('dialog', { name: '孙女士 - 储值卡' });
    const unfreeze = detail.getByRole('button', { name: '解冻' });
    await unfreeze.waitFor();
    // count does not wait, so the absence means something only after 解冻 has appeared.
    expect(await detail.getByRole('button', { name: '更多操作' }).count()).toBe(0);
    // A button with no box on screen measures 0 and fails the width check instead of throwing.
    const width = async (locator: Locator) => (await locator.boundingBox())?.width ?? 0;
    expect(await width(unfreeze)).toBeGreaterThan(300);
    await unfreeze.tap();
    await page.getByRole('dialog', { name: '会员卡解冻' }).waitFor();
  });

  it('sends only the cross-store switch that changed', async () => {
    const page = await openSunCard('phone');
    // The menu offers 跨店设置 only once the card's cross-store setting is in, which its rule row shows.
    await detailOf(page)
      .getByRole('region', { name: '使用规则' })
      .getByText('跨店消费', { exact: true })
      .waitFor();
    await fromMore(page, '跨店设置');
    const sheet = page.getByRole('dialog', { name: '跨店设置' });
    await sheet.getByRole('switch', { name: '跨店消费' }).tap();
    await screenshot(page, 'member-card-money/cross-store-phone');
    await sheet.getByRole('button', { name: '保存' }).tap();
    await toastSeen(page, '跨店设置已保存');
    const puts = (await app.hooks.received()).filter(
      (request) => request.method === 'PUT' && request.path === '/cards/30011/crossStore',
    );
    // The single tap turned the switch off, so the body holds enabled: false and nothing about
    // settings left alone.
    expect(puts.map((request) => request.body)).toEqual([{ enabled: false }]);
  });
});

describe('moving money to another card', () => {
  it.each(kinds)('transfers ¥100.00 to 陈女士 once 孙女士 confirmed by SMS, on a %s', async (kind) => {
    const page = await openSunCard(kind);
    await fromMore(page, '会员转账');
    const transfer = page.getByRole('dialog', { name: '会员卡转账' });
    await transfer.getByText('请选择转入卡片').tap();

    const picker = page.getByRole('dialog', { name: '选择转入卡片' });
    await field(picker, '搜索会员卡').fill('C10011');
    await picker.getByRole('button', { name: '搜索' }).tap();
    // The result count shows that the search has been answered before a card is looked for.
    await picker.getByText('1张卡').waitFor();
    await picker
      .getByRole('button', { name: /C10011/ })
      .getByText('陈女士')
      .waitFor();
    await picker.getByRole('button', { name: /C10011/ }).tap();
    await transfer
      .getByRole('button', { name: /转入卡片 C10011/ })
      .getByText('陈女士')
      .waitFor();

    await transfer.getByRole('button', { name: '¥100.00' }).tap();
    expect(await field(transfer, '转账金额').inputValue()).toBe('100.00');
    const confirm = transfer.getByRole('button', { name: '确认转账' });
    // Target card and amount are both set by now, so the missing consent is what still holds the
    // button back.
    expect(await confirm.isDisabled()).toBe(true);

    await transfer.getByRole('radio', { name: '短信验证' }).tap();
    await transfer.getByText('短信验证码将发送至：13600001111').waitFor();
    await transfer.getByRole('button', { name: '发送' }).tap();
    // The number is shown in full before sending and masked afterwards, so this text appears only
    // once the send has taken effect.
    await transfer.getByText('短信验证码将发送至：****1111').waitFor();
    await transfer.getByRole('button', { name: /^\d+s$/ }).waitFor();
    // Read after the countdown has started, when a code exists. The exclamation mark only
    // satisfies the type checker; a missing code would make fill fail.
    const code = await app.hooks.lastCardSmsCode(30011, 'verify');
    await field(transfer, '短信验证码').fill(code!);
    await transfer.getByRole('button', { name: '验证' }).tap();
    await toastSeen(page, '验证成功');
    // isEnabled looks once, and the button may change a moment after the toast, hence the poll.
    await expect.poll(() => confirm.isEnabled()).toBe(true);
    await screenshot(page, `member-card-money/transfer-${kind}`);

    await confirm.tap();
    // Both dialogs have a button named 确认转账, so the second tap must be scoped to this one.
    const ask = page.getByRole('dialog', { name: '确认转账' });
    await ask.getByText('确定要转账¥100.00给陈女士吗？').waitFor();
    await ask.getByRole('button', { name: '确认转账' }).tap();
    await toastSeen(page, '转账成功');
    await transfer.waitFor({ state: 'detached' });
    const [body] = await bodiesTo('/30011/transfer');
    // toMatchObject lets the body carry further fields, such as those of the consent. The amount
    // goes out as the number 100, though the field shows 100.00.
    expect(body).toMatchObject({ toCardId: 10011, amount: 100, balanceType: 2 });
    // No remark was typed, and it has to be left out rather than sent empty.
    expect(body).not.toHaveProperty('remark');
  });
});

describe('deducting a balance', () => {
  it.each(kinds)(
    'deducts ¥50.00 of the principal with 陈经理 approving it himself, on a %s',
    async (kind) => {
      const page = await openSunCard(kind);
      await fromMore(page, '冲减余额');
      const deduction = page.getByRole('dialog', { name: '余额调整' });
      await field(deduction, '本金冲减').fill('50');
      // The amount is typed as a positive 50, shown as -¥50.00 and sent as -50.
      await deduction.getByText('-¥50.00').waitFor();
      await field(deduction, '冲减原因').fill('  开卡时多充了 ');
      await screenshot(page, `member-card-money/deduction-${kind}`);
      await deduction.getByRole('button', { name: '确认冲减' }).tap();
      await toastSeen(page, '已冲减 ¥50.00');
      await deduction.waitFor({ state: 'detached' });
      // The whole list is compared: one request, one item for the principal and none for the gift
      // balance, with the reason's outer blanks removed. The authorization code differs by run, so
      // only its type is checked.
      expect(await bodiesTo('/30011/adjustBalance')).toEqual([
        {
          items: [{ amount: -50, balanceType: 2 }],
          reason: '开卡时多充了',
          authorizationCode: expect.any(String),
        },
      ]);
    },
  );
});

describe('credit', () => {
  it.each(kinds)('cannot switch credit off while ¥860.00 is owed, on a %s', async (kind) => {
    const page = await openSunCard(kind);
    await fromMore(page, '挂账设置');
    const credit = page.getByRole('dialog', { name: '挂账设置' });
    // The switch starts on, so this tap asks to turn credit off; nothing is sent until 保存.
    await credit.getByRole('switch', { name: '允许挂账' }).tap();
    await credit.getByText('这张卡还有 ¥860.00 待还款，还清后才能关闭挂账').waitFor();
    // isDisabled looks once, which is enough because the message above has already appeared.
    expect(await credit.getByRole('button', { name: '保存' }).isDisabled()).toBe(true);
    await screenshot(page, `member-card-money/credit-${kind}`);
  });
});

describe('repaying a debt', () => {
  it.each(kinds)('takes ¥30.00 in cash, leaving ¥830.00 owed, on a %s', async (kind) => {
    const page = await openSunCard(kind);
    await detailOf(page).getByRole('button', { name: '还款' }).tap();
    const repayment = page.getByRole('dialog', { name: '挂账还款' });
    const amount = field(repayment, '还款金额');
    // The whole debt is filled in beforehand. The fill below replaces it, and the remainder shown
    // is 860 - 30 = 830.
    expect(await amount.inputValue()).toBe('860.00');
    await amount.fill('30');
    await repayment.getByText('¥830.00').waitFor();
    await repayment.getByRole('radio', { name: '现金' }).waitFor();
    // Cash is already chosen when the page opens, so the test never taps it.
    expect(await repayment.getByRole('radio', { name: '现金' }).getAttribute('aria-checked')).toBe('true');
    await screenshot(page, `member-card-money/repayment-${kind}`);
    await repayment.getByRole('button', { name: '确认收款' }).tap();
    const result = page.getByRole('dialog', { name: '收款结果' });
    await result.getByText('收款成功').waitFor({ timeout: 15_000 });
    await result.getByRole('button', { name: '完成' }).tap();
    await repayment.waitFor({ state: 'detached' });
    // The repay request carries the amount alone; the way of paying is not part of it.
    expect(await bodiesTo('/30011/repay')).toEqual([{ amount: 30 }]);
  });
});
