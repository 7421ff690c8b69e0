/*
 * Drives the client's update dialog in a browser: the served app is told which release to publish,
 * a signed-in page is started, and the dialog is read and tapped as a user would.
 * startWithPublishedUpdate does the common start, so the tests begin with the dialog already on
 * screen. The hooks on the shared app work at both ends: they set the server's answers before the
 * page loads, and afterwards report which requests arrived.
 */
import type { Page } from 'playwright-core';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { holdReplies } from './support/held_replies';
import { storeLoginBeforeStart } from './support/page_seed';

const app = setupServedApp();

const tabBar = '.adm-tab-bar';
const dialog = (page: Page) => page.getByRole('dialog', { name: '有新版本' });

async function updateChecks() {
  return (await app.hooks.received()).filter((request) => request.path === '/launcher/checkUpdate');
}

/** A signed-in start of the client while the launcher publishes a newer version. */
async function startWithPublishedUpdate(
  settings: Parameters<typeof app.hooks.configureUpdateRelease>[0] = {},
  kind: DeviceKind = 'phone',
) {
  // The release must stand before the page loads, because the check runs at start-up. The settings
  // are spread last, so a test can replace a single field such as the checksum.
  await app.hooks.configureUpdateRelease({ published: true, ...settings });
  const page = await app.newPage(kind);
  await storeLoginBeforeStart(page, await app.hooks.createSession({ userId: 1, storeId: 2 }));
  await page.goto('/');
  await page.locator(tabBar).waitFor();
  await dialog(page).waitFor();
  return page;
}

describe('update check and dialog', () => {
  it('offers the newer version after start-up and asks no second time within 60 s', async () => {
    const page = await startWithPublishedUpdate();
    await dialog(page).getByText('有新版本 1.7.0(3f9c2ab)').waitFor();
    await dialog(page).getByText('消息中心支持按类别筛选和搜索').waitFor();
    await screenshot(page, 'update-dialog-phone');
    const [check] = await updateChecks();
    // The whole query is compared, so an extra parameter fails the test as well as a missing one.
    expect(check?.query).toEqual({
      targetApp: 'kelvane',
      currentVersion: '1.6.5+55',
      platform: 'android',
      'api-version': '1.0',
    });

    await dialog(page).getByRole('button', { name: '以后再说' }).tap();
    await expect.poll(() => dialog(page).count()).toBe(0);
    // A store switch builds a new container, whose start-up check runs again.
    await page.locator(tabBar).getByText('看板', { exact: true }).tap();
    await page.locator('[data-tab-page="report"]').getByRole('button', { name: '二号店' }).tap();
    await page.getByText('旗舰店', { exact: true }).tap();

    // The wait comes before the count: counted earlier, a second request still on its way would go
    // unnoticed. The dialog is back while the server has still seen one check, so the first answer
    // was used again.
    await dialog(page).waitFor();
    expect(await updateChecks()).toHaveLength(1);
  });

  // The first row repeats "ab" 32 times, which gives 64 hex digits: a checksum that is filled in
  // but differs from the installer's.
  it.each([
    ['does not match', 'ab'.repeat(32), '安装包校验没通过，可能是下载中断，请重试'],
    ['is empty', '', '安装包缺少校验值，无法确认它完整可信，已停止更新'],
  ])('refuses an installer whose checksum %s, with a clear text', async (_case, checksum, text) => {
    const page = await startWithPublishedUpdate({ checksum });

    await dialog(page).getByRole('button', { name: '立即更新' }).tap();

    await expect.poll(() => dialog(page).getByRole('alert').textContent()).toBe(text);
    await dialog(page).getByRole('button', { name: '重试' }).waitFor();
    if (checksum !== '') await screenshot(page, 'update-dialog-checksum-refused-phone');
  });

  it('shows the download as it runs, then saves the verified installer through the browser', async () => {
    const page = await startWithPublishedUpdate();
    // The reply is held before the tap, otherwise the download could end before its progress text
    // is seen.
    const answerInstaller = await holdReplies(page, 'GET', '/downloads/orsilo-1.7.0-60.apk');
    // Not awaited here: the listener has to be in place before the tap, and the event comes only
    // after the held reply is let go.
    const downloaded = page.waitForEvent('download');

    await dialog(page).getByRole('button', { name: '立即更新' }).tap();

    await dialog(page)
      .getByText(/^正在下载 \d+%$/)
      .waitFor();
    await expect(dialog(page).getByRole('button', { name: '下载中…' }).isDisabled()).resolves.toBe(true);
    expect(await dialog(page).getByRole('button', { name: '以后再说' }).count()).toBe(0);
    await screenshot(page, 'update-dialog-downloading-phone');
    await answerInstaller();
    const download = await downloaded;

    // The saved name is not the served one: orsilo-1.7.0-60.apk arrives as update-1.7.0-60.apk.
    expect(download.suggestedFilename()).toBe('update-1.7.0-60.apk');
    await dialog(page)
      .getByRole('status')
      .getByText('update-1.7.0-60.apk 已保存到浏览器的下载内容，在那里打开它即可安装新版本。')
      .waitFor();
    await dialog(page).getByRole('button', { name: '重新下载' }).waitFor();
    await screenshot(page, 'update-dialog-saved-phone');

    await dialog(page).getByRole('button', { name: '完成' }).tap();
    await expect.poll(() => dialog(page).count()).toBe(0);
  });

  it('keeps a phone-like width on a tablet', async () => {
    const page = await startWithPublishedUpdate({}, 'tablet');
    await dialog(page).getByText('有新版本 1.7.0(3f9c2ab)').waitFor();
    await expect
      .poll(async () => (await page.locator('.adm-center-popup-body').boundingBox())?.width)
      .toBeLessThanOrEqual(420);
    const card = await page.locator('.adm-center-popup-body').boundingBox();
    // Centred on the 1024 px wide screen.
    expect(Math.abs(card!.x + card!.width / 2 - 512)).toBeLessThanOrEqual(1);
    await screenshot(page, 'update-dialog-tablet');
  });
});
