import type { Page } from 'playwright-core';
import { expectAccessible } from './support/accessibility';
import type { DeviceKind } from './support/browser';
import { screenshot, setupServedApp } from './support/browser';
import { openSignedIn } from './support/signed_in_page';
import { toastSeen } from './support/toasts';

const app = setupServedApp();

const shot = async (page: Page, name: string) => {
  await screenshot(page, `technician-cards/${name}`);
};

const tabPanel = (page: Page) => page.getByRole('tabpanel', { name: '技态' });
const card = (page: Page, code: string) =>
  tabPanel(page)
    .getByRole('button', { name: new RegExp(`^${code} `) })
    .first();
const actionSheet = (page: Page) => page.getByRole('dialog', { name: '技师操作' });

/** 技态 of the flagship, opened from the operations tab. */
async function technicianBoard(kind: DeviceKind, storeId = 1): Promise<Page> {
  const page = await openSignedIn(app, '/', { kind, userId: 1, storeId });
  const home = page.locator('[data-tab-page="home"]');
  await home.waitFor();
  await home.getByRole('button', { name: '技态', exact: true }).tap();
  await page.getByRole('tablist', { name: '看板' }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/TechnicianBoardItem');
  await card(page, '001').waitFor();
  // The tiles read the store's attendance method as the tab has loaded it.
  await expect
    .poll(async () => (await app.hooks.received()).some((request) => request.path === '/attendance/settings'))
    .toBe(true);
  return page;
}

/** The list draws only the rows in view: the search brings the technician to the top. */
async function openActions(page: Page, code: string): Promise<void> {
  await expect.poll(() => actionSheet(page).count()).toBe(0);
  await tabPanel(page).getByRole('searchbox').fill(code);
  await card(page, code).tap();
  await actionSheet(page).waitFor();
}

describe.each(['phone', 'tablet'] as const)('the technician cards on a %s', (kind) => {
  it('shows each state on its card; a tap opens the tiles; "设为加班" marks the card "加班"', async () => {
    const page = await technicianBoard(kind);
    // 016 was sent 20 minutes ago and has not reported: past the flagship's limit of 15.
    await expect.poll(() => card(page, '016').innerText()).toMatch(/未报到?\d+'/);
    await shot(page, `${kind}-board`);
    await expectAccessible(page, `${kind} technician cards`);

    await openActions(page, '001');
    const tiles = await actionSheet(page).getByRole('button').allInnerTexts();
    expect(tiles).toEqual(['下班打卡', '下牌', '设为加班', '圈牌', '休息', '预约', '取消预约', '查看详情']);
    await shot(page, `${kind}-actions`);
    await expectAccessible(page, `${kind} technician actions`);

    // Read from the page's record of its toasts: on a busy machine the short toast can be gone before a look.
    await actionSheet(page).getByRole('button', { name: '设为加班', exact: true }).tap();
    await toastSeen(page, '技师 李娜 已设为加班');
    await expect.poll(() => actionSheet(page).count()).toBe(0);
    await expect.poll(() => card(page, '001').innerText()).toContain('加班');
    await shot(page, `${kind}-overtime`);
  });

  it('"客人退钟" on a started clock asks "排牌处理"; "取消" sends nothing', async () => {
    const page = await technicianBoard(kind);
    await openActions(page, '004');
    await actionSheet(page).getByRole('button', { name: '客人退钟', exact: true }).tap();
    const dialog = page.getByRole('dialog', { name: '排牌处理' });
    await dialog.waitFor();
    const modes = await dialog.getByRole('button').allInnerTexts();
    expect(modes.slice(0, 2).map((text) => text.replace(/\s+/g, ''))).toEqual(['归原位默认', '不归位']);
    await shot(page, `${kind}-card-return`);
    await expectAccessible(page, `${kind} card return dialog`);
    await dialog.getByRole('button', { name: '取消', exact: true }).tap();
    await expect.poll(() => dialog.count()).toBe(0);
    const rejects = (await app.hooks.received()).filter((request) => request.path.includes('/reject/'));
    expect(rejects).toEqual([]);
  });

  it('the filter sheet narrows the board to the working technicians at once', async () => {
    const page = await technicianBoard(kind);
    await tabPanel(page).getByRole('button', { name: '筛选', exact: true }).tap();
    const status = page.getByRole('region', { name: '技师状态' });
    await status.getByRole('button', { name: '上钟', exact: true }).tap();
    await shot(page, `${kind}-filter`);
    await expectAccessible(page, `${kind} technician filter`);
    await page.getByRole('button', { name: '确定', exact: true }).tap();
    await card(page, '016').waitFor();
    await expect.poll(() => card(page, '001').count()).toBe(0);
  });
});

describe('the technician cards of a hand-tag store', () => {
  it('"技师上钟" in a room holding two hand tags asks which tag the clock starts on', async () => {
    // 001 of 二号店 is sent to B06, where tags 072 and 106 sit.
    await app.hooks.addBillLine({ storeId: 2, roomId: 39, itemId: 501, itemType: 1, techId: 101 });
    const page = await technicianBoard('phone', 2);
    await openActions(page, '001');
    await actionSheet(page).getByRole('button', { name: '技师报到', exact: true }).tap();
    await toastSeen(page, '报到成功');
    // The toast comes before the board's reload, and the sheet offers the tiles of the card as tapped.
    await expect.poll(() => card(page, '001').innerText()).toMatch(/未报\d+'/);
    await openActions(page, '001');
    await actionSheet(page).getByRole('button', { name: '技师上钟', exact: true }).tap();
    const picker = page.getByRole('dialog', { name: '选择手牌' });
    await picker.waitFor();
    // The sheet opens before its tags have loaded.
    await expect
      .poll(() =>
        picker
          .getByRole('button', { name: /^手牌\S+ / })
          .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label'))),
      )
      .toEqual(['手牌072 占用', '手牌106 占用']);
    await shot(page, 'phone-clock-in-tag');
    await expectAccessible(page, 'clock-in tag picker');
  });
});
