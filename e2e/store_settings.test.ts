/*
 * Drives the store settings screen in a real browser page against the app served for the tests,
 * and checks both what the user sees and what reaches the server. Store rules and planned failures
 * are set through the app's hooks before the request they affect, and a session is stored before
 * the page starts. Taps then change a pending copy that the save bar counts, and the log of
 * received requests shows what a save sent. The last block opens the same address with a session
 * that lacks the right and expects to land on the home page.
 */
import type { Locator, Page } from 'playwright-core';
import type { DeviceKind } from './support/browser';
import { screenshot, setupServedApp } from './support/browser';
import { holdReplies } from './support/held_replies';
import { storeLoginBeforeStart } from './support/page_seed';
import { toastSeen } from './support/toasts';

const app = setupServedApp();

const shot = async (page: Page, name: string) => {
  await screenshot(page, `store-settings/${name}`);
};

/**
 * Looked up as a region, so the section 操作授权 is not confused with the dialog of the same name.
 */
const section = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });
/**
 * The pattern is anchored at both ends, so only a status whose whole text is the count matches. A
 * count of zero for this locator means no pending edits are shown.
 */
const saveBar = (page: Page) => page.getByRole('status').filter({ hasText: /^已改 \d+ 项$/ });
const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title, exact: true });
/**
 * Only the start of the name is matched, so text after the label does not matter. The label goes
 * into the pattern unescaped: one with regex characters would need escaping first.
 */
const row = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label}`) });
const toggle = (page: Page, label: string) => page.getByRole('switch', { name: label, exact: true });

/** The owner of the flagship store on the store settings screen, its rows on screen. */
async function openStoreSettings(kind: DeviceKind = 'phone'): Promise<Page> {
  const page = await app.newPage(kind);
  // The session has to be in place before goto, because the app reads its login while starting.
  await storeLoginBeforeStart(page, await app.hooks.createSession());
  await page.goto('/storeSettings');
  // The heading is there even when the settings fail to load, so this wait suits the retry test
  // too. It does not prove that the rows have arrived.
  await page.getByRole('heading', { name: '门店设置' }).waitFor();
  return page;
}

/**
 * Waits for the first section on top of the heading, so tests can count rows at once. It would
 * time out in a test whose first load fails.
 */
async function opened(kind: DeviceKind = 'phone'): Promise<Page> {
  const page = await openStoreSettings(kind);
  await section(page, '门店信息').waitFor();
  return page;
}

/** The store as the desktop cashier leaves it: in hand-tag mode, its deposit on. */
const makeTagStore = () =>
  app.hooks.changeStoreRules({ changes: { operationMode: 2, tagDepositEnabled: true } });

/**
 * Adds plain buttons and switches, as a row can be either. count() does not wait, so the region
 * must already be on screen or the result is 0.
 */
async function rowsOf(region: Locator): Promise<number> {
  return (await region.getByRole('button').count()) + (await region.getByRole('switch').count());
}

/**
 * Counts attempts, not successes: a PUT answered with an error is in the list as well.
 */
async function savesSent(): Promise<Record<string, unknown>[]> {
  return (await app.hooks.received())
    .filter((request) => request.method === 'PUT' && request.path === '/stores/setting')
    .map((request) => request.body as Record<string, unknown>);
}

/**
 * Returns only once the sheet is gone, so the caller's next tap cannot land on a sheet that is
 * still closing.
 */
async function editAddress(page: Page, address: string): Promise<void> {
  await row(page, '门店地址').tap();
  await sheet(page, '门店地址').getByLabel('门店地址').fill(address);
  await sheet(page, '门店地址').getByRole('button', { name: '确定' }).tap();
  await expect.poll(() => sheet(page, '门店地址').count()).toBe(0);
}

describe('store settings screen', () => {
  it('shows every section to a hand-tag store, six rows on duty and the deposit clause', async () => {
    await makeTagStore();
    const page = await opened();

    for (const title of ['门店信息', '当班随手调', '押金与透支', '结账收紧', '老板看的', '操作授权']) {
      await section(page, title).waitFor();
    }
    expect(await rowsOf(section(page, '当班随手调'))).toBe(6);
    await page.getByText('关闭后结清的手牌保持在用，由收银员手动退牌；押金没退的牌不自动退').waitFor();
    await page.getByText('还有 44 项经营口径在收银台电脑上设').waitFor();
    expect(await saveBar(page).count()).toBe(0);
    await shot(page, 'tag-store-phone');
  });

  it('shows a room store no deposit section, four rows on duty and no deposit clause', async () => {
    // The deposit is switched on but the operation mode is left alone, so a missing deposit
    // section comes from the mode and not from the deposit switch.
    await app.hooks.changeStoreRules({ changes: { tagDepositEnabled: true } });
    const page = await opened();

    expect(await section(page, '押金与透支').count()).toBe(0);
    expect(await rowsOf(section(page, '当班随手调'))).toBe(4);
    // The hand-tag store's sentence begins with these same words and adds the deposit clause.
    // Without exact, that longer sentence would match too.
    await page.getByText('关闭后结清的手牌保持在用，由收银员手动退牌', { exact: true }).waitFor();
    await shot(page, 'room-store-phone');
  });

  it('keeps a readable column and phone-wide sheets on a tablet', async () => {
    await makeTagStore();
    const page = await opened('tablet');
    // Measures the laid-out width in CSS pixels, which is what the limits of 640 for the column
    // and 480 for the sheet are compared with.
    const widthOf = (locator: Locator) =>
      locator.evaluate((element) => element.getBoundingClientRect().width);
    expect(await widthOf(section(page, '门店信息'))).toBeLessThanOrEqual(640);
    await shot(page, 'tag-store-tablet');

    await row(page, '手牌押金').tap();
    expect(await widthOf(sheet(page, '手牌押金'))).toBeLessThanOrEqual(480);
    await shot(page, 'deposit-sheet-tablet');
  });

  it('counts three edits, resets them, then saves the whole record once with what it does not show', async () => {
    // Three values this test never touches on the screen. They are set before loading so that the
    // saved record can be checked for carrying them back unchanged.
    await app.hooks.changeStoreRules({
      changes: { discountMode: 1, closingTime: '04:30:00', smsShowPoints: false },
    });
    const page = await opened();

    await toggle(page, '是否自动清房').tap();
    await toggle(page, '每日发送营业信息').tap();
    // The outer spaces are deliberate: the record sent later must hold the address without them.
    await editAddress(page, '  文一西路 9 号  ');
    await saveBar(page).filter({ hasText: '已改 3 项' }).waitFor();
    await shot(page, 'three-edits-phone');

    // Resetting must clear the count and also bring back the loaded address, so both are checked
    // before new edits begin.
    await page.getByRole('button', { name: '还原' }).tap();
    await expect.poll(() => saveBar(page).count()).toBe(0);
    await page.getByText('杭州市西湖区文三路 478 号').waitFor();

    await editAddress(page, '  文一西路 9 号  ');
    await toggle(page, '员工端提成明细').tap();
    await page.getByRole('button', { name: '保存' }).tap();
    await toastSeen(page, '保存成功');
    await expect.poll(() => saveBar(page).count()).toBe(0);

    // One entry proves that neither the reset nor the first three edits sent anything. The 78 keys
    // show that the whole record goes out, although only two fields were edited after the reset.
    const sent = await savesSent();
    expect(sent).toHaveLength(1);
    expect(Object.keys(sent[0]!)).toHaveLength(78);
    expect(sent[0]).toMatchObject({
      storeAddress: '文一西路 9 号',
      showTechnicianCommissionDetail: false,
      discountMode: 1,
      closingTime: '04:30:00',
      smsShowPoints: false,
    });
  });

  it("keeps the count after a failed save with the server's text, and counts an edit made while saving", async () => {
    const page = await opened();
    await toggle(page, '仅短信验证码结账').tap();
    // Set after the page has loaded and used up by the next save, so the second save further down
    // goes through without any clean-up.
    await app.hooks.failNext({
      method: 'PUT',
      path: '/stores/setting',
      status: 400,
      body: { detail: '门店设置正在被收银台修改，请稍后再保存' },
    });

    await page.getByRole('button', { name: '保存' }).tap();
    await toastSeen(page, '门店设置正在被收银台修改，请稍后再保存');
    // The failed save must leave the edit pending, otherwise there would be nothing to send again.
    await saveBar(page).filter({ hasText: '已改 1 项' }).waitFor();
    await shot(page, 'failed-save-phone');

    // Holds back the answer to the PUT until the returned function is called, which gives the test
    // a moment in which the save is surely under way.
    const answerSave = await holdReplies(page, 'PUT', '/stores/setting');
    await page.getByRole('button', { name: '保存' }).tap();
    // The busy mark proves that the save has started. Without this wait the next toggle could slip
    // into the record being sent, and the final count would be 0 instead of 1.
    await page.getByRole('button', { name: '保存' }).and(page.locator('[aria-busy="true"]')).waitFor();
    await toggle(page, '反结账信息提醒').tap();
    await answerSave();
    await toastSeen(page, '保存成功');
    // The first edit is now saved, and the one left is the toggle made during the save. An answer
    // that cleared all edits would lose it.
    await saveBar(page).filter({ hasText: '已改 1 项' }).waitFor();
    // The refused save and the held one make two; the late edit has not triggered a save by
    // itself.
    expect(await savesSent()).toHaveLength(2);
  });

  it('offers a retry in place of the rows after a failed first load', async () => {
    // Must be set before the page opens, since the first load is the request meant to fail. It is
    // spent there, so the retry gets a normal answer.
    await app.hooks.failNext({ method: 'GET', path: '/stores/setting', status: 503 });
    const page = await openStoreSettings();

    await page.getByText('门店设置加载失败').waitFor();
    expect(await section(page, '门店信息').count()).toBe(0);
    await shot(page, 'failed-load-phone');

    await page.getByRole('button', { name: '重试' }).tap();
    await section(page, '门店信息').waitFor();
    await page.getByText('旗舰店').waitFor();
  });

  it('opens the approval settings above itself and keeps its edits on the way back', async () => {
    const page = await opened();
    await toggle(page, '会员结账授权').tap();

    await row(page, '敏感操作要谁批').tap();
    const approvals = page.getByRole('dialog', { name: '操作授权' });
    // Waiting for a row inside the dialog shows that its content has come, so the way back starts
    // from a fully opened screen.
    await approvals.getByRole('button', { name: /^撤单/ }).waitFor();
    await approvals.getByRole('button', { name: '返回' }).tap();

    await expect.poll(() => approvals.count()).toBe(0);
    await saveBar(page).filter({ hasText: '已改 1 项' }).waitFor();
  });
});

describe('opened by its address without the rights', () => {
  it.each(['phone', 'tablet'] as const)('sends 李收银 home and says why, on a %s', async (kind) => {
    const page = await app.newPage(kind);
    await storeLoginBeforeStart(page, await app.hooks.createSession({ userId: 2 }));
    await page.goto('/storeSettings');

    await toastSeen(page, '你的角色没有「基础设置」的权限，找店长在「角色管理」里开');
    // The address is read once, without retrying, so the home page's tab bar has to be on screen
    // first.
    await page.locator('.adm-tab-bar').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await page.getByRole('heading', { name: '门店设置' }).count()).toBe(0);
    await shot(page, `refused-${kind}`);
  });
});
