/*
 * Walks the employee, position and shift screens in a browser, mostly once at phone and once at
 * tablet size, with the failure cases on the phone. Cases usually enter through open, which signs
 * in at an address and waits for the heading, then find cards, popups and sheets by their visible
 * text. The sim's hooks serve both ends: they arm faults or rights before the page opens, and
 * afterwards sent reads the requests that went out. Many expectations are figures of the demo
 * store, and cases that add, disable or delete records repeat per device, so each case needs the
 * store in its seeded state.
 */
import type { Page } from 'playwright-core';
import { seededRoleId } from '../sim/store/demo/demo_roles';
import { call } from '../sim/test_support/call';
import { expectAccessible } from './support/accessibility';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { dragSheetBy, fingerDrag, sheetShare } from './support/finger_swipe';
import { openSignedIn, openTab } from './support/signed_in_page';
import { recordToasts, toastSeen } from './support/toasts';

// 旗舰店's floor staff as the owner keeps them: 8 employed of 10, 孔雪 without a role, 传菜 a disabled
// position nobody holds, 前台接待 held by three.

const app = setupServedApp();

/**
 * Where several open dialogs contain the text, the last one in the document is taken, which is
 * normally the one opened latest.
 */
const sheet = (page: Page, name: string) => page.getByRole('dialog').filter({ hasText: name }).last();
/**
 * Finds a popup by the heading inside it, so that options with the same name in another popup or
 * on the page below are not tapped.
 */
const popup = (page: Page, heading: string) =>
  page.locator('.adm-popup-body').filter({ has: page.getByRole('heading', { name: heading }) });

/**
 * Takes the heading separately from the path because the two need not belong together: an address
 * that redirects is opened with the title of the page it ends on. Without a userId the session
 * belongs to user 1.
 */
async function open(path: string, title: string, kind: DeviceKind, userId = 1): Promise<Page> {
  const page = await openSignedIn(app, path, {
    userId,
    kind,
    // Recording starts before the app does, so a toast that shows briefly can still be found after
    // it has gone.
    beforeStart: (each) => recordToasts(each.context()),
  });
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
  return page;
}

/**
 * Returns whole requests, not just bodies. Callers anchor their patterns, since /employees would
 * otherwise also match /employees/paged.
 */
async function sent(method: string, path: RegExp) {
  return (await app.hooks.received()).filter((each) => each.method === method && path.test(each.path));
}

/**
 * Matches on any text in the card, so a name is enough although the card shows more.
 */
const card = (page: Page, name: string) =>
  page.getByRole('list', { name: '员工' }).getByRole('button').filter({ hasText: name });

describe.each(['phone', 'tablet'] as const)('the employee screens on a %s', (kind) => {
  it('offers both tiles on the hub and opens the roster from one', async () => {
    const page = await openSignedIn(app, '/', { userId: 1, kind });
    await openTab(page, '管理');
    // Limits the search to the hub's own tab page, so a button of the same name elsewhere in the
    // app cannot be hit.
    const hub = page.locator('[data-tab-page="management"]');
    await hub.getByRole('button', { name: '岗位管理' }).first().waitFor();
    await screenshot(page, `employee-screens/hub-${kind}`);
    // Playwright's tap needs a touch context, so the tablet runs here depend on touch as much as
    // the phone runs do.
    await hub.getByRole('button', { name: '员工管理' }).tap();
    await page.getByRole('heading', { name: '员工管理', exact: true }).waitFor();
  });

  it('lists the roster with its counts, narrows it to 未配角色, and saves roles on the detail', async () => {
    const page = await open('/employeeManagement', '员工管理', kind);
    await card(page, '李收银').waitFor();
    // Polled, because the roles behind the last figure are read by a separate request and may
    // arrive after the cards.
    await expect
      .poll(() => page.getByTestId('employee-counts').textContent())
      .toBe('在职 8 · 离职 2 · 未排班 2 · 未配角色 1');
    await screenshot(page, `employee-screens/roster-${kind}`);

    await page.getByRole('button', { name: '筛选' }).tap();
    const filter = page.getByRole('region', { name: '筛选' });
    await filter.getByText('未选条件').waitFor();
    // Opens at 75 % and drags between 50 % and 95 %; a brisk drag down to its lowest leaves it open.
    expect(await sheetShare(page, filter)).toBeCloseTo(0.75, 2);
    // A negative share drags upwards. From 0.75 the drag would reach 1.05 and is held at 0.95.
    expect(await dragSheetBy(page, filter, -0.3)).toBeCloseTo(0.95, 2);
    // Downwards from 0.95 by 0.6 would give 0.35; the sheet stops at 0.5 instead of closing, and
    // the steps below go on using it.
    expect(await dragSheetBy(page, filter, 0.6)).toBeCloseTo(0.5, 2);
    await filter.getByRole('button', { name: '未配角色' }).tap();
    await filter.getByText('已选 1 项').waitFor();
    await screenshot(page, `employee-screens/filter-${kind}`);
    await filter.getByRole('button', { name: '查看结果' }).tap();
    await page.getByRole('region', { name: '已选筛选' }).getByText('未配角色').waitFor();
    const noRole = card(page, '孔雪');
    await noRole.getByText('未分配角色，他登录后什么都点不了').waitFor();
    // Once the list has narrowed, every card left is one without a role.
    await expect.poll(() => card(page, '李收银').count()).toBe(0);
    const roster = page.getByRole('list', { name: '员工' });
    // Compares warnings with cards rather than with a fixed number. count() does not wait, so this
    // has to follow the poll that saw 李收银 leave the list.
    expect(await roster.getByText('未分配角色，他登录后什么都点不了').count()).toBe(
      await roster.getByRole('button').count(),
    );
    await screenshot(page, `employee-screens/no-role-card-${kind}`);

    await noRole.tap();
    await page.getByRole('heading', { name: '员工详情', exact: true }).waitFor();
    await page.getByText('还没分配角色').waitFor();
    await page.getByRole('button', { name: /能用哪些功能/ }).tap();
    const roles = popup(page, '孔雪 能用哪些功能');
    const roleSheet = page.getByRole('region', { name: '分配角色' });
    // Opens at 60 % and drags between 40 % and 90 %, still open at its lowest.
    expect(await sheetShare(page, roleSheet)).toBeCloseTo(0.6, 2);
    // The same limits at work: 0.6 plus 0.4 would be 1.0 and is held at 0.9, then 0.9 less 0.7
    // would be 0.2 and is held at 0.4.
    expect(await dragSheetBy(page, roleSheet, -0.4)).toBeCloseTo(0.9, 2);
    expect(await dragSheetBy(page, roleSheet, 0.7)).toBeCloseTo(0.4, 2);
    await roles.getByRole('button', { name: /收银员/ }).tap();
    await roles.getByText('已选 1').waitFor();
    await roles.getByRole('button', { name: '保存' }).tap();
    await toastSeen(page, '角色已保存');
    // The detail page itself must show the role after saving, without being opened again.
    await page.getByRole('region', { name: '能用哪些功能' }).getByText('收银员', { exact: true }).waitFor();
    await screenshot(page, `employee-screens/detail-roles-${kind}`);
    const [assigned] = await sent('PUT', /^\/roles\/users\/206\/roles$/);
    // The whole set of roles is sent as a list of ids. The id is worked out by the seed's own
    // function, so the test holds no copy of it.
    expect(assigned?.body).toEqual({ roleIds: [seededRoleId(1, 'Cashier')] });
  });

  it('shows the roster without a role verdict when the roles fail to come, and with one after a pull', async () => {
    // Armed before the page opens, so it hits the first reading of the roles. The fault is then
    // used up, which lets the later pull succeed.
    await app.hooks.failNext({ method: 'GET', path: '/roles/users', status: 500 });
    const page = await open('/employeeManagement', '员工管理', kind);
    const roster = page.getByRole('list', { name: '员工' });
    await card(page, '李收银').waitFor();
    await expect
      .poll(() => page.getByTestId('employee-counts').textContent())
      .toBe('在职 8 · 离职 2 · 未排班 2 · 未配角色 未读到');
    // Roles that could not be read must not be taken for missing roles: the count says 未读到 and no
    // card carries the warning, not even that of 孔雪.
    expect(await roster.getByText('未分配角色，他登录后什么都点不了').count()).toBe(0);
    await screenshot(page, `employee-screens/roles-unread-${kind}`);

    // Pulls the list down to load it again; the drag starts on a card, as a finger's would.
    await fingerDrag(page, card(page, '李收银'), 300);
    await expect
      .poll(() => page.getByTestId('employee-counts').textContent())
      .toBe('在职 8 · 离职 2 · 未排班 2 · 未配角色 1');
    await card(page, '孔雪').getByText('未分配角色，他登录后什么都点不了').waitFor();
  });

  it('adds an employee with the next code and refuses a number already taken', async () => {
    const page = await open('/employeeManagement', '员工管理', kind);
    await card(page, '李收银').waitFor();
    await page.getByRole('button', { name: '添加员工' }).tap();
    await page.getByRole('heading', { name: '新增员工', exact: true }).waitFor();
    const code = page.getByLabel('工号');
    // The test types no code. It waits until the page has put one into the box by itself.
    await expect.poll(() => code.inputValue()).not.toBe('');
    await page.getByLabel('姓名').fill('新同事');
    await page.getByLabel('手机号').fill('13800000002');
    // This notice comes from filling in the number, before any attempt to save.
    await page.getByText('这个号已经被李收银（员工）占用，换一个').waitFor();
    await page.getByRole('button', { name: /岗位/ }).first().tap();
    await popup(page, '选择岗位').getByRole('button', { name: '收银员' }).tap();
    await page.getByRole('button', { name: /班次/ }).first().tap();
    await popup(page, '选择班次')
      .getByRole('button', { name: /楼面晚班/ })
      .tap();
    await page.getByRole('group', { name: '角色' }).getByRole('button', { name: '收银员' }).tap();
    await screenshot(page, `employee-screens/add-${kind}`);
    // Saving is tried in spite of the notice. The form must answer with a toast and stay open,
    // since the same page is corrected below.
    await page.getByRole('button', { name: '保存' }).tap();
    await toastSeen(page, '手机号已经被李收银（员工）占用，换一个');
    // Read after the toast, because an empty list before the form had answered would prove
    // nothing. The refusal happens without a request to create the employee.
    expect(await sent('POST', /^\/employees$/)).toEqual([]);

    // Each device uses a number of its own, so the employee created in one run cannot make the
    // number taken in the other.
    await page.getByLabel('手机号').fill(kind === 'phone' ? '13911110001' : '13911110002');
    await page.getByText('这个号还没人用').waitFor();
    await page.getByRole('button', { name: '保存' }).tap();
    await toastSeen(page, '新同事 已建档');
    // The 8 employed have become 9. The rest of the line is left open, since the new record may
    // affect the other figures too.
    await expect.poll(() => page.getByTestId('employee-counts').textContent()).toContain('在职 9');
  });

  it('edits an employee whose phone arrives masked without sending it back', async () => {
    // Sets the rights of the role that user 8 is about to receive. With these three, the employee
    // can be edited while the phone number arrives masked.
    await app.hooks.setRoleRights({
      roleId: seededRoleId(1, 'Greeter'),
      permissions: [
        'merchant:front_desk:open_room',
        'merchant:settings:floor_staff_info',
        'merchant:settings:staff_permission',
      ],
    });
    // Only the owner's token is needed from this session: it authorises the role change below,
    // which is made by a direct call and not through the screens.
    const owner = (await app.hooks.createSession({ userId: 1 })).tokenInfo.access_token;
    const assigned = await call(app.url, 'PUT', '/roles/users/8/roles', {
      service: 'merchant',
      token: owner,
      body: { roleIds: [seededRoleId(1, 'Greeter')] },
    });
    // Stops here if the role was not assigned; otherwise the failure would show up later as a
    // puzzling missing button. The assignment precedes opening the page, so user 8 starts with
    // these rights.
    expect(assigned.status).toBe(204);
    const page = await open('/employeeManagement', '员工管理', kind, 8);
    await page.getByRole('button', { name: '搜索' }).tap();
    await page.getByLabel('搜索员工').fill('钱晓燕');
    await page.getByLabel('搜索员工').press('Enter');
    await card(page, '钱晓燕').tap();
    await page.getByRole('heading', { name: '员工详情', exact: true }).waitFor();
    await page.getByRole('button', { name: '编辑' }).tap();
    await page.getByRole('heading', { name: '编辑员工', exact: true }).waitFor();
    // Waits for the asterisks, which also shows that the form has been filled from the server
    // before anything is changed.
    await expect.poll(() => page.getByLabel('手机号').inputValue()).toContain('*');
    await page.getByLabel('员工卡').fill('E2010');
    await page.getByRole('group', { name: '角色' }).getByRole('button', { name: '迎宾', exact: true }).tap();
    await screenshot(page, `employee-screens/edit-masked-${kind}`);
    await page.getByRole('button', { name: '保存' }).tap();
    await toastSeen(page, '员工信息已更新');
    const [update] = await sent('PUT', /^\/employees\/205$/);
    // The phone must be present and null: a masked value sent back could overwrite the real number
    // with asterisks. The new card number goes along, and the code 1010 is sent though it was not
    // touched.
    expect(update?.body).toMatchObject({ phone: null, cardNo: 'E2010', code: '1010' });
  });

  it('adds, edits and disables a position, and is refused the deletion of one in use', async () => {
    const page = await open('/staffPositionManagement', '岗位管理', kind);
    await page.getByText('前台接待', { exact: true }).waitFor();
    await expect.poll(() => page.getByTestId('position-counts').textContent()).toBe('启用 3 · 停用 1');
    await screenshot(page, `employee-screens/positions-${kind}`);

    await page.getByRole('button', { name: '新增岗位' }).tap();
    const add = page.getByRole('region', { name: '新增岗位' });
    // Saved empty first. The sheet has to stay open after the complaint, as the fields are filled
    // in the same one.
    await add.getByRole('button', { name: '保存' }).tap();
    await toastSeen(page, '岗位名称还没填');
    await add.getByLabel('岗位名称').fill('保安');
    await add.getByLabel('排序').fill('007');
    await screenshot(page, `employee-screens/position-sheet-${kind}`);
    await add.getByRole('button', { name: '保存' }).tap();
    await page.getByRole('list', { name: '岗位' }).getByText('保安', { exact: true }).waitFor();
    const [post] = await sent('POST', /^\/employeepositions$/);
    // A new position goes out with id 0. The sort typed as 007 arrives as the number 7, and the
    // position is enabled without the switch being touched.
    expect(post?.body).toMatchObject({ id: 0, name: '保安', sort: 7, enabled: true });

    await page.getByRole('button', { name: /保安/ }).tap();
    // An earlier sheet may still be in the document while it closes, so the last match is used.
    const edit = page.getByRole('region', { name: '编辑岗位' }).last();
    await edit.getByLabel('岗位名称').fill('夜班保安');
    await edit.getByRole('switch', { name: '启用' }).tap();
    await edit.getByRole('button', { name: '保存' }).tap();
    await page.getByText('夜班保安', { exact: true }).waitFor();
    // The new position made it 4 enabled and 1 disabled; switching it off gives 3 and 2.
    await expect.poll(() => page.getByTestId('position-counts').textContent()).toBe('启用 3 · 停用 2');

    await page.getByRole('button', { name: /前台接待/ }).tap();
    await page.getByRole('region', { name: '编辑岗位' }).last().getByRole('button', { name: '删除' }).tap();
    await sheet(page, '删除岗位').getByRole('button', { name: '删除' }).tap();
    // The refusal comes after the deletion was confirmed, and the position must still be listed
    // afterwards.
    await toastSeen(page, '该岗位下还有员工，不能删除');
    await page.getByText('前台接待', { exact: true }).waitFor();
    await screenshot(page, `employee-screens/position-refused-${kind}`);
  });
});

describe('the employee roster on failure', () => {
  it('shows a failed first load with "重试", not as an empty store', async () => {
    // Fails the first load with a message in detail, which the page is expected to show word for
    // word. The fault is spent on that request, so 重试 gets the real roster.
    await app.hooks.failNext({
      method: 'POST',
      path: '/employees/paged',
      status: 503,
      body: { detail: '员工服务维护中' },
    });
    const page = await open('/employeeManagement', '员工管理', 'phone');
    await page.getByText('员工服务维护中').first().waitFor();
    // A failed load must not look like a store without staff. This is checked once the error is on
    // screen, when the page has settled on what to show.
    expect(await page.getByText('还没有员工').count()).toBe(0);
    await screenshot(page, 'employee-screens/roster-failed-phone');
    await page.getByRole('button', { name: '重试' }).tap();
    await card(page, '李收银').waitFor();
  });
});

/**
 * Exact, because shift names contain each other: 晚班 is part of 楼面晚班, and 早班 of 楼面早班.
 */
const shiftCard = (page: Page, name: string) => page.getByRole('listitem', { name, exact: true });

describe.each(['phone', 'tablet'] as const)('the shift management screen on a %s', (kind) => {
  it("opens from the hub with the counts and each shift's rules", async () => {
    const page = await openSignedIn(app, '/', { userId: 1, kind });
    await openTab(page, '管理');
    await page
      .locator('[data-tab-page="management"]')
      .getByRole('button', { name: '班次管理' })
      .first()
      .tap();
    await page.getByRole('heading', { name: '班次管理', exact: true }).waitFor();
    const night = shiftCard(page, '晚班');
    // A shift past midnight shows its length, marks its end as the next day and names the hour at
    // which its attendance day is cut.
    await night.getByText('8 小时 · 跨天').waitFor();
    await night.getByText('次日').waitFor();
    await night.getByText('考勤日按 04:00 切').waitFor();
    await shiftCard(page, '楼面早班').getByText('中休 12:00–13:00').waitFor();
    await shiftCard(page, '夜班').getByText('停用后不参与排班和考勤判定').waitFor();
    await screenshot(page, `shift-screens/management-${kind}`);
    await expectAccessible(page, 'shift management');

    await page.getByRole('tab', { name: '已停用' }).tap();
    await shiftCard(page, '楼面通宵').waitFor();
    // Looked at after 楼面通宵 has appeared, so the filter has taken effect and the absence means
    // something.
    expect(await shiftCard(page, '早班').count()).toBe(0);

    // An edit left unsaved comes back to the filter it was opened from, nothing asked again.
    await shiftCard(page, '楼面通宵').getByRole('button', { name: '编辑' }).tap();
    await page.getByRole('heading', { name: '编辑班次', exact: true }).waitFor();
    // Cleared once the editor is open, so that the empty record below speaks for the way back
    // alone.
    await app.hooks.clearReceived();
    await page.getByRole('button', { name: '返回' }).tap();
    await page.getByRole('tab', { name: '已停用', selected: true }).waitFor();
    expect(await shiftCard(page, '早班').count()).toBe(0);
    // Returning without saving asks the server nothing. The selected tab is awaited first, to let
    // the list come back before the record is read.
    expect(await app.hooks.received()).toEqual([]);
  });

  it('disables 早班 with the started-staff notice, swaps 中班 with 晚班 and deletes a disabled shift', async () => {
    const page = await open('/shiftTypeManagement', '班次管理', kind);
    await shiftCard(page, '早班').getByRole('button', { name: '停用' }).tap();
    await toastSeen(page, '班次已禁用');
    // Searches the recorded toasts, where the notice's two lines appear joined by a space. Until
    // the recorder's list exists the expression yields undefined, and the poll simply goes on.
    await expect
      .poll(() =>
        page.evaluate(() => window.__seenToasts?.some((each) => /^班次已禁用 .*今天已上班/.test(each.text))),
      )
      .toBe(true);
    // The notice's second line stays a line of its own.
    expect(await page.getByRole('status').filter({ hasText: '今天已上班' }).innerText()).toMatch(
      /^班次已禁用\n.*今天已上班/,
    );
    // A disabled shift stays in the list the page opens with, marked as such, instead of
    // vanishing.
    await shiftCard(page, '早班').getByText('已停用', { exact: true }).waitFor();
    await screenshot(page, `shift-screens/disabled-${kind}`);

    await shiftCard(page, '中班').getByRole('button', { name: '班次对调' }).tap();
    const swap = page.getByRole('region', { name: '班次对调' });
    await swap.getByText('中班 · 与谁对调').waitFor();
    // The pattern covers both 早班, disabled a moment ago, and 楼面早班: neither may be offered as a
    // partner for 中班.
    expect(await swap.getByRole('button', { name: /早班/ }).count()).toBe(0);
    // A tap needs a single match, so 晚班 has to be the one partner whose name contains these
    // characters.
    await swap.getByRole('button', { name: /晚班/ }).tap();
    await swap.getByText(/^对调后：中班 的 \d+ 人去 晚班/).waitFor();
    await screenshot(page, `shift-screens/swap-${kind}`);
    await swap.getByRole('button', { name: '确认对调' }).tap();
    await toastSeen(page, '对调完成：');
    // The exchange is one request for both shifts, not one for each direction.
    expect(await sent('POST', /^\/schedules\/shifts\/swap$/)).toHaveLength(1);

    await shiftCard(page, '夜班').getByRole('button', { name: '删除' }).tap();
    const dialog = page.getByRole('dialog').filter({ hasText: '确认删除' });
    await dialog.getByText('确定要删除「夜班」吗？').waitFor();
    await screenshot(page, `shift-screens/delete-${kind}`);
    await dialog.getByRole('button', { name: '删除' }).tap();
    await toastSeen(page, '删除班次成功');
    await page.getByRole('heading', { name: '班次管理', exact: true }).waitFor();
    await shiftCard(page, '早班').waitFor();
    // 早班 is awaited first, so the list is on screen when the deleted shift is counted.
    expect(await shiftCard(page, '夜班').count()).toBe(0);
  });
});

describe.each(['phone', 'tablet'] as const)('the shift editor on a %s', (kind) => {
  it('edits 晚班 across midnight with its attendance-day switch, and adds a shift', async () => {
    const page = await open('/shiftTypeManagement', '班次管理', kind);
    await shiftCard(page, '晚班').getByRole('button', { name: /晚班/ }).tap();
    await page.getByRole('heading', { name: '编辑班次', exact: true }).waitFor();
    // Compares the path alone and leaves any query in the address out of it.
    expect(new URL(page.url()).pathname).toBe('/shiftSetting');
    // The route keeps its shift over a reload.
    await page.reload();
    await page.getByRole('heading', { name: '编辑班次', exact: true }).waitFor();
    await page.getByText('次日 02:00', { exact: true }).waitFor();
    const reset = page.getByRole('region', { name: '考勤日切换' });
    await reset.getByText('这是跨天班次（次日 02:00 下班）', { exact: false }).waitFor();
    await reset.getByText('次日 04:00 之前的打卡都算作前一天的班', { exact: false }).waitFor();
    await screenshot(page, `shift-screens/editor-night-${kind}`);
    await expectAccessible(page, 'shift editor');
    const buffer = reset.getByRole('textbox');
    // The buffer is in minutes after the end of the shift. The end is 02:00, so the earlier cut at
    // 04:00 meant 120 minutes, and 90 moves it to 03:30. The text in the region follows the typing
    // before anything is saved.
    await buffer.fill('90');
    await reset.getByText('次日 03:30 之前的打卡都算作前一天的班', { exact: false }).waitFor();
    await page.getByRole('button', { name: '保存', exact: true }).tap();
    await toastSeen(page, '更新班次成功');
    await page.getByRole('heading', { name: '班次管理', exact: true }).waitFor();
    // The list must show the cut derived from the saved buffer, which proves that the change
    // outlived the editor.
    await shiftCard(page, '晚班').getByText('考勤日按 03:30 切').waitFor();

    await page.getByRole('button', { name: '新增班次' }).tap();
    await page.getByRole('heading', { name: '新增班次', exact: true }).waitFor();
    // The button can be pressed while the name is empty; the check runs on saving and answers with
    // a toast.
    await page.getByRole('button', { name: '保存', exact: true }).tap();
    await toastSeen(page, '请输入班次名称');
    await screenshot(page, `shift-screens/editor-new-${kind}`);
  });
});

describe.each(['phone', 'tablet'] as const)('the shift staff page on a %s', (kind) => {
  // Changes are gathered on the page and sent together on saving. One person comes in from another
  // shift and one goes out, so both directions show in the totals and the requests.
  it('assigns and removes floor staff with a search, then saves with the started-staff notice', async () => {
    const page = await open('/shiftTypeManagement', '班次管理', kind);
    await shiftCard(page, '楼面早班')
      .getByRole('button', { name: /^参与人员/ })
      .tap();
    await page.getByRole('heading', { name: '楼面早班 · 人员', exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/shiftStaff');
    const search = page.getByRole('searchbox', { name: '搜索姓名或工号' });
    await search.fill('钱晓燕');
    const other = page.getByRole('region', { name: '在其他班次' });
    await other.getByText('楼面晚班').waitFor();
    // Tapping a person listed under another shift moves the entry to 本班次 at once, still unsaved.
    await other.getByRole('button', { name: /钱晓燕/ }).tap();
    await page
      .getByRole('region', { name: '本班次' })
      .getByRole('button', { name: /钱晓燕/ })
      .waitFor();
    await search.fill('李收银');
    // Pressed while the search shows 李收银. The total of 1 to remove, checked below, shows that it
    // acts on the people found and leaves 钱晓燕 chosen.
    await page.getByRole('button', { name: '全部移出' }).tap();
    // Unticked, he stays under 本班次 with an empty box until saved.
    await page
      .getByRole('region', { name: '本班次' })
      .getByRole('button', { name: /李收银/, pressed: false })
      .waitFor();
    await search.fill('');
    // The totals are read with the search cleared, so a choice made under one search has to
    // survive the next.
    await page.getByText('待排入 1 · 待移出 1').waitFor();
    await screenshot(page, `shift-screens/staff-${kind}`);
    await expectAccessible(page, 'shift staff');
    await page.getByRole('button', { name: '保存', exact: true }).tap();
    await toastSeen(page, '已保存：排入 1 人，移出 1 人');
    await page.getByRole('heading', { name: '班次管理', exact: true }).waitFor();
    // One request per person, the removal first. A null target takes 201 out of shift 4 without a
    // new one, while 205 moves from 5 to 4 in a single request that names the old shift. The
    // comparison pins this order.
    expect((await sent('POST', /^\/schedules\/shifts\/assignStaff$/)).map((each) => each.body)).toEqual([
      { scheduleSchemeId: 13, sourceShiftId: 4, targetShiftId: null, staffId: 201 },
      { scheduleSchemeId: 13, sourceShiftId: 5, targetShiftId: 4, staffId: 205 },
    ]);
  });
});

describe('the shift management screen on failure', () => {
  it('shows a failed first load with "重试", not as a store without shifts', async () => {
    // Hits the first reading of the shifts; the retry below is answered normally.
    await app.hooks.failNext({
      method: 'GET',
      path: '/shifts',
      status: 503,
      body: { detail: '班次服务维护中' },
    });
    const page = await open('/shiftTypeManagement', '班次管理', 'phone');
    await page.getByText('班次服务维护中').first().waitFor();
    // The invitation to add a first shift must not appear when the list merely could not be read.
    expect(await page.getByText('还没有班次，点右下角新增').count()).toBe(0);
    await screenshot(page, 'shift-screens/failed-phone');
    await page.getByRole('button', { name: '重试' }).tap();
    await shiftCard(page, '早班').waitFor();
  });

  it('sends a staff page opened at its address without a shift to the shift list', async () => {
    // The title given is that of the shift list, not of the staff page, so open returns once the
    // redirect has happened.
    const page = await open('/shiftStaff', '班次管理', 'phone');
    await shiftCard(page, '早班').waitFor();
    expect(new URL(page.url()).pathname).toBe('/shiftTypeManagement');
  });
});
