/*
 * Checks the room setup screen and the room editor pushed above it, in a real browser against a
 * served app. Most tests start from `openRoomSetup`, which signs in and waits for the first
 * floor's group; those whose first load fails or comes back empty sign in by hand, since that
 * group would not appear. Data is changed and failures are queued through `app.hooks` before the
 * page asks for them. After a save, the tests read the request bodies back with `sent`, so they
 * check what was sent as well as what is shown.
 */
import type { Locator, Page } from 'playwright-core';
import { floorGroup, openRoomSetup, pickOption, pushed, roomCell, sent, shot } from './room_setup_support';
import { setupServedApp } from './support/browser';
import { storeLoginBeforeStart } from './support/page_seed';
import { toastSeen } from './support/toasts';

const app = setupServedApp();

/**
 * The count comes first in the button's text, so the pattern is tied to the end: "3楼层 ›" matches
 * the label 楼层 whatever the number is.
 */
const statCell = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`${label} ›$`) });
const roomNoField = (page: Locator) => page.getByLabel('房间编号');
const widthOf = (locator: Locator) => locator.evaluate((element) => element.getBoundingClientRect().width);

/**
 * Works for rooms that already exist, as the editor's title is then the room number. Waiting for
 * 保存 makes sure the editor is up before a test types into it.
 */
async function openRoom(page: Page, roomNo: string): Promise<Locator> {
  await roomCell(page.locator('main'), roomNo).first().tap();
  const editor = pushed(page, roomNo);
  await editor.getByRole('button', { name: '保存' }).waitFor();
  return editor;
}

describe('room setup screen', () => {
  it('groups the rooms by floor with the counts, and filters them by type and by a search', async () => {
    const page = await openRoomSetup(app);
    await expect(statCell(page, '楼层').textContent()).resolves.toBe('3楼层 ›');
    await expect(statCell(page, '房型').textContent()).resolves.toBe('4房型 ›');
    // The disabled overnight plan counts too.
    await expect(statCell(page, '方案').textContent()).resolves.toBe('3方案 ›');
    const firstFloor = floorGroup(page, '一楼足疗区');
    await expect(firstFloor.locator('[data-room-no]').first().textContent()).resolves.toMatch(/^101/);
    await shot(page, 'groups-phone');

    await page.getByRole('button', { name: '豪华包厢', exact: true }).tap();
    // The whole group must go, not just its cells: a floor without a matching room is dropped from
    // the screen.
    await expect.poll(() => firstFloor.count()).toBe(0);
    await roomCell(floorGroup(page, '二楼包厢'), '208').waitFor();
    // Read once without polling, which is sound because the wait for 208 has shown that the
    // filtered list is drawn.
    expect(await roomCell(floorGroup(page, '二楼包厢'), '201').count()).toBe(0);
    await shot(page, 'type-filter-phone');

    await page.getByRole('button', { name: '全部', exact: true }).tap();
    await page.getByRole('button', { name: '搜索房间' }).tap();
    // The field is labelled as a search by room number, yet a type name has to match too: 309
    // stays and 301 goes, though neither number contains the text.
    await page.getByRole('searchbox', { name: '搜房号' }).fill('豪华');
    await expect.poll(() => firstFloor.count()).toBe(0);
    await roomCell(floorGroup(page, '三楼VIP'), '309').waitFor();
    expect(await roomCell(floorGroup(page, '三楼VIP'), '301').count()).toBe(0);
    await shot(page, 'search-type-name-phone');

    await page.getByRole('searchbox', { name: '搜房号' }).fill('9999');
    await page.getByText('没找到符合条件的房间').waitFor();
    // Cancelling the search must also drop its text, or 101 would stay hidden behind the query
    // that matched nothing.
    await page.getByRole('button', { name: '取消' }).tap();
    await roomCell(firstFloor, '101').waitFor();
  });

  it('gives the rooms of a floor it does not list a group of their own after the floors', async () => {
    // Room 24 is number 101. Floor id 9 is not among the listed floors, so the room would be lost
    // from view without a group of its own.
    await app.hooks.changeRoom({ roomId: 24, locationId: 9 });
    const page = await openRoomSetup(app);
    const lost = floorGroup(page, '未分配楼层');
    await roomCell(lost, '101').waitFor();
    const titles = await page.locator('main section h2').allTextContents();
    // An exact list, so it checks the order as well: the extra group comes after the three real
    // floors.
    expect(titles).toEqual(['一楼足疗区', '二楼包厢', '三楼VIP', '未分配楼层']);
    await lost.scrollIntoViewIfNeeded();
    await shot(page, 'unassigned-floor-phone');
  });

  it('shows a failed first load with 重试, which loads the rooms', async () => {
    await app.hooks.failNext({
      method: 'POST',
      path: '/rooms/paged',
      status: 500,
      body: { detail: '服务繁忙' },
    });
    // `openRoomSetup` cannot be used here, because it waits for a floor group that a failed load
    // does not show.
    const page = await app.newPage();
    await storeLoginBeforeStart(page, await app.hooks.createSession());
    await page.goto('/roomManagement');
    await page.getByRole('button', { name: '重试' }).waitFor();
    await shot(page, 'load-failed-phone');
    await page.getByRole('button', { name: '重试' }).tap();
    await floorGroup(page, '一楼足疗区').waitFor();
  });

  it('leads a store without rooms or floors to its first floor', async () => {
    const emptyPage = (pageSize: number) => ({ items: [], totalCount: 0, page: 1, pageSize });
    // With status 200 the hook serves as a one-time replacement reply: the rooms, and below them
    // the floors, come back as valid empty pages instead of errors.
    await app.hooks.failNext({ method: 'POST', path: '/rooms/paged', status: 200, body: emptyPage(500) });
    await app.hooks.failNext({
      method: 'POST',
      path: '/roomLocations/paged',
      status: 200,
      body: emptyPage(100),
    });
    const page = await app.newPage();
    await storeLoginBeforeStart(page, await app.hooks.createSession());
    await page.goto('/roomManagement');
    await page.getByText('这店还没建房间').waitFor();
    await page.getByText('点上面的「楼层」「房型」先把这两样建好', { exact: false }).waitFor();
    await shot(page, 'empty-store-phone');
    await page.getByRole('button', { name: '先去建楼层' }).tap();
    // The empty floor reply was used up by the setup screen, so the floor page's own load brings
    // the normal floors. Seeing 一楼足疗区 proves that the button led to a working list.
    await pushed(page, '楼层管理')
      .getByRole('button', { name: /一楼足疗区/ })
      .waitFor();
  });

  it('keeps the rooms grid and the editor a readable width on a tablet', async () => {
    const page = await openRoomSetup(app, 'tablet');
    // The upper bounds are in CSS pixels: 600 for the grid, 640 for a form row and 480 for a
    // sheet. They catch content stretched over the full width of a tablet.
    expect(await widthOf(floorGroup(page, '一楼足疗区'))).toBeLessThanOrEqual(600);
    await shot(page, 'groups-tablet');
    const editor = await openRoom(page, '208');
    expect(await widthOf(editor.locator('[data-form-row="text"]').first())).toBeLessThanOrEqual(640);
    await shot(page, 'edit-tablet');
    await editor.getByRole('button', { name: /^绑定商品/ }).tap();
    await page.getByRole('button', { name: /茶/ }).first().waitFor();
    // Takes the last popup in the page, which is the goods sheet just opened if another popup is
    // still mounted.
    expect(await widthOf(page.locator('.adm-popup-body').last())).toBeLessThanOrEqual(480);
    await shot(page, 'bound-goods-tablet');
  });
});

describe('room edit screen', () => {
  it('creates a room on the floor of the add cell it was opened from', async () => {
    const page = await openRoomSetup(app);
    const third = floorGroup(page, '三楼VIP');
    await third.getByRole('button', { name: '在三楼VIP加房' }).tap();
    const editor = pushed(page, '新增房间');
    // The floor is already filled in from the add cell. The pattern allows for the star that marks
    // a required field and for space between label and value.
    await editor.getByRole('button', { name: /^\*?所在楼层\s*三楼VIP/ }).waitFor();
    await roomNoField(editor).fill('321');
    await editor.getByRole('button', { name: /房间类型/ }).tap();
    await pickOption(page, '选择房间类型', '双人房');
    await editor.getByRole('button', { name: '2 张床' }).tap();
    await shot(page, 'new-room-phone');
    await editor.getByRole('button', { name: '保存' }).tap();
    await toastSeen(page, '房间建好了');
    await roomCell(third, '321').waitFor();

    const [body] = await sent(app, 'POST', '/rooms');
    // Id 0 stands for a room not yet created. The name was not typed and follows the number, floor
    // 3 comes from the add cell, and a room without plan or goods sends null and an empty list.
    expect(body).toMatchObject({
      id: 0,
      roomNo: '321',
      roomName: '321',
      bedCount: 2,
      locationId: 3,
      typeId: 2,
      billingPlanId: null,
      boundItems: [],
    });
  });

  it('saves a leading-zero number unchanged but refuses 0207 typed anew', async () => {
    // Gives room 25 a number that the editor would refuse if typed, so the test can tell an
    // untouched old value from a new one.
    await app.hooks.changeRoom({ roomId: 25, roomNo: '0102' });
    const page = await openRoomSetup(app);
    let editor = await openRoom(page, '0102');
    await editor.getByRole('button', { name: '保存' }).tap();
    await toastSeen(page, '已保存');
    expect((await sent(app, 'PUT', '/rooms/25'))[0]).toMatchObject({ roomNo: '0102' });

    editor = await openRoom(page, '0102');
    await roomNoField(editor).fill('0207');
    await editor.getByRole('button', { name: '保存' }).tap();
    await editor.getByText('房间编号只能填数字，且不能以 0 开头，最多 6 位').waitFor();
    await shot(page, 'number-refused-phone');
    // Still the one request of the first save: the refused number was stopped in the editor and
    // did not reach the server.
    expect(await sent(app, 'PUT', '/rooms/25')).toHaveLength(1);
  });

  it('keeps the disabled plan of a room and saves the goods picked in the sheet', async () => {
    const page = await openRoomSetup(app);
    const editor = await openRoom(page, '318');
    await editor.getByRole('button', { name: /^计费方案\s*通宵（已停用）/ }).tap();
    const plans = page.getByRole('listbox', { name: '选择计费方案' });
    // The disabled plan is offered here because the room uses it; without it, opening the list
    // could make the room lose its plan.
    await expect(plans.getByRole('option').allTextContents()).resolves.toEqual([
      '不收房费',
      '普通房钟点',
      '包厢钟点',
      '通宵（已停用）',
    ]);
    await pickOption(page, '选择计费方案', '通宵（已停用）');

    await editor.getByRole('button', { name: /^绑定商品\s*未绑定/ }).tap();
    const goods = page.getByRole('list', { name: '商品' });
    await goods.getByRole('button').first().waitFor();
    await goods.getByRole('button').nth(0).tap();
    // The first pick must survive the narrowed list: one product chosen before the search and one
    // after it make the 2 counted below.
    await page.getByRole('searchbox', { name: '搜商品名' }).fill('茶');
    await goods.getByRole('button').first().tap();
    await page.getByText('已选 2 种').waitFor();
    await shot(page, 'bound-goods-phone');
    await page.getByRole('button', { name: '确定' }).tap();
    await editor.getByRole('button', { name: /^绑定商品\s*已选 2 种/ }).waitFor();
    await editor.getByRole('button', { name: '保存' }).tap();
    await toastSeen(page, '已保存');

    // Room 318 has id 75, and plan id 3 is the disabled overnight plan, sent back unchanged.
    const [body] = await sent(app, 'PUT', '/rooms/75');
    expect(body).toMatchObject({ roomNo: '318', billingPlanId: 3 });
    expect(body?.boundItems).toHaveLength(2);
  });

  it('saves nothing when the bound goods of the room cannot be read', async () => {
    // Two failures, because the goods are read again: a single one would let the second read
    // succeed and the save go through.
    await app.hooks.failNext({ method: 'GET', path: '/rooms/19', status: 500, times: 2 });
    const page = await openRoomSetup(app);
    const editor = await openRoom(page, '304');
    await editor.getByRole('button', { name: '保存' }).tap();
    // Waits until both reads have reached the server. Checking for no PUT right after the tap
    // would pass even if the save were still on its way.
    await expect.poll(async () => (await sent(app, 'GET', '/rooms/19')).length).toBe(2);
    await editor.getByRole('button', { name: '保存' }).waitFor();
    expect(await sent(app, 'PUT', '/rooms/19')).toHaveLength(0);
    await shot(page, 'goods-unread-phone');
  });

  it('shows the server refusing a second room with the same number', async () => {
    const page = await openRoomSetup(app);
    await page.getByRole('button', { name: '新增房间' }).tap();
    const editor = pushed(page, '新增房间');
    // Number 201 is taken. Floor and type are filled in as well, so that the duplicate number is
    // what the save is refused for.
    await roomNoField(editor).fill('201');
    await editor.getByRole('button', { name: /所在楼层/ }).tap();
    await pickOption(page, '选择楼层', '二楼包厢');
    await editor.getByRole('button', { name: /房间类型/ }).tap();
    await pickOption(page, '选择房间类型', '单人房');
    await editor.getByRole('button', { name: '保存' }).tap();
    await toastSeen(page, '房间编号 201 已存在');
    // The editor has to stay open after the refusal, so the number can be corrected without
    // entering the rest again.
    await editor.getByRole('button', { name: '保存' }).waitFor();
  });
});
