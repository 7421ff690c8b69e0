/*
 * Opens the store settings screen of a hand-tag store and works through its bottom sheets:
 * reminder hours, deposit, overdraft, follow-up, plain numbers and text. A test sets the store
 * rules, taps a row, fills the sheet and confirms it, then reads the row's new summary or the
 * record sent by saving. Confirming a sheet only changes the pending edits; the server gets them
 * when the screen's own save button is tapped. Confirming and waiting for the sheet to close are
 * separate helpers, because refused input must leave the sheet open.
 */
import type { Page } from 'playwright-core';
import { screenshot, setupServedApp } from './support/browser';
import { storeLoginBeforeStart } from './support/page_seed';
import { untilSettled } from './support/settled';
import { toastSeen } from './support/toasts';

const app = setupServedApp();

const shot = async (page: Page, name: string) => {
  await screenshot(page, `store-settings/${name}`);
};

const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title, exact: true });
const row = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label}`) });
/**
 * Only taps. Follow it with closed when the value should be accepted, or check that the sheet is
 * still there when it should be refused.
 */
const confirm = (page: Page, title: string) => sheet(page, title).getByRole('button', { name: '确定' }).tap();
const closed = (page: Page, title: string) => expect.poll(() => sheet(page, title).count()).toBe(0);

/** The owner on the store settings screen of the flagship store, run by hand tag. */
async function openTagStoreSettings(changes: Record<string, unknown> = {}): Promise<Page> {
  // The rules are changed before the page exists, so its first load already has them. The caller's
  // changes are spread last and would win over the hand-tag mode.
  await app.hooks.changeStoreRules({ changes: { operationMode: 2, ...changes } });
  const page = await app.newPage('phone');
  await storeLoginBeforeStart(page, await app.hooks.createSession());
  await page.goto('/storeSettings');
  await page.getByRole('region', { name: '押金与透支' }).waitFor();
  return page;
}

/**
 * Waits for the success toast before reading the log, so the PUT has been answered by then. Taking
 * the last match gives the newest save if a test saves more than once.
 */
async function savedRecord(page: Page): Promise<Record<string, unknown>> {
  await page.getByRole('button', { name: '保存' }).tap();
  await toastSeen(page, '保存成功');
  const sent = (await app.hooks.received()).filter(
    (request) => request.method === 'PUT' && request.path === '/stores/setting',
  );
  return sent.at(-1)!.body as Record<string, unknown>;
}

describe('store settings sheets', () => {
  it('refuses reminder hours outside 1 to 72 and shows 90 minutes as 2 hours', async () => {
    const page = await openTagStoreSettings({ handCardReminderMinutes: 90 });
    await row(page, '手牌提醒').tap();
    const hours = sheet(page, '手牌提醒').getByLabel('在店超过');
    // 90 minutes is 1.5 hours, and the field works in whole hours, so it shows 2.
    expect(await hours.inputValue()).toBe('2');
    await shot(page, 'reminder-sheet-phone');

    // Empty input and the nearest whole numbers outside the range, 0 and 73. After each one the
    // sheet must stay open, which also lets the next value be filled in without tapping the row
    // again.
    for (const text of ['', '0', '73']) {
      await hours.fill(text);
      await confirm(page, '手牌提醒');
      await page.getByText('手牌提醒时长要在 1～72 小时之间').first().waitFor();
      expect(await sheet(page, '手牌提醒').count()).toBe(1);
    }

    await hours.fill('72');
    await confirm(page, '手牌提醒');
    await closed(page, '手牌提醒');
    await page.getByText('在店超 72 小时').waitFor();
    // The upper limit itself is accepted, and the record goes back to minutes: 72 × 60 = 4320.
    expect(await savedRecord(page)).toMatchObject({ handCardReminderMinutes: 4320 });
  });

  it('keeps in a money field only digits with one point and two decimals, at most ten characters', async () => {
    const page = await openTagStoreSettings({ tagDepositEnabled: true });
    await row(page, '手牌押金').tap();
    const amount = sheet(page, '手牌押金').getByLabel('默认金额');

    // Typed text reaches the field key by key, so each key is judged against what is already
    // there: in 12.345 the 5 is dropped. Pasted text arrives at once and is cut, not rounded:
    // 7.125 becomes 7.12, and eleven digits keep the first ten.
    const cases: [string, 'typed' | 'pasted', string][] = [
      ['12.345', 'typed', '12.34'],
      ['-', 'typed', ''],
      ['12a', 'typed', '12'],
      ['7.125', 'pasted', '7.12'],
      ['12345678901', 'pasted', '1234567890'],
    ];
    for (const [text, how, kept] of cases) {
      await amount.fill('');
      if (how === 'typed') await amount.pressSequentially(text);
      else await amount.fill(text);
      // The second argument labels a failure with the case, since all five share one test.
      expect(await amount.inputValue(), `${how} ${text}`).toBe(kept);
    }
  });

  it('names the deposit methods, refuses no amount, and says so when no method takes deposits', async () => {
    const page = await openTagStoreSettings({ tagDepositEnabled: true, tagDepositAmount: 200 });
    await row(page, '手牌押金').tap();
    await sheet(page, '手牌押金')
      .getByText('能收押金的支付方式：现金、微信、支付宝（在「支付配置」里勾）')
      .waitFor();
    expect(await sheet(page, '手牌押金').getByLabel('默认金额').inputValue()).toBe('200.00');
    await shot(page, 'deposit-sheet-phone');

    // Zero is refused with a toast and the sheet stays open, as the next fill relies on.
    await sheet(page, '手牌押金').getByLabel('默认金额').fill('0.00');
    await confirm(page, '手牌押金');
    await toastSeen(page, '收手牌押金时默认金额要大于 0');
    await sheet(page, '手牌押金').getByLabel('默认金额').fill('88');
    await confirm(page, '手牌押金');
    await closed(page, '手牌押金');
    await page.getByText('默认 ¥88.00').waitFor();

    // splice takes the first three methods out of the live list and returns them as a separate
    // array, so pushing disabled copies back does not lengthen the loop. The sheet opened next
    // must show the change without a page reload.
    for (const method of app.server.state.paymentMethods.get(1)!.splice(0, 3)) {
      app.server.state.paymentMethods.get(1)!.push({ ...method, isEnabled: false });
    }
    await row(page, '手牌押金').tap();
    await sheet(page, '手牌押金').getByText('能收押金的支付方式：还没有（在「支付配置」里勾）').waitFor();
  });

  it('retries a failed level load, lists enabled levels first and saves the chosen ids in order', async () => {
    // Set before the page opens, so the first request for levels fails whether the page or the
    // sheet makes it.
    await app.hooks.failNext({
      method: 'GET',
      path: '/member/levels',
      status: 500,
      body: { detail: '会员服务繁忙' },
    });
    const page = await openTagStoreSettings({ tagOverdraftEnabled: true });
    await row(page, '透支提醒').tap();
    const overdraft = sheet(page, '透支提醒');

    await overdraft.getByRole('button', { name: '会员等级加载失败，点这里重试' }).tap();
    // The retry button also begins with 会员 but does not end with it, so only the level chips
    // match.
    const chips = overdraft.getByRole('button', { name: /会员$/ });
    await expect
      .poll(() => chips.allTextContents())
      .toEqual(['普通会员', '银卡会员', '金卡会员', '体验会员']);
    // The tap order differs from the order of the chips. The saved ids must still come out as 2,
    // 5, 7, and the row's summary counts three exempt levels.
    for (const name of ['体验会员', '普通会员', '银卡会员'])
      await overdraft.getByRole('button', { name }).tap();
    await overdraft.getByRole('button', { name: '拦下单' }).tap();
    await shot(page, 'overdraft-sheet-phone');
    await confirm(page, '透支提醒');
    await closed(page, '透支提醒');
    await page.getByText('散客 ¥1000.00 · 会员授信 ¥500.00 · 免控 3 个等级 · 超额拦单').waitFor();

    expect(await savedRecord(page)).toMatchObject({
      tagOverdraftExemptLevelIds: [2, 5, 7],
      tagOverdraftBlockOrders: true,
    });
  });

  it('falls back in the follow-up, number and text sheets, and changes nothing when a sheet is left', async () => {
    const page = await openTagStoreSettings({ tagFollowUpMinutes: 20 });

    await row(page, '待跟进手牌').tap();
    // An empty follow-up time is accepted and turns the reminder off, unlike the empty reminder
    // hours, which are refused.
    await sheet(page, '待跟进手牌').getByLabel('进店满').fill('');
    await confirm(page, '待跟进手牌');
    await closed(page, '待跟进手牌');
    await row(page, '待跟进手牌').filter({ hasText: '已关闭' }).waitFor();

    await row(page, '允许反结').tap();
    // An empty number falls back to 3 days. The sheet is then opened again to pick 7, so this
    // field ends up differing from where it began.
    await sheet(page, '允许反结几天以内的账单').getByLabel('允许反结几天以内的账单').fill('');
    await confirm(page, '允许反结几天以内的账单');
    await closed(page, '允许反结几天以内的账单');
    await row(page, '允许反结').filter({ hasText: '3 天' }).waitFor();
    await row(page, '允许反结').tap();
    await sheet(page, '允许反结几天以内的账单').getByRole('button', { name: '7天' }).tap();
    await confirm(page, '允许反结几天以内的账单');
    await row(page, '允许反结').filter({ hasText: '7 天' }).waitFor();

    await row(page, '前台电话').tap();
    // Spaces alone count as no phone number, so the row reads 未填写.
    await sheet(page, '前台电话').getByLabel('前台电话').fill('   ');
    await confirm(page, '前台电话');
    await closed(page, '前台电话');
    await row(page, '前台电话').filter({ hasText: '未填写' }).waitFor();

    await row(page, '门店地址').tap();
    await sheet(page, '门店地址').getByLabel('门店地址').fill('不会留下');
    // A tap outside reaches the mask only once the sheet has slid in.
    await untilSettled(page);
    // A point near the top of the phone screen, above the sheet, so the click hits the mask and
    // leaves without confirming.
    await page.mouse.click(195, 60);
    await closed(page, '门店地址');
    await page.getByText('杭州市西湖区文三路 478 号').waitFor();
    // Follow-up, days and phone make three. The days were confirmed twice but count once, and the
    // abandoned address does not count.
    await page.getByText('已改 3 项').waitFor();
  });
});
