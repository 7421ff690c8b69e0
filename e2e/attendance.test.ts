import type { Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { openSignedIn, openTab } from './support/signed_in_page';

// The own punch from the 我的 tab: 旗舰店's floor on its staff Wi-Fi (the demo build stands in
// "YueZu-Staff"), its technicians in the app, 二号店 at the desk.
const app = setupServedApp();

const shot = (page: Page, name: string) => screenshot(page, `attendance/${name}`);
const punchButton = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });

async function myPunch(kind: DeviceKind, userId: number, storeId = 1): Promise<Page> {
  const page = await openSignedIn(app, '/', { kind, userId, storeId });
  await openTab(page, '我的');
  await page.getByRole('button', { name: '我的打卡' }).tap();
  await page.getByRole('heading', { name: '我的打卡' }).waitFor();
  return page;
}

/**
 * The Wi-Fi row once checked: the screen checks by itself only when its state was there at the first frame,
 * and a tap on the row checks again.
 */
async function wifiRowReads(page: Page, text: string): Promise<void> {
  const row = page.getByRole('button', { name: /门店的? WiFi|正在检测网络/ });
  await row.waitFor();
  if ((await row.textContent()) === '正在检测网络...') await row.tap();
  await page.getByRole('button', { name: text }).waitFor();
}

/** The browser stands on another network from the next load on. */
async function standOn(page: Page, ssid: string): Promise<void> {
  await page.evaluate((json) => localStorage.setItem('wifiStandIn', `s:${json}`), JSON.stringify({ ssid }));
  await page.reload();
  await page.getByRole('heading', { name: '我的打卡' }).waitFor();
}

describe('my punch', () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    '李收银 punches in on the stand-in network, and elsewhere is told which Wi-Fi to join (%s)',
    async (kind) => {
      const page = await myPunch(kind, 2);
      await wifiRowReads(page, '已连门店 WiFi');
      await shot(page, `cashier-before-${kind}`);
      await punchButton(page, '上班打卡').tap();
      await page.getByText('上班打卡成功').waitFor();
      await punchButton(page, '下班打卡').waitFor();
      await page.getByText(/^上班 · APP$/).waitFor();
      await shot(page, `cashier-in-${kind}`);

      await standOn(page, 'Cafe');
      await wifiRowReads(page, '当前网络不是门店的 WiFi');
      await punchButton(page, '下班打卡').tap();
      await page.getByText('要连门店的 WiFi「YueZu-Staff」或「YueZu-5G」才能打卡').first().waitFor();
      await shot(page, `cashier-elsewhere-${kind}`);
    },
  );

  it.each<DeviceKind>(['phone', 'tablet'])(
    '张技师 punches on any network, and puts up his tag once the store keeps no attendance (%s)',
    async (kind) => {
      const page = await myPunch(kind, 3);
      await page.getByText('任意网络都能打卡').waitFor();
      expect(await page.getByText(/门店 WiFi|当前网络/).count()).toBe(0);
      await shot(page, `technician-${kind}`);
      await app.hooks.setAttendanceMethods({ employee: 0, technician: 3 });
      await page.reload();
      await punchButton(page, '上牌').waitFor();
      await page.getByText('门店不记考勤，上牌后就能排钟接单').waitFor();
      await shot(page, `technician-tag-${kind}`);
    },
  );

  it.each<DeviceKind>(['phone', 'tablet'])(
    '赵收银 of a desk-punching store is sent to the desk (%s)',
    async (kind) => {
      const page = await myPunch(kind, 4, 2);
      await punchButton(page, '请用电脑打卡').tap();
      await page.getByText('门店设的是电脑打卡，请到收银台打卡').waitFor();
      await shot(page, `desk-store-${kind}`);
    },
  );
});

describe('my attendance records', () => {
  it.each<DeviceKind>(['phone', 'tablet'])(
    '李收银 looks at this month and the month before (%s)',
    async (kind) => {
      const page = await myPunch(kind, 2);
      await page.getByRole('button', { name: '出勤记录' }).tap();
      await page.getByRole('heading', { name: '出勤记录' }).waitFor();
      const days = page.getByRole('list', { name: '每日明细' }).getByRole('listitem');
      const now = new Date(Date.now() + 8 * 3_600_000);
      const thisMonth = `${now.getUTCFullYear()}年${String(now.getUTCMonth() + 1).padStart(2, '0')}月`;
      await page.getByText(thisMonth).waitFor();
      await page.getByRole('region', { name: '本月汇总' }).waitFor();
      expect(await page.getByRole('button', { name: '下个月' }).isDisabled()).toBe(true);
      await shot(page, `records-this-month-${kind}`);
      await page.getByRole('button', { name: '上个月' }).tap();
      await page.getByText(thisMonth).waitFor({ state: 'detached' });
      await days.first().waitFor();
      await page.getByRole('progressbar').waitFor({ state: 'detached' });
      const numbers = (await days.locator('p').filter({ hasText: / 日$/ }).allTextContents()).map((text) =>
        Number.parseInt(text, 10),
      );
      expect(numbers.length).toBeGreaterThan(5);
      expect(numbers).toEqual([...numbers].sort((a, b) => b - a));
      await shot(page, `records-last-month-${kind}`);
    },
  );
});

describe('考勤管理', () => {
  async function management(kind: DeviceKind, beforeStart?: (page: Page) => Promise<void>): Promise<Page> {
    const page = await openSignedIn(app, '/', { kind, beforeStart });
    await openTab(page, '管理');
    await page.getByRole('button', { name: '考勤管理', exact: true }).tap();
    return page;
  }
  const refusedLocation = async (page: Page) => {
    await page.addInitScript(() =>
      localStorage.setItem(
        'wifiStandIn',
        `s:${JSON.stringify({ ssid: 'YueZu-Staff', locationPermission: 'denied' })}`,
      ),
    );
  };

  it.each<DeviceKind>(['phone', 'tablet'])(
    'adds the phone network, refuses it twice, deletes it, and shows the ranges (%s)',
    async (kind) => {
      const page = await management(kind);
      const current = page.getByRole('region', { name: '当前网络' });
      await current.getByText('YueZu-Staff').waitFor();
      await shot(page, `management-wifi-${kind}`);
      await page.getByRole('button', { name: /添加为工作WiFi/ }).tap();
      await page.getByText('工作WiFi添加成功').waitFor();
      const list = page.getByRole('region', { name: '工作WiFi列表' }).getByRole('listitem');
      await expect.poll(() => list.count()).toBe(3);
      await page.getByRole('button', { name: /添加为工作WiFi/ }).tap();
      await page.getByText('该WiFi已在工作WiFi列表中').waitFor();
      await list.nth(2).getByRole('button', { name: '删除 YueZu-Staff' }).tap();
      await page.getByText('确定要删除工作WiFi "YueZu-Staff" 吗？').waitFor();
      await shot(page, `management-delete-${kind}`);
      await page.getByRole('button', { name: '删除', exact: true }).tap();
      await page.getByText('工作WiFi删除成功').waitFor();
      await expect.poll(() => list.count()).toBe(2);

      await page.getByRole('tab', { name: '考勤记录' }).tap();
      await page.getByText(/^共\d+条$/).waitFor();
      await page.getByRole('tab', { name: '今天' }).tap();
      await page.getByText('共1条').waitFor();
      await page.getByText('吴领班').waitFor();
      await page.getByRole('tab', { name: '上月' }).tap();
      await page
        .getByText(/^\d{2}月\d{2}日 周.$/)
        .first()
        .waitFor();
      await shot(page, `management-records-${kind}`);
    },
  );

  it.each<DeviceKind>(['phone', 'tablet'])(
    'closes when the location guide is refused, opens when it is followed (%s)',
    async (kind) => {
      const page = await management(kind, refusedLocation);
      await page.getByText('WiFi考勤权限设置').waitFor();
      await shot(page, `management-guide-${kind}`);
      await page.getByRole('button', { name: '取消' }).tap();
      await page.getByRole('heading', { name: '考勤管理' }).waitFor({ state: 'detached' });
      await page.getByRole('button', { name: '考勤管理', exact: true }).tap();
      await page.getByRole('button', { name: '开始设置' }).tap();
      await page.getByRole('region', { name: '当前网络' }).getByText('YueZu-Staff').waitFor();
    },
  );
});
