import type { Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { openSignedIn } from './support/signed_in_page';

// "会员充值" from the home screen against the sim: a member with two stored-value cards picks one, pays by
// 微信, and the paid recharge closes the recharge screen and the entry.
const app = setupServedApp();

const shot = (page: Page, name: string) => screenshot(page, `member-recharge/${name}`);
const kinds: readonly DeviceKind[] = ['phone', 'tablet'];

async function rechargeEntry(kind: DeviceKind): Promise<Page> {
  const page = await openSignedIn(app, '/', { kind });
  await page.getByRole('button', { name: '会员充值', exact: true }).tap();
  await page.getByRole('heading', { name: '会员充值' }).waitFor();
  return page;
}

async function findMember(page: Page, keyword: string, name: string): Promise<void> {
  await page.getByRole('searchbox', { name: '搜索会员' }).fill(keyword);
  await page.getByRole('button', { name: '搜索', exact: true }).tap();
  await page
    .getByRole('list', { name: '会员' })
    .getByRole('button', { name: new RegExp(name) })
    .tap();
}

/** The order the recharge asked the cashier to pay, once it has. */
async function paidOrderNo(): Promise<string> {
  const pay = (await app.hooks.received()).find(
    (each) => each.method === 'POST' && /^\/cashiers\/[^/]+\/pay$/.test(each.path),
  );
  return pay?.path.split('/')[2] ?? '';
}

describe('recharging a member card', () => {
  it.each(kinds)('picks one of two cards, pays 500 by 微信 and closes both screens (%s)', async (kind) => {
    await app.hooks.setCashierControls({ autoPay: false });
    const page = await rechargeEntry(kind);
    await page.getByText('搜到会员后点一下直接充值').waitFor();
    await shot(page, `entry-${kind}`);
    await findMember(page, '13900005678', '赵先生');

    const picker = page.getByRole('dialog', { name: '选择要充值的储值卡' });
    const rows = picker.getByRole('list', { name: '会员卡' }).getByRole('listitem');
    await rows.first().waitFor();
    expect(await rows.count()).toBe(2);
    await shot(page, `picker-${kind}`);
    await rows.last().getByRole('button').first().tap();

    await page.getByRole('heading', { name: '会员卡充值' }).waitFor();
    await page.getByRole('button', { name: '¥500.00', exact: true }).tap();
    await page.getByText('充值金额 ¥500.00').waitFor();
    await shot(page, `screen-${kind}`);
    await page.getByRole('button', { name: '确认充值', exact: true }).tap();

    const cashier = page.getByRole('dialog', { name: '会员卡充值' });
    await cashier.getByRole('button', { name: /微信/ }).tap();
    await cashier.getByRole('button', { name: '确认充值 ¥500.00' }).tap();
    const qr = page.getByRole('img', { name: '收款码' });
    await qr.waitFor();
    await shot(page, `waiting-${kind}`);
    await expect.poll(() => paidOrderNo()).not.toBe('');
    await app.hooks.endCashierPayment({ orderNo: await paidOrderNo(), ending: 'paid' });
    const done = page.getByRole('button', { name: '完成', exact: true });
    await done.waitFor({ timeout: 20_000 });
    await shot(page, `paid-${kind}`);
    await done.tap();
    await page.getByRole('heading', { name: '会员充值' }).waitFor({ state: 'detached' });
    await done.waitFor({ state: 'detached' });
    await page.getByText('充值成功', { exact: true }).waitFor();
  });
});
