/*
 * Walks through role management in a browser: the role list and its search, adding and removing a
 * member in a role's sheet, the form that assigns roles to a staff member, and the refusal of a
 * user without the right. Where roles are saved, the screen is checked against the server:
 * assignments picks the role saves from the server's log, so a test can show that a save went out
 * once, with which role ids, or not at all.
 */
import type { Page } from 'playwright-core';
import { screenshot, setupServedApp } from './support/browser';
import { openSignedIn, openTab } from './support/signed_in_page';
import { toastSeen } from './support/toasts';

const app = setupServedApp();

/** The role names on the cards, in order. */
const roleNames = (page: Page) =>
  page.locator('main [data-role-name]').evaluateAll((names) => names.map((name) => name.textContent));

/** The owner on the role list, opened from the management tab. */
async function ownerRoles(kind: 'phone' | 'tablet' = 'phone'): Promise<Page> {
  const page = await openSignedIn(app, '/', { kind });
  await openTab(page, '管理');
  await page.getByRole('button', { name: '角色管理' }).tap();
  await page.getByRole('heading', { name: '角色管理' }).waitFor();
  // The list is ready once a role name is on it, so callers may read the cards at once. The name
  // can occur more than once, hence first(), as waitFor refuses several matches.
  await page.getByText('楼面经理').first().waitFor();
  return page;
}

async function assignments(): Promise<{ path: string; body: unknown }[]> {
  // Keeps the order of arrival and only path and body, so whole lists can be compared and an extra
  // save fails the test.
  return (await app.hooks.received())
    .filter((call) => call.method === 'PUT' && call.path.startsWith('/roles/users/'))
    .map(({ path, body }) => ({ path, body }));
}

describe('role management', () => {
  it('lists the managed roles with their members, a stopped one greyed, and searches them', async () => {
    const page = await ownerRoles();
    // 店长 is outside permission control: the phone does not manage it.
    expect(await roleNames(page)).toEqual(['楼面经理', '收银员', '技师', '迎宾', '门迎', '水吧', '保洁']);
    const waterBar = page.locator('main button').filter({ hasText: '水吧' });
    await expect(waterBar.getByText('已停用').count()).resolves.toBe(1);
    await screenshot(page, 'role-management-phone');

    await page.getByRole('button', { name: '搜索' }).tap();
    // The typed word is not part of 收银员, so the search has to look at more than the role name.
    await page.getByPlaceholder('搜索角色').fill('前台');
    await expect.poll(() => roleNames(page)).toEqual(['收银员']);
    await page.getByPlaceholder('搜索角色').fill('没有这个');
    await page.getByText('没有匹配的角色').waitFor();
  });

  it('adds a member to a role and takes out their only role after the warning', async () => {
    const page = await ownerRoles();
    await page.locator('main button').filter({ hasText: '迎宾' }).tap();
    const detail = page.getByRole('dialog', { name: '迎宾' });
    await detail.getByText('吴领班').waitFor();

    await detail.getByRole('button', { name: '把员工加进这个角色' }).tap();
    await page
      .getByRole('dialog', { name: '加进「迎宾」' })
      .getByRole('button', { name: /周小妹/ })
      .tap();
    await toastSeen(page, '周小妹 已加入');
    await expect(detail.getByText('2 人').count()).resolves.toBe(1);
    await screenshot(page, 'role-detail-phone');

    await detail.getByRole('button', { name: '移出 周小妹' }).tap();
    const confirm = page.getByRole('dialog', { name: '把 周小妹 移出「迎宾」' });
    // 周小妹 held no other role, as the single id saved on joining shows, so taking this one away
    // leaves nothing and calls for the warning.
    await confirm.getByText('这是他身上唯一的角色').waitFor();
    await confirm.getByText('移出之后他登不进任何一台机器，要等重新配了角色才能用').waitFor();
    await screenshot(page, 'role-detail-remove-phone');
    await confirm.getByRole('button', { name: '移出' }).tap();

    await toastSeen(page, '周小妹 已移出');
    // A save sends the whole set of roles a person then holds, not the change: [105] after
    // joining, and an empty list after leaving.
    expect((await assignments()).map((call) => call.body)).toEqual([{ roleIds: [105] }, { roleIds: [] }]);

    // Back on the list, the count follows.
    await detail.getByRole('button', { name: '返回' }).tap();
    // Polled, because the number on the card may follow a moment after the sheet closes; with 周小妹
    // gone, only 吴领班 is left.
    await expect
      .poll(() => page.locator('main button').filter({ hasText: '迎宾' }).locator('strong').textContent())
      .toBe('1');
  });

  it('offers only staff without a role from the list, and saves their roles', async () => {
    const page = await ownerRoles();
    await page.getByRole('button', { name: '添加员工角色' }).tap();
    await page.getByRole('heading', { name: '分配角色' }).waitFor();
    await page.getByRole('button', { name: /员工/ }).first().tap();
    const staff = page.getByRole('dialog', { name: '选择员工' });
    // Filtering on 工号 picks the staff rows out of the sheet's buttons. The exact one-entry list
    // shows that people with a role, such as 吴领班, are not offered.
    await expect(staff.getByRole('button').filter({ hasText: '工号' }).allTextContents()).resolves.toEqual([
      expect.stringContaining('周小妹'),
    ]);
    await staff.getByRole('button', { name: /周小妹/ }).tap();

    await page.getByRole('button', { name: /角色/ }).first().tap();
    const roles = page.getByRole('dialog', { name: '选择角色' });
    await roles.getByRole('button', { name: /^收银员/ }).tap();
    await roles.getByRole('button', { name: '确定' }).tap();
    await page.getByText('桌面收银端、商户移动端').waitFor();
    await screenshot(page, 'add-user-role-phone');
    await page.getByRole('button', { name: '保存' }).tap();

    await toastSeen(page, '角色已保存');
    await page.getByRole('heading', { name: '角色管理' }).waitFor();
    expect(await assignments()).toEqual([{ path: '/roles/users/8/roles', body: { roleIds: [103] } }]);
  });

  it('starts from the roles a user holds, and asks for the staff member before the roles', async () => {
    const page = await openSignedIn(app, '/editRole');
    await page.getByRole('heading', { name: '分配角色' }).waitFor();
    // Nothing is filled in yet, so staff member and roles are both missing; the toast names the
    // staff member, which is checked first.
    await page.getByRole('button', { name: '保存' }).tap();
    await toastSeen(page, '请选择员工');

    await page.getByRole('button', { name: /员工/ }).first().tap();
    await page
      .getByRole('dialog', { name: '选择员工' })
      .getByRole('button', { name: /吴领班/ })
      .tap();
    await page.getByText('已选择 2 个角色').waitFor();
    await page.getByRole('button', { name: /角色/ }).first().tap();
    const roles = page.getByRole('dialog', { name: '选择角色' });
    // The sheet draws its buttons a few frames after the tap.
    await expect
      .poll(() => roles.locator('[aria-pressed="true"]').allTextContents())
      .toEqual([expect.stringContaining('收银员'), expect.stringContaining('迎宾')]);
    await screenshot(page, 'add-user-role-roles-phone');
    // Both roles are already pressed, so these taps clear them and take the choice from 2 to 0.
    await roles.getByRole('button', { name: /^收银员/ }).tap();
    await roles.getByRole('button', { name: /^迎宾/ }).tap();
    await roles.getByRole('button', { name: '确定' }).tap();
    await page.getByRole('button', { name: '保存' }).tap();

    await toastSeen(page, '请至少选择一个角色');
    // This form stops an empty choice before any request, unlike the role sheet above, which saves
    // an empty list once its warning is confirmed.
    expect(await assignments()).toEqual([]);
  });

  it('sends a cashier who types the address home and says why', async () => {
    const page = await openSignedIn(app, '/roleManagement', { userId: 2 });
    await toastSeen(page, '你的角色没有「角色管理」的权限，找店长在「角色管理」里开');
    await page.locator('.adm-tab-bar').waitFor();
    // The address is read once, without retry, so the tab bar of the home screen has to show
    // first.
    expect(new URL(page.url()).pathname).toBe('/');
    await screenshot(page, 'role-management-refused-phone');
  });

  it('keeps the role list a readable column on a tablet', async () => {
    const page = await ownerRoles('tablet');
    const card = await page.locator('main button').filter({ hasText: '楼面经理' }).boundingBox();
    // boundingBox gives null for an element that is not drawn; ownerRoles has already waited for
    // this role's name, so a box is expected here.
    expect(card!.width).toBeLessThanOrEqual(640);
    await screenshot(page, 'role-management-tablet');
  });
});
