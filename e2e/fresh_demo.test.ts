/*
 * Runs the built app from `dist` against a simulated server started for this file, and checks what
 * a first visitor finds there. The server and the browser are shared by the tests, while each test
 * opens its own page and `afterEach` closes that page's context. Nothing here resets the server,
 * so the tests read its seeded data and leave it as it was.
 */
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { SimHooks } from '../sim/hooks_client';
import { type SimServer, startSimServer } from '../sim/server';
import { type DeviceKind, launchBrowser, newDevicePage, screenshot } from './support/browser';
import { storeLoginInPage } from './support/page_seed';

// What a newcomer meets after `npm start`: a sim that has never been reset, and no network beyond it.
describe('a fresh demo', () => {
  let server: SimServer;
  let browser: Browser;
  const pages: Page[] = [];

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address has to be taken from `server.url`
    // afterwards.
    server = await startSimServer({
      port: 0,
      testHooks: true,
      staticDir: join(resolve(import.meta.dirname, '..'), 'dist'),
    });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // The optional calls keep a failed `beforeAll` from being followed by a second error about an
    // undefined browser or server.
    await browser?.close();
    await server?.close();
  });

  afterEach(async () => {
    // `splice(0)` empties the list while handing it over, so the next test does not close these
    // contexts again.
    await Promise.all(pages.splice(0).map((page) => page.context().close()));
  });

  async function openLogin(kind: DeviceKind = 'phone'): Promise<Page> {
    const page = await newDevicePage(browser, kind, server.url);
    // Registered before anything that can fail, so the context is closed even when loading the
    // page throws.
    pages.push(page);
    // Anything the page asks of another host would fail offline.
    await page.context().route(
      (url) => url.origin !== server.url,
      (route) => route.abort('internetdisconnected'),
    );
    await page.goto('/login');
    await page.locator('section[aria-label="登录"]').waitFor();
    return page;
  }

  it('loads the login page without a failed request, its icon included', async () => {
    const page = await newDevicePage(browser, 'phone', server.url);
    pages.push(page);
    const failed: string[] = [];
    // The listener has to be in place before `goto`, or responses of the first load would go
    // unrecorded.
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    await page.goto('/login');
    await page.locator('section[aria-label="登录"]').waitFor();

    // The icon is fetched explicitly from the address the page declares, so the check does not
    // depend on whether this browser requests icons by itself.
    const icon = await page.evaluate(async () => {
      const href = document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? '';
      return { href, status: (await fetch(href)).status };
    });
    expect(icon).toEqual({ href: `${server.url}/favicon.svg`, status: 200 });
    expect(failed).toEqual([]);
  });

  it('shows the seeded inbox on the messages tab', async () => {
    const page = await openLogin();
    // The login is stored while the login page is open, and the following `goto` starts the app
    // anew with it.
    await storeLoginInPage(page, await new SimHooks(server.url).createSession());
    await page.goto('/');
    await page.locator('.adm-tab-bar').getByText('消息', { exact: true }).tap();

    const messages = page.locator('[data-tab-page="message"]');
    await messages.locator('[data-message-id]').first().waitFor();
    await expect(messages.locator('[data-message-id]').first().textContent()).resolves.toContain(
      '折扣授权申请',
    );
    // Neither count waits, so they come after the first message has shown; earlier, an inbox still
    // loading would pass as well.
    await expect(messages.getByText('暂无消息').count()).resolves.toBe(0);
    await expect(page.getByText('数据解析失败').count()).resolves.toBe(0);
    await screenshot(page, 'fresh-demo-inbox-phone');
  });

  it.each<[string, string, DeviceKind]>([
    ['《用户服务协议》', '一、协议的范围', 'phone'],
    ['《用户隐私协议》', '四、第三方 SDK 说明', 'tablet'],
  ])('opens %s from the login screen, served by the sim', async (link, heading, kind) => {
    const page = await openLogin(kind);

    await page.getByText(link).tap();

    const frame = page.frameLocator('iframe');
    await frame.getByRole('heading', { name: heading }).waitFor();
    await expect(page.getByText('内容没能加载出来').count()).resolves.toBe(0);
    // The frame's document must come from the simulated server itself, since requests to other
    // origins are aborted in this test.
    expect(new URL((await page.locator('iframe').getAttribute('src')) ?? '').origin).toBe(server.url);
    await screenshot(page, `fresh-demo-legal-${kind}`);
  });

  it('shows the seeded rooms, floors, types and plans on the room setup screen', async () => {
    const page = await openLogin();
    await storeLoginInPage(page, await new SimHooks(server.url).createSession());
    await page.goto('/roomManagement');

    for (const floor of ['一楼足疗区', '二楼包厢', '三楼VIP']) {
      await page.getByRole('region', { name: floor, exact: true }).waitFor();
    }
    await page
      .getByRole('button', { name: /方案 ›$/ })
      .filter({ hasText: '3' })
      .waitFor();
    await page.locator('[data-room-no="208"]').getByText('包厢钟点').waitFor();
    await screenshot(page, 'fresh-demo-room-setup-phone');
  });
});
