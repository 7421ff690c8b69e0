/*
 * Drives the served app in a browser to check that a signed-in user's rights outlast a reload, a
 * failed reply at the start and a store switch. The tests steer the server through app.hooks,
 * which queues failing replies and keeps a log of received calls, and then wait for what the
 * screens draw from the rights. Order matters: a failure is queued before the step that sends the
 * request, and the log is cleared before the step whose calls are counted.
 */
import type { Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { openRoomFromBoard, roomBoard } from './support/room_checkout';
import { openSignedIn, openTab } from './support/signed_in_page';
import { toastSeen, toastsShown } from './support/toasts';

const app = setupServedApp();

const kinds: readonly DeviceKind[] = ['phone', 'tablet'];

/** The owner on room 201's detail, opened from 房态. */
async function ownerOnRoom201(kind: DeviceKind): Promise<Page> {
  const page = await openSignedIn(app, '/', { kind });
  await openTab(page, '运营');
  await openRoomFromBoard(page, '201');
  return page;
}

/** How many times the rights were asked of the server since the last reset of its log. */
async function rightsReads(): Promise<number> {
  // Matches on the path alone and fetches the log anew on each call, so expect.poll can repeat it
  // until a late read has arrived.
  return (await app.hooks.received()).filter((call) => call.path === '/permissions/userInfo').length;
}

describe('a reload away from the home address', () => {
  it.each(kinds)('keeps the room actions of the signed-in user on the room detail (%s)', async (kind) => {
    const page = await ownerOnRoom201(kind);
    // Seeing an action first means the rights of the first start have arrived, so their read is in
    // the log before it is cleared and is not counted as the reload's.
    await page.getByRole('button', { name: '新增消费' }).waitFor();

    await app.hooks.clearReceived();
    await page.reload();
    await page.getByRole('heading', { name: '201', exact: true }).waitFor();
    await page.getByRole('button', { name: '新增消费' }).waitFor();
    await page.getByRole('button', { name: '客人换房' }).waitFor();
    await page.getByRole('button', { name: '编辑房间备注' }).waitFor();
    // The rights kept from before the reload draw the actions; their one read may come after.
    await expect.poll(rightsReads).toBe(1);
    await screenshot(page, `reload-room-detail-${kind}`);

    // Home, back through 房态, keeps them too.
    await page.getByRole('button', { name: '返回' }).tap();
    // Room detail and 房态 both have a 返回 button, so the detail must be gone before the next tap, or
    // that tap could land on the old screen.
    await page.getByRole('heading', { name: '201', exact: true }).waitFor({ state: 'detached' });
    await roomBoard(page).waitFor();
    await page.getByRole('button', { name: '返回' }).tap();
    await page.locator('.adm-tab-bar').waitFor();
    await openTab(page, '管理');
    await page.getByRole('button', { name: '角色管理' }).waitFor();
  });

  it.each(kinds)('lists the roles again on role management (%s)', async (kind) => {
    const page = await openSignedIn(app, '/', { kind });
    await openTab(page, '管理');
    await page.getByRole('button', { name: '角色管理' }).tap();
    await page.getByRole('heading', { name: '角色管理' }).waitFor();
    await page.getByText('楼面经理').first().waitFor();

    await page.reload();
    await page.getByRole('heading', { name: '角色管理' }).waitFor();
    await page.getByText('楼面经理').first().waitFor();
    // Counted once, without retry, so it comes after a role has been seen; on a page still loading
    // it could be 0 whatever followed.
    await expect(page.getByText('还没有角色').count()).resolves.toBe(0);
    await screenshot(page, `reload-role-management-${kind}`);
  });

  it('offers 新增 on the waiting queue after a reload there', async () => {
    const page = await openSignedIn(app, '/');
    await openTab(page, '运营');
    await page.getByRole('button', { name: '等待', exact: true }).tap();
    await page.getByRole('button', { name: '新增', exact: true }).waitFor();

    await page.reload();
    await page.getByRole('button', { name: '新增', exact: true }).waitFor();
  });

  it('sends a start whose stored token the server refuses to the login screen', async () => {
    const page = await ownerOnRoom201('phone');
    // Both the check of the stored token and its refresh are refused, so neither can carry the
    // start on. Five refusals each cover repeated tries, as a later good reply could keep the user
    // signed in.
    await app.hooks.failNext({ method: 'GET', path: '/auth/verifyToken', status: 401, times: 5 });
    await app.hooks.failNext({ method: 'POST', path: '/auth/refreshToken', status: 401, times: 5 });
    await page.reload();
    await page.locator('section[aria-label="登录"]').waitFor();
  });
});

describe('a signed-in start whose first replies fail', () => {
  it.each([
    ['its token check', '/auth/verifyToken'],
    ['its rights load', '/permissions/userInfo'],
  ])('brings the cashier’s rights after a failed reply to %s', async (_, path) => {
    await app.hooks.failNext({ method: 'GET', path, status: 503 });
    const page = await openSignedIn(app, '/', { userId: 2 });
    const functions = page.getByRole('navigation', { name: '常用功能' });
    await functions.getByRole('button', { name: '收银', exact: true }).waitFor();
    await functions.getByRole('button', { name: '房态', exact: true }).waitFor();
    // One failed call and one repeat make 2: the start asks again by itself and stops once it has
    // its answer.
    expect((await app.hooks.received()).filter((call) => call.path === path).length).toBe(2);
  });
});

describe('a store switch whose rights read fails', () => {
  const tab = (page: Page, name: string) => page.locator(`[data-tab-page="${name}"]`);
  // Tied to one tab page, so the same alert on another tab cannot satisfy the wait.
  const failure = (page: Page, name: string) =>
    tab(page, name).getByRole('alert').filter({ hasText: '没读到你在这家店的权限，请重试' });

  it.each(kinds)(
    'shows the failed read with 重试 on 运营, 管理 and 看板, and tells the switch once a retry brings the rights (%s)',
    async (kind) => {
      const page = await openSignedIn(app, '/', { kind, userId: 1, storeId: 2 });
      const functions = tab(page, 'home').getByRole('navigation', { name: '常用功能' });
      // The rights of store 2 must be in before the failure is queued, or the start's own read
      // could use it up instead of the switch's.
      await functions.getByRole('button', { name: '收银', exact: true }).waitFor();
      await app.hooks.failNext({ method: 'GET', path: '/permissions/userInfo', status: 500 });

      await tab(page, 'home')
        .getByRole('button', { name: /切换门店/ })
        .tap();
      await page.getByText('旗舰店', { exact: true }).tap();
      await failure(page, 'home').waitFor();
      await screenshot(page, `switch-rights-failed-home-${kind}`);
      await openTab(page, '管理');
      await failure(page, 'management').waitFor();
      // A failed read says nothing about the rights, so the tab must not claim that the role lacks
      // them.
      expect(await tab(page, 'management').getByText('你的角色没有管理权限').count()).toBe(0);
      await openTab(page, '看板');
      await failure(page, 'report').waitFor();
      expect(await tab(page, 'report').getByText('暂无查看营业数据的权限').count()).toBe(0);
      await screenshot(page, `switch-rights-failed-board-${kind}`);
      // The switch is announced only with its rights, so the toast must still be missing here; the
      // retry below brings it.
      expect(await toastsShown(page)).not.toContain('已切换到旗舰店');

      // Only one failure was queued, so this second read gets through. The retry on 看板 also serves
      // 运营, which shows its functions again below without a 重试 of its own.
      await failure(page, 'report').getByRole('button', { name: '重试' }).tap();
      await tab(page, 'report').locator('[data-figure="income"]').waitFor();
      await toastSeen(page, '已切换到旗舰店');
      await openTab(page, '运营');
      await functions.getByRole('button', { name: '收银', exact: true }).waitFor();
      await tab(page, 'home')
        .getByRole('button', { name: /切换门店/ })
        .getByText('旗舰店')
        .waitFor();
    },
  );
});
