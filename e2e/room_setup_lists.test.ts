/*
 * Walks through the three lists opened from the counts on the setup screen: floors, room types and
 * billing plans. `openFromStats` goes from a count to its list; from there a test edits in a sheet
 * or a pushed editor, and `confirmDialog` finds the question asked before a delete. Results are
 * checked on screen and in the requests that `sent` returns. The steps within a test build on one
 * another, as when a floor is added, shown as disabled and then deleted, so their order matters.
 */
import type { Locator, Page } from 'playwright-core';
import { openRoomSetup, pushed, sent, shot } from './room_setup_support';
import { setupServedApp } from './support/browser';
import { toastSeen } from './support/toasts';

const app = setupServedApp();

/**
 * Looked up afresh at each use, so it follows whichever popup is last in the page at that moment.
 */
const sheet = (page: Page) => page.locator('.adm-popup-body').last();
const confirmDialog = (page: Page, title: string) => page.getByRole('dialog', { name: title, exact: true });

/**
 * The label on the count and the title of the screen differ, as with 房型 and 房间类型, so both are
 * passed. The heading is awaited so that callers can act on the list at once.
 */
async function openFromStats(page: Page, label: string, title: string) {
  await page.getByRole('button', { name: new RegExp(`${label} ›$`) }).tap();
  const screen = pushed(page, title);
  await screen.getByRole('heading', { name: title }).waitFor();
  return screen;
}

describe('floor and room type screens', () => {
  it('refuses to delete a floor with rooms before any dialog, and deletes an empty one after its confirm', async () => {
    const page = await openRoomSetup(app);
    const floors = await openFromStats(page, '楼层', '楼层管理');
    await floors.getByText('启用 3 · 停用 0 · 共 60 间房').waitFor();
    await shot(page, 'floors-phone');

    await floors.getByRole('button', { name: /一楼足疗区/ }).tap();
    await sheet(page).getByRole('button', { name: '删除' }).tap();
    await toastSeen(page, '「一楼足疗区」还挂着 20 间房，先把房间挪走或删掉');
    // Checked after the toast, when the refusal has already been decided. Before it, a missing
    // dialog would prove nothing.
    expect(await confirmDialog(page, '删除楼层').count()).toBe(0);
    await shot(page, 'floor-in-use-phone');

    await floors.getByRole('button', { name: '新增楼层' }).tap();
    await sheet(page).getByLabel('楼层名称').fill('四楼');
    // One tap turns the switch off, since a new floor starts enabled; the request below therefore
    // carries `isEnabled: false`.
    await sheet(page).getByRole('switch', { name: '启用' }).tap();
    await sheet(page).getByRole('button', { name: '保存' }).tap();
    const added = floors.getByRole('button', { name: /四楼/ });
    await added.getByText('已停用，建房时选不到').waitFor();
    // The new floor raises the disabled count from 0 to 1 and leaves the 60 rooms as they were.
    await floors.getByText('启用 3 · 停用 1 · 共 60 间房').waitFor();
    expect((await sent(app, 'POST', '/roomLocations'))[0]).toMatchObject({
      id: 0,
      name: '四楼',
      isEnabled: false,
    });

    // The new floor holds no rooms, so the same delete button now leads to the confirm dialog
    // instead of the toast.
    await added.tap();
    await sheet(page).getByRole('button', { name: '删除' }).tap();
    await confirmDialog(page, '删除楼层').getByText('确定删除楼层「四楼」吗？').waitFor();
    await confirmDialog(page, '删除楼层').getByRole('button', { name: '删除' }).tap();
    await expect.poll(() => added.count()).toBe(0);

    // Leaving the floors always reloads the setup screen.
    const loadsBefore = (await sent(app, 'POST', '/rooms/paged')).length;
    await floors.getByRole('button', { name: '返回' }).tap();
    // Compared with the count taken before leaving, because the setup screen has loaded its rooms
    // already. A fixed number would depend on how often it did so.
    await expect
      .poll(async () => (await sent(app, 'POST', '/rooms/paged')).length)
      .toBeGreaterThan(loadsBefore);
  });

  it('creates, edits and deletes a room type, and shows a refusal of the server', async () => {
    const page = await openRoomSetup(app);
    const types = await openFromStats(page, '房型', '房间类型');
    await types.getByText('4 种房型 · 共 60 间房').waitFor();

    await types.getByRole('button', { name: '新增房间类型' }).tap();
    // Typed with spaces around it and expected without them in the request; the sort order typed
    // as text goes out as the number 5.
    await sheet(page).getByLabel('类型名称').fill('  足浴单间 ');
    await sheet(page).getByLabel('排序').fill('5');
    await shot(page, 'type-sheet-phone');
    await sheet(page).getByRole('button', { name: '保存' }).tap();
    await types.getByRole('button', { name: /足浴单间/ }).waitFor();
    expect((await sent(app, 'POST', '/roomTypes'))[0]).toMatchObject({ id: 0, name: '足浴单间', sort: 5 });

    await types.getByRole('button', { name: /足浴单间/ }).tap();
    const name = sheet(page).getByLabel('类型名称');
    // Waits for the old name before typing, so that a sheet still filling its field cannot
    // overwrite the new one. The second wait makes sure the new name is in place before the save.
    await expect.poll(() => name.inputValue()).toBe('足浴单间');
    await name.fill('足浴VIP');
    await expect.poll(() => name.inputValue()).toBe('足浴VIP');
    await sheet(page).getByRole('button', { name: '保存' }).tap();
    await types.getByRole('button', { name: /足浴VIP/ }).waitFor();

    await types.getByRole('button', { name: /足浴VIP/ }).tap();
    await sheet(page).getByRole('button', { name: '删除' }).tap();
    const dialog = confirmDialog(page, '删除房间类型');
    await dialog.getByText('删除后建房时选不到这个类型').waitFor();
    await shot(page, 'type-delete-confirm-phone');
    await dialog.getByRole('button', { name: '删除' }).tap();
    await expect.poll(() => types.getByRole('button', { name: /足浴VIP/ }).count()).toBe(0);

    // Queued only now, because the hook hits the next matching request: set earlier, it would have
    // refused the first creation, which posts to the same path.
    await app.hooks.failNext({
      method: 'POST',
      path: '/roomTypes',
      status: 403,
      body: { detail: '无权修改房间设置' },
    });
    await types.getByRole('button', { name: '新增房间类型' }).tap();
    await sheet(page).getByLabel('类型名称').fill('足浴单间');
    await sheet(page).getByRole('button', { name: '保存' }).tap();
    await toastSeen(page, '无权修改房间设置');
    await shot(page, 'type-refused-phone');
  });
});

describe('setup lists on a tablet', () => {
  const widthOf = (locator: Locator) => locator.evaluate((element) => element.getBoundingClientRect().width);

  it('keeps the lists, their sheets and the plan editor a readable width', async () => {
    const page = await openRoomSetup(app, 'tablet');
    const floors = await openFromStats(page, '楼层', '楼层管理');
    const firstFloor = floors.getByRole('button', { name: /一楼足疗区/ });
    expect(await widthOf(firstFloor)).toBeLessThanOrEqual(600);
    await firstFloor.tap();
    expect(await widthOf(sheet(page))).toBeLessThanOrEqual(480);
    await shot(page, 'floor-sheet-tablet');
    // Saving the unchanged floor closes the sheet, which leaves the back button free for the next
    // step.
    await sheet(page).getByRole('button', { name: '保存' }).tap();
    await floors.getByRole('button', { name: '返回' }).tap();

    const plans = await openFromStats(page, '方案', '计费方案');
    await plans.getByRole('button', { name: /包厢钟点/ }).tap();
    const editor = pushed(page, '编辑计费方案');
    const preview = editor.getByRole('region', { name: '这条规则读起来是' });
    // The preview is measured once its text is there, so the width is that of the filled region.
    await preview.getByText('累计到').waitFor();
    expect(await widthOf(preview)).toBeLessThanOrEqual(640);
    await shot(page, 'plan-editor-tablet');
  });
});

describe('billing plan screens', () => {
  it('lists the plans with their rooms and asks with the room count before deleting one in use', async () => {
    const page = await openRoomSetup(app);
    const plans = await openFromStats(page, '方案', '计费方案');
    const overnight = plans.getByRole('button', { name: /通宵/ });
    await overnight.getByText('已停用').waitFor();
    // The room count follows the plans in a read of its own.
    await expect.poll(() => overnight.textContent()).toContain('3间房在用');
    await shot(page, 'plans-phone');

    await overnight.tap();
    const editor = pushed(page, '编辑计费方案');
    await editor.getByRole('button', { name: '删除' }).tap();
    const dialog = confirmDialog(page, '删除计费方案');
    await dialog.getByText('还有 3 间房挂着这个方案，删掉之后那些房间开出去不再产生房费').waitFor();
    await shot(page, 'plan-delete-confirm-phone');
    await dialog.getByRole('button', { name: '取消' }).tap();
    await overnight.waitFor();
    // Backing out of the question must leave the plan alone: it is still listed, and no delete was
    // sent for plan id 3.
    expect(await sent(app, 'DELETE', '/room/billingPlans/3')).toHaveLength(0);
  });

  it('checks a new plan in order, reads it out as typed and saves it', async () => {
    const page = await openRoomSetup(app);
    const plans = await openFromStats(page, '方案', '计费方案');
    await plans.getByRole('button', { name: /普通房钟点/ }).waitFor();
    await plans.getByRole('button', { name: '新建计费方案' }).tap();
    const editor = pushed(page, '新建计费方案');
    const save = () => editor.getByRole('button', { name: '保存' }).tap();
    // A required field's label starts with its mark.
    const field = (label: string) => editor.getByRole('textbox', { name: new RegExp(`^\\*?${label}$`) });

    // Each save stops at the first thing missing and names it, so the messages come one at a time:
    // the name, then base price and duration, then the checkout time, then the buyout price.
    await save();
    await editor.getByText('方案名称还没填').waitFor();
    await field('方案名称').fill('夜场钟点');
    await save();
    await toastSeen(page, '起步价和起步时长都要填');
    // The field pattern is tied at both ends, so 起步 finds the price and not 起步时长, the duration
    // beside it.
    await field('起步').fill('68');
    await field('起步时长').fill('60');
    await save();
    await toastSeen(page, '有效退房时间要填');
    await field('有效退房').fill('10');
    // Turning the buyout on makes its price required; the plan had passed the earlier checks
    // without one.
    await editor.getByRole('switch', { name: '封顶自动买断' }).tap();
    await save();
    await toastSeen(page, '开了买断就要填买断价');

    await field('加时').fill('20');
    await field('加时时长').fill('30');
    await field('不满一个加时').fill('10');
    await field('不满一个加时时长').fill('10');
    await field('买断').fill('400');
    await field('买断时长').fill('360');
    const preview = editor.getByRole('region', { name: '这条规则读起来是' });
    // The sentence follows the typed values: 68 for the first 60 minutes, 20 for a further 30, 10
    // for a part beyond 10 minutes, and 400 as the buyout for 360 minutes. Prices are read out
    // with two decimals, so 68 becomes 68.00.
    await expect(preview.locator('p').last().textContent()).resolves.toBe(
      '开房先收 68.00 元，含 60 分钟；超过之后每 30 分钟 加 20.00 元，超过 10 分钟 不满 30 分钟 的按 10.00 元算。累计到 400.00 元自动买断，包 360 分钟。',
    );
    await shot(page, 'plan-preview-phone');
    // A third decimal is not taken.
    await field('起步').press('End');
    // Typed key by key after moving the caret to the end, so the field judges the keys in turn:
    // "68" grows to "68.12" and the 9 is dropped.
    await field('起步').pressSequentially('.129');
    await expect(field('起步').inputValue()).resolves.toBe('68.12');

    await save();
    await toastSeen(page, '方案建好了');
    await plans.getByRole('button', { name: /夜场钟点/ }).waitFor();
    // The price goes out as the number 68.12, the value left in the field after the extra decimal
    // was refused. The plan is enabled although the test did not touch that setting.
    expect((await sent(app, 'POST', '/room/billingPlans'))[0]).toMatchObject({
      id: 0,
      name: '夜场钟点',
      baseFee: 68.12,
      baseDuration: 60,
      validCheckoutTime: 10,
      enableBuyout: true,
      buyoutFee: 400,
      isEnabled: true,
    });
  });
});
