/*
 * Pays one bill in three rounds and compares what the page says with the settlements the simulated
 * server holds. The first round loses its answer, the second is refused and recovers the held
 * order, and the third pays. The rounds must run in this order, and each closes the payment dialog
 * before the next, because all three use the same dialog locator.
 */
import type { Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { loseNextAnswer } from './support/lost_answer';
import { settlePages } from './support/room_checkout';

// A settlement whose answer never reached the phone holds the bill on the server: the next 确认收款 is told
// which order holds it, the cashier recovers that order in the payment dialog, and the bill is paid once.
// 209's drinks and towels, in cash.
const app = setupServedApp();

const kinds: DeviceKind[] = ['phone', 'tablet'];
const shot = (page: Page, name: string) => screenshot(page, `cashier-settle-lost-answer/${name}`);
const settlePageOf = settlePages(app);

async function payInCash(page: Page): Promise<void> {
  await page.getByRole('button', { name: '立即支付' }).tap();
  await page.getByRole('heading', { name: '收款', exact: true }).waitFor();
  await page.getByRole('button', { name: /^确认收款/ }).tap();
}

const posted = async (path: string) =>
  (await app.hooks.received()).filter((request) => request.method === 'POST' && request.path === path);

describe('a settlement whose answer was lost', () => {
  it.each(kinds)('is recovered from the payment dialog and the bill paid once (%s)', async (kind) => {
    const page = await settlePageOf(kind, '209', false);
    const { settlements } = app.server.state.trade.desk(1).context.bills;
    // The list may already hold settlements, so this length marks where the test's own begin. The
    // array is kept by reference and read again later, which needs the desk to go on adding to
    // this same one.
    const before = settlements.length;
    // Has to be in place before the payment is confirmed; the function it returns restores the
    // connection.
    const backOnline = await loseNextAnswer(page, '/settlement');

    await payInCash(page);
    const dialog = page.getByRole('dialog', { name: '收款结果' });
    await dialog.getByText('网络连接失败，请检查网络设置').waitFor();
    await backOnline();
    await dialog.getByRole('button', { name: '完成' }).tap();
    await dialog.waitFor({ state: 'detached' });
    // The page reported a network failure, yet the server did record the settlement.
    const lost = settlements[before]!;

    await payInCash(page);
    await dialog.getByText('该账单有一笔结账单还没收款，恢复收款后可重新结账').waitFor();
    await dialog.getByText(lost.orderNo).waitFor();
    await shot(page, `held-${kind}`);
    await dialog.getByRole('button', { name: '恢复收款' }).tap();
    await dialog.getByText('收款已恢复，关闭后可重新结账').waitFor();
    await shot(page, `recovered-${kind}`);
    await dialog.getByRole('button', { name: '完成' }).tap();
    await dialog.waitFor({ state: 'detached' });

    await payInCash(page);
    await dialog.getByText('收款成功').waitFor({ timeout: 15_000 });
    await shot(page, `paid-${kind}`);
    // Three attempts leave two settlements: the lost one, now at status 3, and a new one at status
    // 1. The refused second attempt added none.
    expect(settlements.slice(before).map(({ orderNo, status }) => [orderNo, status])).toEqual([
      [lost.orderNo, 3],
      [expect.any(String), 1],
    ]);
    // All three attempts reached the server, but only the last went on to the cashier's checkout,
    // so money was taken once.
    expect(await posted('/settlement')).toHaveLength(3);
    expect(await posted('/cashiers/checkout')).toHaveLength(1);
  });
});
