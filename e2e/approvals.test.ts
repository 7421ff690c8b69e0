/*
 * Checks the approver's screen from both sides: what the page shows, and what the server received
 * from it. The pending tests start from ownerApprovals with three cards and follow how a decision
 * or a pushed request changes that number. The record tests switch to the second tab, where
 * opening it and tapping a filter each send a query, and compare the recorded query bodies with
 * the buttons, cards and counts on the page.
 */
import { DateTime } from 'luxon';
import type { Page } from 'playwright-core';
import { screenshot, setupServedApp } from './support/browser';
import { untilSettled } from './support/settled';
import { openSignedIn, openTab } from './support/signed_in_page';
import { toastSeen } from './support/toasts';

const app = setupServedApp();

const cards = (page: Page) => page.locator('article');
const tab = (page: Page, name: RegExp | string) => page.getByRole('tab', { name });

/** The owner on the approver's screen, opened from the management tab so the container's stream runs. */
async function ownerApprovals(kind: 'phone' | 'tablet' = 'phone'): Promise<Page> {
  const page = await openSignedIn(app, '/', { kind });
  await openTab(page, '管理');
  await page.getByRole('button', { name: '待我授权' }).tap();
  await page.getByRole('heading', { name: '操作授权' }).waitFor();
  // The tests count on from these three cards: two are left after a decision, four stand there
  // after a push.
  await expect.poll(() => cards(page).count()).toBe(3);
  return page;
}

async function responses(): Promise<unknown[]> {
  // Matching on the end of the path leaves out the part before it, so the tests compare the
  // decision sent and not which request it was for.
  return (await app.hooks.received())
    .filter((call) => call.method === 'PUT' && call.path.endsWith('/respond'))
    .map((call) => call.body);
}

async function recordQueries(): Promise<Record<string, unknown>[]> {
  return (await app.hooks.received())
    .filter((call) => call.method === 'POST' && call.path === '/operation/logs/authorizationRequests')
    .map((call) => call.body as Record<string, unknown>);
}

describe('pending approvals', () => {
  it('lists the three waiting requests, and an approval takes its card away with "已授权"', async () => {
    const page = await ownerApprovals();
    await expect(tab(page, /^待我审批/).textContent()).resolves.toBe('待我审批 3');
    await screenshot(page, 'pending-authorizations-phone');

    const discount = cards(page).filter({ hasText: '整单折扣' });
    await discount.getByRole('button', { name: '批准' }).tap();
    const confirm = page.getByRole('dialog', { name: '批准整单折扣' });
    // The two amounts add up to the bill before the discount: 73.60 + 294.40 = 368.00.
    await confirm.getByText('金额：¥73.60　批后应收：¥294.40').waitFor();
    await screenshot(page, 'pending-authorizations-approve-phone');
    // Looked up inside the dialog, because the cards behind it carry a button of the same name.
    await confirm.getByRole('button', { name: '批准' }).tap();

    await toastSeen(page, '已授权');
    await expect.poll(() => cards(page).count()).toBe(2);
    await expect(tab(page, /^待我审批/).textContent()).resolves.toBe('待我审批 2');
    expect(await responses()).toEqual([{ decision: 2 }]);
  });

  it('rejects without a remark when the reason is left empty', async () => {
    const page = await ownerApprovals();
    await cards(page).filter({ hasText: '单项免费' }).getByRole('button', { name: '驳回' }).tap();
    await page.getByRole('dialog', { name: '驳回原因（选填）' }).waitFor();
    await screenshot(page, 'pending-authorizations-reject-phone');
    await page.getByRole('button', { name: '确认驳回' }).tap();

    await toastSeen(page, '已驳回');
    // The body holds the decision alone. A remark sent as an empty text would be a second key and
    // fail the comparison.
    await expect.poll(responses).toEqual([{ decision: 3 }]);
    await expect.poll(() => cards(page).count()).toBe(2);
  });

  it('fetches the list again when a new request is pushed', async () => {
    const page = await ownerApprovals();
    // Status 101 means the connection has been upgraded to a WebSocket. A request created before
    // that could be pushed while the page is not yet listening, and the fourth card would not
    // come.
    await expect
      .poll(async () => (await app.hooks.notifyUpgrades()).filter((upgrade) => upgrade.status === 101).length)
      .toBe(1);

    await app.hooks.createAuthorizationRequest({
      operationType: '退款',
      operationKind: 7,
      amount: 66,
      roomNo: 'B02',
    });

    // Nothing on the page is tapped or reloaded after the request is created, so the new card
    // comes from the push.
    await expect.poll(() => cards(page).count()).toBe(4);
    await expect(tab(page, /^待我审批/).textContent()).resolves.toBe('待我审批 4');
  });

  it('keeps phone-wide cards in a readable column on a tablet', async () => {
    const page = await ownerApprovals('tablet');
    expect((await cards(page).first().boundingBox())!.width).toBeLessThanOrEqual(640);
    await screenshot(page, 'pending-authorizations-tablet');
  });
});

describe('approval records', () => {
  it('shows a cashier no scope switch, and every query asks for mine only', async () => {
    const page = await openSignedIn(app, '/pendingAuthorizations', { userId: 2 });
    // Only approvers may list what waits; the server says so, and "重试" is offered.
    await page.getByText('没有审批授权的权限').waitFor();
    await page.getByRole('button', { name: '重试' }).waitFor();

    await tab(page, '审批记录').tap();
    await page.getByRole('button', { name: '近 7 天' }).tap();
    // Opening the tab sends the first query and the seven-day filter the second. Both must have
    // arrived before their mineOnly values are compared.
    await expect.poll(async () => (await recordQueries()).length).toBe(2);

    expect(await page.getByRole('button', { name: '全店' }).count()).toBe(0);
    expect((await recordQueries()).map((query) => query.mineOnly)).toEqual([true, true]);
    await screenshot(page, 'authorization-records-cashier-phone');
  });

  it("counts the owner's records by outcome, and a week starts at 00:00 six days ago", async () => {
    const page = await ownerApprovals();
    // The counts are read once every reply has come and the page has drawn it: read earlier, the summary
    // and the cards can stand for different replies.
    let replies = 0;
    // Listening starts before the tab is opened, so the first reply is counted too. The server's
    // record tells that a query arrived, this counter that its reply reached the browser.
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === '/operation/logs/authorizationRequests') replies += 1;
    });
    await tab(page, '审批记录').tap();
    await page.getByRole('button', { name: '全店' }).tap();
    await page.getByRole('button', { name: '近 7 天' }).tap();
    // One query each for opening the tab, for the whole store and for the seven days; the last of
    // them is the one examined below.
    await expect.poll(async () => (await recordQueries()).length).toBe(3);
    await expect.poll(() => replies).toBe(3);
    await untilSettled(page);

    const [, , week] = await recordQueries();
    // Today is one of the seven days: on the 20th the range starts on the 14th at 00:00. The zone
    // is set before startOf, so the midnight is Shanghai's wherever the test runs.
    const sixDaysAgo = DateTime.now().setZone('Asia/Shanghai').startOf('day').minus({ days: 6 });
    expect(week).toMatchObject({ mineOnly: false, timeFrom: sixDaysAgo.toMillis() });
    // The counts say what the cards show.
    const chips = async (label: string) => cards(page).filter({ hasText: label }).count();
    // The pending tab showed three cards, so more than three cannot be that list still on screen.
    await expect.poll(() => cards(page).count()).toBeGreaterThan(3);
    const count = async (caption: string) =>
      Number(await page.locator(`dt:text-is("${caption}") + dd`).textContent());
    expect(await count('共')).toBe(await cards(page).count());
    expect(await count('通过')).toBe(await chips('已通过'));
    expect(await count('拒绝')).toBe(await chips('已驳回'));
    expect(await count('超时')).toBe(await chips('没人批，超时作废'));
    await screenshot(page, 'authorization-records-owner-phone');
  });
});
