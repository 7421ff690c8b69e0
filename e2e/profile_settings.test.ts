/*
 * Drives the settings, about and feedback pages in a browser, each test once as a phone and once
 * as a tablet. Every test signs in as user 2, goes through the tab's buttons to a page found as a
 * titled dialog, and keeps that dialog's locator so that its lookups stay inside the page. The
 * outcome is then read from what the screen shows, from the browser's own storage, or from the
 * requests the app's hooks have recorded.
 */
import type { Locator, Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { untilSettled } from './support/settled';
import { openSignedIn, openTab } from './support/signed_in_page';
import { toastSeen } from './support/toasts';

// The pages over the 我的 tab: settings, about and feedback.
const app = setupServedApp();

const kinds: DeviceKind[] = ['phone', 'tablet'];
/**
 * Callers put the device kind in the name, so the phone and the tablet run of one test keep
 * separate images.
 */
const shot = (page: Page, name: string) => screenshot(page, `profile_settings/${name}`);
const tabBar = '.adm-tab-bar';

/** A page pushed above the tab, by its title. */
const pushed = (page: Page, title: string): Locator => page.getByRole('dialog', { name: title });

/** Reaches the settings from the 我的 tab; the one place that knows the way. */
async function openSettings(page: Page): Promise<Locator> {
  await openTab(page, '我的');
  await page.getByRole('button', { name: '设置', exact: true }).tap();
  const settings = pushed(page, '设置');
  // The tap only starts the page; waiting for its heading means a caller gets a locator whose page
  // is already up.
  await settings.getByRole('heading', { name: '设置' }).waitFor();
  return settings;
}

async function openFeedback(page: Page): Promise<Locator> {
  await openTab(page, '我的');
  await page.getByRole('button', { name: '意见反馈', exact: true }).tap();
  const feedback = pushed(page, '意见反馈');
  await feedback.getByRole('heading', { name: '意见反馈' }).waitFor();
  return feedback;
}

/** What the page keeps outside its cache: the preferences and the IndexedDB stores of the sign-in data. */
const keptStorage = (page: Page) =>
  page.evaluate(async () => ({
    preferences: Object.fromEntries(Object.entries(localStorage)),
    databases: (await indexedDB.databases()).map((database) => database.name).sort(),
  }));

/** The confirm dialog's button: the dialog is the newest overlay, above every page. */
const dialogButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

describe('settings', () => {
  it.each(kinds)('clears only the client’s own cache and stays signed in (%s)', async (kind) => {
    const page = await openSignedIn(app, '/', { kind, userId: 2 });
    await page.evaluate(async () => {
      const cache = await caches.open('images');
      // The body is 2048 one-byte characters, and 2048 / 1024 gives the "2.0 KB" that the cache
      // row must show.
      await cache.put('/cached/photo.png', new Response('x'.repeat(2048)));
    });
    const settings = await openSettings(page);
    // Only the start of the name is matched, because the row also carries the size; the same
    // locator still finds it once "2.0 KB" has become "0 B".
    const cacheRow = settings.getByRole('button', { name: /^清除缓存/ });
    await cacheRow.getByText('2.0 KB').waitFor();
    await settings.getByText('138****0002').waitFor();
    await settings.getByText('测试 · 127.0.0.1').waitFor();
    await shot(page, `settings-${kind}`);

    // Taken after the sign-in and before the clearing, so the comparison below shows just what the
    // clearing changed.
    const kept = await keptStorage(page);
    await cacheRow.tap();
    await page.getByText('只清图片和临时文件，不会影响单据和登录状态').waitFor();
    await dialogButton(page, '清除').tap();
    await toastSeen(page, '缓存已清除');
    await cacheRow.getByText('0 B').waitFor();

    expect(await page.evaluate(() => caches.keys())).toEqual([]);
    expect(await keptStorage(page)).toEqual(kept);
    // Two empty lists would compare equal as well, so at least one database must have been there
    // for the check above to mean anything.
    expect(kept.databases.length).toBeGreaterThan(0);
    // A reload drops everything held in memory; the phone number can only show again if the
    // sign-in survived in storage.
    await page.reload();
    await page.locator(tabBar).waitFor();
    expect(await openSettings(page).then((again) => again.getByText('138****0002').isVisible())).toBe(true);
  });

  it.each(kinds)(
    'ten quick taps on the version offer the endpoint switch; a cancel keeps all (%s)',
    async (kind) => {
      const page = await openSignedIn(app, '/', { kind, userId: 2 });
      const settings = await openSettings(page);
      const version = settings.getByRole('button', { name: /^当前版本/ });
      await version.getByText(/^v\d+\.\d+\.\d+/).waitFor();

      for (let tap = 0; tap < 10; tap += 1) await version.click();
      await page.getByText('确定要连接测试环境吗？').waitFor();
      await toastSeen(page, '已经是最新版本');
      await shot(page, `switch-${kind}`);
      await dialogButton(page, '取消').tap();

      await page.getByText('确定要连接测试环境吗？').waitFor({ state: 'detached' });
      await settings.getByText('测试 · 127.0.0.1').waitFor();
      // Null means the key was never written: a cancel leaves it absent and does not store a
      // "false".
      expect(await page.evaluate(() => localStorage.getItem('useTestServer'))).toBeNull();
      expect(await page.locator(tabBar).count()).toBe(1);
    },
  );

  it.each(kinds)(
    'logs out from the settings back to the login, and the ended session reads nothing (%s)',
    async (kind) => {
      const page = await openSignedIn(app, '/', { kind, userId: 2 });
      const settings = await openSettings(page);
      // Waits for the tab beneath to finish loading, with either a count or the empty text. A read
      // still under way at the logout could be refused and land in the list checked below.
      await page
        .getByRole('region', { name: '我的今天' })
        .getByText(/^(共 \d+ 笔|本月还没有提成记录)/)
        .waitFor();

      await settings.getByRole('button', { name: '退出登录' }).tap();
      await page.getByText('退出后需要重新登录才能使用').waitFor();
      const refused: string[] = [];
      // Attached before the confirming tap, so that no refusal that follows the logout is missed.
      page.on('response', (response) => {
        if (response.status() === 401) refused.push(new URL(response.url()).pathname);
      });
      await dialogButton(page, '退出').tap();

      await toastSeen(page, '已退出登录');
      await page.locator('section[aria-label="登录"]').waitFor();
      await settings.waitFor({ state: 'detached' });
      // The list of refusals is read only once the page is quiet; an empty list read earlier could
      // just mean that no answer had come back yet.
      await untilSettled(page);
      expect((await app.hooks.received()).some((request) => request.path === '/auth/logout')).toBe(true);
      // Neither the 我的 tab's reads nor a renewal of the ended token go out to be refused.
      expect(refused).toEqual([]);
    },
  );
});

describe('about', () => {
  it.each(kinds)('seven taps on the version badge show the error codes (%s)', async (kind) => {
    const page = await openSignedIn(app, '/', { kind, userId: 2 });
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: /^关于我们/ }).tap();
    const about = pushed(page, '关于我们');
    const badge = about.getByText(/^版本 \d+\.\d+\.\d+/);
    await badge.waitFor();
    await about.getByText('技术支持 9:00–02:00（全年无休）').waitFor();
    await shot(page, `about-${kind}`);

    for (let tap = 0; tap < 7; tap += 1) await badge.click();

    await toastSeen(page, '已显示错误码');
    // The flag is stored as text with a "b:" prefix, so a bare "true" would not match.
    expect(await page.evaluate(() => localStorage.getItem('error_code_display_enabled'))).toBe('b:true');
  });
});

describe('feedback', () => {
  it.each(kinds)('sends from ten characters on, with the sender (%s)', async (kind) => {
    const page = await openSignedIn(app, '/', { kind, userId: 2 });
    const feedback = await openFeedback(page);
    const submit = feedback.getByRole('button', { name: '提交', exact: true });
    const counter = feedback.getByTestId('feedbackCounter');

    // Without its outer spaces the text has 9 characters, one short of ten. Counted with the four
    // spaces it would be 13 and the button would be enabled, so this also checks that the spaces
    // are left out.
    await feedback.getByRole('textbox', { name: '反馈内容' }).fill('  打印机老是卡纸了啊  ');
    await counter.getByText('还差 1 字').waitFor();
    expect(await submit.isDisabled()).toBe(true);
    await shot(page, `feedback-${kind}`);

    // The added "！" makes it 10 characters after trimming, the lowest length that may be sent.
    await feedback.getByRole('textbox', { name: '反馈内容' }).fill('  打印机老是卡纸了啊！ ');
    await counter.getByText('10/500').waitFor();
    await submit.tap();

    await toastSeen(page, '收到了，我们会尽快看');
    await feedback.waitFor({ state: 'detached' });
    // The array must hold exactly this one entry, while the entry itself may have further fields.
    // The detail is expected without the spaces typed around it.
    expect(await app.hooks.receivedFeedback()).toMatchObject([
      { userId: 2, name: '李收银', phone: '13800000002', store: '旗舰店', detail: '打印机老是卡纸了啊！' },
    ]);
  });
});
