/*
 * Works the terminal and print pages in a browser by taps and drags, then checks both the texts
 * shown and the writes that reached the server. openFromHub signs in as user 1 and opens a page
 * from the management tab; openDevices goes on to the machine list and waits for its count line,
 * so that a test starts on loaded data. writes leaves out GET requests, which lets a test compare
 * the complete list of changes under a path. Server failures are armed with failNext before the
 * request they are meant for.
 */
import type { Page } from 'playwright-core';
import { call } from '../sim/test_support/call';
import type { DeviceKind } from './support/browser';
import { screenshot, setupServedApp } from './support/browser';
import { dragSheetBy, fingerSwipe, sheetShare } from './support/finger_swipe';
import { openSignedIn, openTab } from './support/signed_in_page';
import { toastSeen } from './support/toasts';

// The store's machines on the management hub: the terminal registry with its login rules, and which
// tickets each printer prints.

const app = setupServedApp();

const shot = (page: Page, name: string) => screenshot(page, `store-machines/${name}`);
/**
 * Keeps lookups inside the management tab page, where the tiles are, so a button of the same name
 * elsewhere is not tapped.
 */
const hub = (page: Page) => page.locator('[data-tab-page="management"]');

async function openFromHub(title: string, storeId = 1, kind: DeviceKind = 'phone'): Promise<Page> {
  const page = await openSignedIn(app, '/', { userId: 1, storeId, kind });
  await openTab(page, '管理');
  await hub(page).getByRole('button', { name: title }).tap();
  // Waiting for the heading lets the caller act on the new page at once, without hitting the hub
  // that is being left.
  await page.getByRole('heading', { name: title }).waitFor();
  return page;
}

/**
 * The lead is the count line above the list. A test that changes the number of machines online
 * before opening the page has to pass its own.
 */
async function openDevices(lead = '共 10 台终端，3 台在线'): Promise<Page> {
  const page = await openFromHub('终端管理');
  await page.getByRole('tab', { name: '终端设备' }).tap();
  await page.getByText(lead).waitFor();
  return page;
}

/** The writes the sim received under a path. */
async function writes(prefix: string): Promise<{ method: string; path: string; body: unknown }[]> {
  // Matches by prefix, so '/terminals' also takes in '/terminals/settings' and
  // '/terminals/accounts'. Keeping just three fields lets toEqual compare whole entries without
  // headers and the like.
  return (await app.hooks.received())
    .filter((request) => request.path.startsWith(prefix) && request.method !== 'GET')
    .map(({ method, path, body }) => ({ method, path, body }));
}

/**
 * Matched exactly, so that a machine whose name is part of another one's label is not confused
 * with it.
 */
const deviceSwitch = (page: Page, name: string) =>
  page.getByRole('switch', { name: `允许${name}登录`, exact: true });

describe('terminal management', () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    'shows the rules, the machines and the accounts, and saves the rules (%s)',
    async (kind) => {
      const page = await openFromHub('终端管理', 1, kind);
      await page.getByText('允许多终端同时登录').waitFor();
      await shot(page, `rules-${kind}`);

      await page.getByRole('switch', { name: '启用终端白名单' }).tap();
      await page.getByRole('textbox', { name: /同一类终端最多几台/ }).fill('2');
      await page.getByRole('button', { name: '保存' }).tap();
      await toastSeen(page, '已保存。新规则从下一次登录开始生效，不会踢掉当前在线的终端');
      // Two settings were changed, but the body carries all three: allowMultiTerminalLogin goes
      // along with the value it already had. The limit typed as text arrives as a number.
      expect(await writes('/terminals')).toEqual([
        {
          method: 'PUT',
          path: '/terminals/settings',
          body: { allowMultiTerminalLogin: true, maxConcurrentTerminals: 2, enableTerminalWhitelist: true },
        },
      ]);

      await page.getByRole('tab', { name: '终端设备' }).tap();
      // The groups add up to the ledger's 10 machines: 1 waiting, 8 in use and 1 disabled.
      await page.getByText('1 台等着启用 · 批了才能登录').waitFor();
      await page.getByText('在用的 8 台').waitFor();
      await page.getByText('技师平板一号').waitFor();
      await page.getByText('Lily 只能用这台').waitFor();
      // Disabled machines stay folded away until their count is tapped, so 旧技师平板 must be absent
      // first and appear afterwards.
      expect(await page.getByText('旧技师平板').count()).toBe(0);
      await page.getByRole('button', { name: /已停用 1 台/ }).tap();
      await page.getByText('旧技师平板').waitFor();
      await page.getByText(/40 天没用了/).waitFor();
      await shot(page, `devices-${kind}`);

      await page.getByRole('tab', { name: '账号授权' }).tap();
      await page.getByText('可登：商户移动端、水吧').waitFor();
      await shot(page, `accounts-${kind}`);
    },
  );

  it('enables a pending machine without a question, and the machine is let in', async () => {
    const page = await openFromHub('终端管理');
    // A sideways swipe over the rules moves to the machines.
    await fingerSwipe(page.getByText('允许多终端同时登录'), -140, 0);
    await page.getByText('共 10 台终端，3 台在线').waitFor();

    await deviceSwitch(page, 'DESKTOP-9C21').tap();

    await toastSeen(page, '已启用');
    // count() does not wait, so the missing question is checked after the toast, when the change
    // has already gone through.
    expect(await page.getByRole('dialog').filter({ hasText: '停用终端' }).count()).toBe(0);
    // A real sign-in with a device code shows that the server lets the machine in, beyond what the
    // list says.
    await expect(
      app.hooks.signInTerminal({ userId: 2, deviceCode: 'PC-9C21-77', deviceType: 1 }),
    ).resolves.toMatchObject({ success: true });
    // 8 before, and one more now that the waiting machine has joined them.
    await page.getByText('在用的 9 台').waitFor();
  });

  it("disables an online machine after the question, and ends that machine's session", async () => {
    // Signed in before the page opens, which makes this the fourth machine online and explains the
    // count passed below. The token is kept to test the session later.
    const bell = await app.hooks.signInTerminal({ userId: 5, deviceCode: 'BELL-0001', deviceType: 4 });
    const page = await openDevices('共 10 台终端，4 台在线');

    await deviceSwitch(page, '钟房大屏').tap();
    const dialog = page.getByRole('dialog').filter({ hasText: '停用终端' });
    await dialog
      .getByText('停用后【钟房大屏】不能再登录，这台机器上正在使用的账号会立刻被下线。确定要停用吗？')
      .waitFor();
    await shot(page, 'disable-question-phone');
    await dialog.getByRole('button', { name: '停用' }).tap();

    await toastSeen(page, '已停用，这台机器上的登录已被下线');
    // Tries the token from before the disabling on the server itself. 401 means that the session
    // has ended, not merely that the list shows the machine as offline.
    const answer = await call(app.url, 'GET', '/auth/verifyToken', {
      service: 'identity',
      token: bell.tokenInfo.access_token,
    });
    expect(answer.status).toBe(401);
    // Online falls from 4 to 3, while the total stays 10: a disabled machine keeps its place in
    // the ledger.
    await page.getByText('共 10 台终端，3 台在线').waitFor();
  });

  it('renames a machine, clears its remark and deletes it from the ledger', async () => {
    const page = await openDevices();
    await page
      .getByRole('button', { name: /前台收银机/ })
      .first()
      .tap();
    const detail = page.getByRole('dialog', { name: '前台收银机' });
    await detail.getByText('李收银 正在使用').waitFor();
    await shot(page, 'device-detail-phone');
    // Copying hangs on the contextmenu event, which is sent directly here instead of by holding a
    // finger down.
    await detail.getByRole('button', { name: /机器码/ }).dispatchEvent('contextmenu');
    await toastSeen(page, '机器码已复制');

    await detail.getByRole('button', { name: /名称/ }).tap();
    await page.getByRole('textbox', { name: '终端名称' }).fill('一号收银机');
    // More than one 保存 button may be in the document while the editor is open; last takes the one
    // placed latest.
    await page.getByRole('button', { name: '保存', exact: true }).last().tap();
    await toastSeen(page, '已保存');
    await page.getByRole('heading', { name: '一号收银机' }).waitFor();

    // detail still looks the dialog up by the old name. This works only while the dialog keeps the
    // accessible name it was opened with, even though its heading has changed.
    await detail.getByRole('button', { name: /备注/ }).tap();
    await page.getByRole('textbox', { name: '备注' }).fill('');
    await page.getByRole('button', { name: '保存', exact: true }).last().tap();
    await detail.getByText('没写').waitFor();

    await detail.getByRole('button', { name: '从台账里删除' }).tap();
    await page
      .getByRole('dialog')
      .filter({ hasText: '删除终端' })
      .getByRole('button', { name: '删除' })
      .tap();
    await toastSeen(page, '已删除。这台机器再次登录会重新登记');
    // Both numbers drop by one, from 10 and 3, because the deleted machine was itself online.
    await page.getByText('共 9 台终端，2 台在线').waitFor();
    // Each edit sends name and remark together: the first repeats the old remark, the second the
    // new name. An emptied remark goes out as null, not as an empty string.
    expect((await writes('/terminals')).map(({ method, body }) => [method, body])).toEqual([
      ['PUT', { deviceName: '一号收银机', remark: '吧台左侧那台' }],
      ['PUT', { deviceName: '一号收银机', remark: null }],
      ['DELETE', null],
    ]);
  });

  it("says before the tap that Lily's only machine is not deleted, and offers no deletion", async () => {
    const page = await openDevices();
    await page
      .getByRole('button', { name: /技师平板二号/ })
      .first()
      .tap();
    const detail = page.getByRole('dialog', { name: '技师平板二号' });
    await detail.getByText('该终端是Lily唯一绑定的设备，请先解除绑定').waitFor();
    await shot(page, 'device-sole-binding-phone');

    // isDisabled() does not wait, so the reason is awaited first. By then the page knows about the
    // binding and has settled the button's state.
    expect(await detail.getByRole('button', { name: '从台账里删除' }).isDisabled()).toBe(true);
    expect(await writes('/terminals')).toEqual([]);
  });

  it.each<DeviceKind>(['phone', 'tablet'])(
    "saves an account's kinds, limit and bound machine (%s)",
    async (kind) => {
      const page = await openFromHub('终端管理', 1, kind);
      await page.getByRole('tab', { name: '账号授权' }).tap();
      await page.getByRole('button', { name: /张技师/ }).tap();
      const sheet = page.locator('.adm-popup');
      await sheet.getByText('张技师 · 终端限制').waitFor();
      // It opens at 80 % of the screen, its grab bar drags it up to 95 % and back down, and it stays open.
      const body = sheet.locator('.adm-popup-body');
      // Shares of the screen height, where a negative drag goes up. 0.8 plus 0.3 would be 1.1, so
      // the sheet stops at its limit of 0.95; dragging down by 0.1 then gives 0.85. The precision
      // of 2 allows a difference of less than 0.005.
      expect(await sheetShare(page, body)).toBeCloseTo(0.8, 2);
      expect(await dragSheetBy(page, body, -0.3)).toBeCloseTo(0.95, 2);
      expect(await dragSheetBy(page, body, 0.1)).toBeCloseTo(0.85, 2);
      // Reads the label texts of the first six checkboxes, so this checks the order of the kinds
      // as well as their names. Boxes further down are left out.
      const kinds = await sheet
        .getByRole('checkbox')
        .evaluateAll((boxes) => boxes.slice(0, 6).map((box) => box.closest('label')?.textContent));
      expect(kinds).toEqual(['桌面收银端', '商户移动端', '技师端', '迎宾端', '钟房看板', '水吧']);

      await sheet.getByText('迎宾端', { exact: true }).tap();
      // Leading zeros are dropped: 007 is shown as 7 in the list and sent as the number 7.
      await sheet.getByRole('textbox', { name: '同时在线台数' }).fill('007');
      await sheet.getByText('技师平板三号（技师端）').tap();
      await shot(page, `account-sheet-${kind}`);
      await sheet.getByRole('button', { name: '保存' }).tap();

      await toastSeen(page, '已保存');
      await page.getByText('同时在线：7 台 · 授权终端：技师平板三号').waitFor();
      const [saved] = await writes('/terminals/accounts');
      // The body carries the full set of allowed kinds, not just the one that was tapped, so a
      // kind missing here would be taken from the account.
      expect(saved?.body).toEqual({
        allowedDeviceTypes: [2, 3, 6],
        maxConcurrentTerminals: 7,
        grantedDeviceIds: [5],
      });
    },
  );
  it('lets a floor manager take a kind off his own account, but not open himself a new one', async () => {
    // Opened step by step because openFromHub signs in as user 1, and this test needs the
    // manager's own login.
    const page = await openSignedIn(app, '/', { userId: 5, storeId: 1 });
    await openTab(page, '管理');
    await hub(page).getByRole('button', { name: '终端管理' }).tap();
    await page.getByRole('tab', { name: '账号授权' }).tap();
    await page.getByRole('button', { name: /陈经理/ }).tap();
    const sheet = page.locator('.adm-popup');
    await sheet.getByText('陈经理 · 终端限制').waitFor();
    await sheet.getByText('自己的账号不能加开终端类型，要加请找店长开通').waitFor();
    const water = sheet.getByRole('checkbox', { name: '水吧', exact: true });
    // A kind he does not have is locked for him, while one he has can still be taken off, as the
    // next tap does.
    expect(await water.isDisabled()).toBe(true);
    await sheet.getByText('钟房看板', { exact: true }).tap();
    await sheet.getByRole('button', { name: '保存' }).tap();

    await toastSeen(page, '已保存');
    const [saved] = await writes('/terminals/accounts');
    expect(saved?.body).toMatchObject({ allowedDeviceTypes: [1, 2] });
  });

  it('shows a ledger that failed to load with 重试, which loads it', async () => {
    const page = await openFromHub('终端管理');
    // Armed between opening the page and tapping the tab, because the ledger is read when its tab
    // opens. One request fails, so 重试 then loads the list.
    await app.hooks.failNext({
      method: 'GET',
      path: '/terminals',
      status: 503,
      body: { detail: '台账服务忙' },
    });
    await page.getByRole('tab', { name: '终端设备' }).tap();
    await toastSeen(page, '台账服务忙');
    await page.getByText('终端台账没读出来').waitFor();
    await shot(page, 'ledger-failed-phone');

    await page.getByRole('button', { name: '重试' }).tap();

    await page.getByText('共 10 台终端，3 台在线').waitFor();
  });
});

describe('print settings', () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    "ticks a printer's ticket, resets, saves and reloads the list (%s)",
    async (kind) => {
      const page = await openFromHub('打印设置', 1, kind);
      const bellRoom = page.getByRole('button', { name: /钟房/ });
      // The number of ticket kinds this printer prints. It is the starting point for the check
      // after saving, where it becomes 2.
      await bellRoom.getByText('1 种').waitFor();
      await page
        .getByRole('button', { name: /前台收银/ })
        .getByText('+1')
        .waitFor();
      await shot(page, `print-points-${kind}`);

      await bellRoom.tap();
      const types = page.getByRole('dialog', { name: '钟房' });
      await types.getByText('技师下钟时出的单子').waitFor();
      await types.getByText('上钟统计').tap();
      await types.getByText('已改 1 项').waitFor();
      await shot(page, `print-point-types-${kind}`);
      await types.getByRole('button', { name: '还原' }).tap();
      // The reset must clear the pending change altogether, so the line that counts changes
      // disappears instead of showing 0.
      expect(await types.getByText(/已改/).count()).toBe(0);

      await types.getByText('上钟统计').tap();
      await types.getByRole('button', { name: '保存' }).tap();
      await toastSeen(page, '保存成功');
      await bellRoom.getByText('2 种').waitFor();
      const [saved] = await writes('/printConfig');
      // The request lists the tickets the printer is to print from now on: the one it had and the
      // one just ticked. The ticket width is sent along though nobody touched it.
      expect(saved?.body).toMatchObject({
        enabledTemplateTypes: ['callService', 'clockStatistics'],
        ticketWidth: 58,
      });
    },
  );

  it('keeps the point open and changed when the server answers false', async () => {
    const page = await openFromHub('打印设置');
    await page.getByRole('button', { name: /吧台/ }).tap();
    const types = page.getByRole('dialog', { name: '吧台' });
    await types.getByText('出库单').tap();
    // The status is 200, so the request itself succeeds and only the body says that nothing was
    // saved. The page has to look at the answer's value, not just at its status.
    await app.hooks.failNext({ method: 'PUT', path: '/printConfig/points/2', status: 200, body: false });

    await types.getByRole('button', { name: '保存' }).tap();

    await toastSeen(page, '保存失败');
    // The tick is still pending in the open dialog, so the user can save again without choosing
    // anew.
    await types.getByText('已改 1 项').waitFor();
  });

  it('shows a failed first load with its text, and 重试 loads the printers', async () => {
    // Armed before the page is opened, because the printers are read on opening and not by a later
    // tap.
    await app.hooks.failNext({
      method: 'GET',
      path: '/printConfig/points',
      status: 503,
      body: { detail: '打印服务暂时不可用' },
    });
    const page = await openFromHub('打印设置');
    const failure = page.getByRole('alert').filter({ hasText: '打印机没读出来' });
    await failure.getByText('打印服务暂时不可用').waitFor();
    await shot(page, 'print-failed-phone');

    await failure.getByRole('button', { name: '重试' }).tap();

    await page.getByRole('button', { name: /钟房/ }).getByText('1 种').waitFor();
  });

  it('tells 二号店 it has no printer yet', async () => {
    // Store 2 has no printers, so an empty list must give this text, which is distinct from the
    // alert of a failed load.
    const page = await openFromHub('打印设置', 2);
    await page.getByText('这家店还没配打印机').waitFor();
    await shot(page, 'print-empty-phone');
  });
});
