/*
 * Drives the served app in a browser through its start-up, its routes and its tabbed main
 * container, against a simulated server the tests can steer. A test first prepares the server and
 * the page (stored login, screen watcher, held replies) and only then navigates, since that
 * preparation has to be in place when the app's first script runs. What happened is then read from
 * three sides: the page's own elements, the times and toasts an injected observer left on window,
 * and the requests and stream upgrades the server recorded.
 */
import type { Page, Request, WebSocket } from 'playwright-core';
import type { SessionRequest, SimLoginReply } from '../sim/hooks_client';
import { type DeviceKind, screenshot, setupServedApp } from './support/browser';
import { holdReplies } from './support/held_replies';
import { storeLoginBeforeStart, storeThemeColorInPage } from './support/page_seed';
import { untilSettled } from './support/settled';

declare global {
  // Filled by the script of watchScreens and read back through page.evaluate. A screen that was
  // never drawn has no entry, which is how the tests prove that the splash or the container did
  // not even flash up.
  interface Window {
    screenTimes: Partial<Record<'splash' | 'container' | 'login', number>>;
    sessionToasts: string[];
  }
}

const app = setupServedApp();

const splash = '[data-testid="splash"]';
const tabBar = '.adm-tab-bar';
const loginPage = 'section[aria-label="登录"]';

/**
 * Notes, in page time, when each screen first appears, and every toast that tells the user to sign in
 * again as it is put on screen.
 */
async function watchScreens(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before goto or the first screens are missed. A reload starts both records afresh.
  await page.addInitScript(
    ({ marks }) => {
      window.screenTimes = {};
      window.sessionToasts = [];
      // Attributes are observed as well because a screen already in the document can appear
      // through a changed attribute alone, with no node added.
      new MutationObserver((mutations) => {
        for (const [screen, selector] of Object.entries(marks) as [keyof Window['screenTimes'], string][]) {
          // On screen, not only in the document: index.html carries the login screen, hidden where unused.
          const element = document.querySelector(selector);
          // An element that is not laid out has no client rects. Only the first sighting is kept,
          // so a later redraw does not move the time.
          if (window.screenTimes[screen] === undefined && element && element.getClientRects().length > 0) {
            window.screenTimes[screen] = performance.now();
          }
        }
        for (const mutation of mutations) {
          // A toast inserted as one subtree is reported as one added node, its outermost, and so
          // counts once.
          for (const node of mutation.addedNodes) {
            const text = node.textContent ?? '';
            if (node instanceof HTMLElement && text.includes('请重新登录')) window.sessionToasts.push(text);
          }
        }
      }).observe(document, { childList: true, subtree: true, attributes: true });
    },
    { marks: { splash, container: tabBar, login: loginPage } },
  );
}

interface SignedInPage {
  readonly page: Page;
  readonly login: SimLoginReply;
}

/** A page whose next load starts signed in as a sim user (the owner of stores 1 and 2 by default). */
async function signedInPage(kind: DeviceKind = 'phone', request: SessionRequest = {}): Promise<SignedInPage> {
  // The start-up update prompt has tests of its own; here it would cover the container.
  await app.hooks.configureUpdateRelease({ published: false });
  // The login and the watcher are both put on the page before it is handed out. The caller does
  // the goto, which leaves room to change the server's state in between, such as revoking the
  // token just created.
  const page = await app.newPage(kind);
  const login = await app.hooks.createSession(request);
  await storeLoginBeforeStart(page, login);
  await watchScreens(page);
  return { page, login };
}

/** How many of the page's requests and sockets, from now on, have neither been answered nor ended. */
function requestsInFlight(page: Page): () => number {
  // Call this before goto: a request that started earlier is not in the set. A failed request
  // leaves it just as a finished one does, so zero means that nothing is pending, not that
  // everything succeeded.
  const open = new Set<Request | WebSocket>();
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  page.on('websocket', (socket) => {
    // A socket stays in the set for as long as it is connected, so the count reaches zero only
    // when the notification stream has closed too.
    open.add(socket);
    socket.on('close', () => open.delete(socket));
  });
  return () => open.size;
}

/**
 * Finds nothing until the container has created that tab's page, which lets the tests tell a page
 * that is hidden from one that does not exist yet.
 */
function tabPage(page: Page, prefix: string) {
  return page.locator(`[data-tab-page="${prefix}"]`);
}

async function tapTab(page: Page, label: string): Promise<void> {
  // Searched within the bar, because a label such as 消息 is also the heading of its page.
  await page.locator(tabBar).getByText(label, { exact: true }).tap();
}

/** What the page reports when the user leaves it for another app, or comes back. */
async function setPageVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((visibility) => {
    // The property is defined on the document itself and hides the browser's own getter. It has to
    // be configurable, or the second call, which sets it back to visible, would throw. The browser
    // sends no event for this, so the next line dispatches it.
    Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

async function openNotifyStreams(): Promise<number> {
  // A running total of accepted upgrades, not of streams still connected: a stream that was closed
  // stays counted, so a stop and a restart take it from 1 to 2.
  return (await app.hooks.notifyUpgrades()).filter((upgrade) => upgrade.status === 101).length;
}

describe('start-up', () => {
  it('without a stored login shows the login screen the page carries, at /login, without the splash', async () => {
    const page = await app.newPage('phone');
    await watchScreens(page);
    await page.goto('/');

    await page.locator(loginPage).waitFor();
    expect(new URL(page.url()).pathname).toBe('/login');
    // Taken over by the start: its buttons answer.
    await page.getByRole('button', { name: '短信验证码登录' }).tap();
    await page.getByRole('heading', { name: '验证码登录' }).waitFor();
    const times = await page.evaluate(() => window.screenTimes);
    // No entry means that neither screen was laid out at any moment since the load, which a check
    // of the present page could not show.
    expect(times.splash).toBeUndefined();
    expect(times.container).toBeUndefined();
    await screenshot(page, 'app-shell-login-phone');
  });

  it.each<DeviceKind>(['phone', 'tablet'])(
    'with a stored login keeps the splash at least 800 ms, then shows the container (%s)',
    async (kind) => {
      const { page } = await signedInPage(kind);
      await page.goto('/');
      await page.locator(splash).waitFor();
      // Finished entrance animations: the brand text as it stands before the fade-out.
      await screenshot(page, `app-shell-splash-${kind}`, { animations: 'disabled' });

      await page.locator(tabBar).waitFor();
      const times = await page.evaluate(() => window.screenTimes);
      // Both times come from the page's own clock, so a slow test process cannot stretch or shrink
      // the difference.
      expect(times.container! - times.splash!).toBeGreaterThanOrEqual(800);
      expect(times.login).toBeUndefined();
      expect(new URL(page.url()).pathname).toBe('/');
      // Polled, as the splash may still be fading out over the container when the tab bar is first
      // there.
      await expect.poll(() => page.locator(splash).count()).toBe(0);
      await screenshot(page, `app-shell-container-${kind}`);
    },
  );

  it('lands on the login screen when the server rejects the stored login', async () => {
    const { page, login } = await signedInPage();
    // The page still holds this login, so the app starts as a signed-in one and learns of the
    // refusal only from the server.
    app.server.state.tokens.revoke(login.tokenInfo.access_token);
    await page.goto('/');

    await page.locator(loginPage).waitFor();
    expect(new URL(page.url()).pathname).toBe('/login');
  });

  it("draws antd-mobile's imperative date picker on a screen opened at a signed-in start", async () => {
    const { page } = await signedInPage();
    await page.goto('/servicePackageManagement');
    await page.getByRole('button', { name: '新增套餐' }).tap();
    await page.getByRole('button', { name: '开始日期' }).tap();

    // Confirmed as the picker opened, with no wheel moved, so the test names no date. The clear
    // button that follows shows that a value reached the form.
    await page.getByRole('button', { name: '确定' }).tap();
    // The picked date is shown, with its way to clear it.
    await page.getByRole('button', { name: '清除开始日期' }).waitFor();
  });

  it('sends a signed-out visitor of any other address to the login screen', async () => {
    const page = await app.newPage('phone');
    await page.goto('/roomStatus');

    await page.locator(loginPage).waitFor();
    expect(new URL(page.url()).pathname).toBe('/login');
  });
});

describe('routes', () => {
  it('opens a web address given as the location', async () => {
    const { page } = await signedInPage();
    // The whole address follows the first slash, and the browser splits off ?id=3 as the query of
    // the location. The expected text includes it, so the route has to join the two again.
    await page.goto('/https://example.com/notice?id=3');
    await page.getByText('加载网页: https://example.com/notice?id=3').waitFor();
  });

  it.each<DeviceKind>(['phone', 'tablet'])(
    'shows an unknown location as a Chinese not-found page with the way back to the start (%s)',
    async (kind) => {
      const { page } = await signedInPage(kind);
      await page.goto('/noSuchScreen');

      await page.getByRole('heading', { name: '页面不存在' }).waitFor();
      // The first pattern is the heading of React Router's built-in error page, which would appear
      // if the app had no page of its own for this case.
      expect(await page.getByText(/Unexpected Application Error|404/).count()).toBe(0);
      await screenshot(page, `route-not-found-${kind}`);

      await page.getByRole('button', { name: '返回首页' }).tap();
      await page.locator(tabBar).waitFor();
      expect(new URL(page.url()).pathname).toBe('/');
    },
  );
});

describe('main container', () => {
  it('shows five tabs and creates the pages after the second on their first visit', async () => {
    const { page } = await signedInPage();
    await page.goto('/');
    await page.locator(tabBar).waitFor();

    for (const label of ['运营', '看板', '消息', '管理', '我的']) {
      await expect(page.locator(tabBar).getByText(label, { exact: true }).count()).resolves.toBe(1);
    }
    // Only the first two pages exist at the start. 消息 makes three and 我的 four; going back to 消息
    // adds none, and 管理, never visited, is the one still absent at the end.
    await expect(page.locator('[data-tab-page]').count()).resolves.toBe(2);
    await expect(page.getByRole('region', { name: '运营' }).isVisible()).resolves.toBe(true);

    await tapTab(page, '消息');
    await page.getByRole('heading', { name: '消息' }).waitFor();
    await expect(tabPage(page, 'message').count()).resolves.toBe(1);
    await expect(tabPage(page, 'management').count()).resolves.toBe(0);

    await tapTab(page, '我的');
    await tapTab(page, '消息');
    await expect(page.locator('[data-tab-page]').count()).resolves.toBe(4);
  });

  it.each<DeviceKind>(['phone', 'tablet'])(
    'names each tab as a button, the current one marked, and switches by keyboard (%s)',
    async (kind) => {
      const { page } = await signedInPage(kind);
      await page.goto('/');
      const bar = page.locator(tabBar);
      await bar.waitFor();
      for (const label of ['运营', '看板', '消息', '管理', '我的']) {
        await expect(bar.getByRole('button', { name: label, exact: true }).count()).resolves.toBe(1);
      }
      await expect(bar.getByRole('button', { name: '运营' }).getAttribute('aria-current')).resolves.toBe(
        'page',
      );
      // Focus and Enter alone, without a tap, show that the tab answers as a real button does.
      await bar.getByRole('button', { name: '消息' }).focus();
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: '消息' }).waitFor();
      await expect(bar.getByRole('button', { name: '消息' }).getAttribute('aria-current')).resolves.toBe(
        'page',
      );
      // The mark has to leave the old tab as well, or a screen reader would announce two current
      // pages.
      await expect(
        bar.getByRole('button', { name: '运营' }).getAttribute('aria-current'),
      ).resolves.toBeNull();
      await screenshot(page, `tab-bar-${kind}`);
    },
  );

  // A finger lands where the tab is drawn, as soon as it is drawn: no wait for the page to stand still nor for
  // nothing to cover the tab, which a locator's tap would make.
  it.each<DeviceKind>(['phone', 'tablet'])(
    "takes a finger's first tap on each tab of a cold start, as soon as the bar is drawn (%s)",
    async (kind) => {
      // A fresh signed-in page for each label, since only the first tap after a load is of
      // interest. 运营 is left out because it is current from the start and a tap on it would prove
      // nothing.
      for (const label of ['看板', '消息', '管理', '我的']) {
        const { page } = await signedInPage(kind);
        await page.goto('/');
        const item = page.locator('.adm-tab-bar-item', { has: page.getByText(label, { exact: true }) });
        // Waits only until the item is in the document, then takes its box at that moment. An item
        // without a box gives null, and reading its position on the next line fails the test.
        const box = (await (await item.elementHandle())!.boundingBox())!;
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        await expect
          .poll(() => page.locator(tabBar).getByRole('button', { name: label }).getAttribute('aria-current'))
          .toBe('page');
        await untilSettled(page);
        // Checked again once the page is at rest: the rest of the start-up must not put the first
        // tab back after the tap was taken.
        await expect(
          page.locator(tabBar).getByRole('button', { name: label }).getAttribute('aria-current'),
        ).resolves.toBe('page');
        if (label === '我的') await screenshot(page, `first-tap-${kind}`);
        await page.context().close();
      }
    },
  );

  it('stops the notification stream while the page is hidden and starts it again on return', async () => {
    const { page } = await signedInPage();
    await page.goto('/');
    await page.locator(tabBar).waitFor();
    await expect.poll(openNotifyStreams).toBe(1);
    // delivered is the number of streams the ping reached. Seeing 1 before the page is hidden
    // gives the later 0 its meaning, and both are polled because a socket opens and closes with
    // some delay.
    await expect.poll(async () => (await app.hooks.pushNotifyEvent({ event: 'ping' })).delivered).toBe(1);

    await setPageVisibility(page, 'hidden');
    await expect.poll(async () => (await app.hooks.pushNotifyEvent({ event: 'ping' })).delivered).toBe(0);

    await setPageVisibility(page, 'visible');
    await expect.poll(openNotifyStreams).toBe(2);
    await expect.poll(async () => (await app.hooks.pushNotifyEvent({ event: 'ping' })).delivered).toBe(1);
  });

  it('ends the session on a refused 401 with one toast and the login screen, however many arrive at once', async () => {
    const { page, login } = await signedInPage();
    // Set up before the navigation so that every request of this start is counted.
    const unanswered = requestsInFlight(page);
    const refusedStreams = async () =>
      (await app.hooks.notifyUpgrades()).filter((upgrade) => upgrade.status === 401);
    // The stored session is void on the server, yet its check answers: the container's first loads
    // (rights, notification stream) then all meet a 401 whose refresh is refused.
    app.server.state.tokens.revoke(login.tokenInfo.access_token);
    await app.hooks.failNext({ method: 'GET', path: '/auth/verifyToken', status: 204 });
    // The refusal of the first refresh waits until the stream has met its 401, however long a busy machine
    // takes: any of the container's loads may meet its 401 first, the rights or another.
    const refuseRefresh = await holdReplies(page, 'POST', '/auth/refreshToken');
    await page.goto('/');
    await expect.poll(async () => (await refusedStreams()).length).toBeGreaterThan(0);
    await refuseRefresh();

    await page.locator(loginPage).waitFor();
    await expect.poll(() => page.evaluate(() => window.sessionToasts.length)).toBe(1);
    await screenshot(page, 'app-shell-session-ended-phone');
    // Nothing else comes later: every request and stream the container started has had its answer. Only
    // then are they all counted: the toast can show while the second 401 is still on its way.
    await expect.poll(unanswered).toBe(0);
    const rightsLoads = (await app.hooks.received()).filter(
      (request) => request.path === '/permissions/userInfo',
    );
    // One rights load and one refused stream are enough, 1 + 1 = 2. Without at least two refusals,
    // the single toast would not show that several are merged into one.
    expect(rightsLoads.length + (await refusedStreams()).length).toBeGreaterThanOrEqual(2);
    expect(await page.evaluate(() => window.sessionToasts)).toHaveLength(1);
    expect(new URL(page.url()).pathname).toBe('/login');
  });

  it('rebuilds the container and reloads the rights for the new store after a store switch', async () => {
    // Starts in store 2, so that the switch goes to store 1 and the two can be told apart in the
    // session behind the token.
    const { page } = await signedInPage('phone', { userId: 1, storeId: 2 });
    await page.goto('/');
    await page.locator(tabBar).waitFor();
    await tapTab(page, '消息');
    await tapTab(page, '看板');
    const rightsLoads = async () =>
      (await app.hooks.received()).filter((request) => request.path === '/permissions/userInfo');
    // Waits for the first load to be recorded before switching; the second entry is then surely
    // the one the switch caused.
    await expect.poll(async () => (await rightsLoads()).length).toBe(1);

    await tabPage(page, 'report').getByRole('button', { name: '二号店' }).tap();
    await page.getByText('旗舰店', { exact: true }).tap();

    await expect.poll(async () => (await rightsLoads()).length).toBe(2);
    const [, reload] = await rightsLoads();
    // A request without the header becomes an empty token, which then has to fail the match below
    // rather than throw here.
    const token = reload?.headers.authorization?.replace(/^Bearer /, '') ?? '';
    // The token is looked up on the server, so this proves that the rights were asked for in store
    // 1's session and not with the old token.
    expect(app.server.state.tokens.authenticate(token)).toMatchObject({ session: { storeId: 1 } });
    // Three pages existed before the switch: the first two and 消息. Falling back to two shows that
    // the container was built anew and not merely refreshed.
    await expect.poll(() => page.locator('[data-tab-page]').count()).toBe(2);
    await expect(tabPage(page, 'home').isVisible()).resolves.toBe(true);
    await tapTab(page, '看板');
    await tabPage(page, 'report').getByRole('button', { name: '旗舰店' }).waitFor();
    await expect.poll(() => page.getByText('二号店').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/');
    await screenshot(page, 'app-shell-container-after-store-switch-phone');
  });

  it('keeps the chosen theme colour across a reload', async () => {
    const { page } = await signedInPage();
    // The value is alpha, red, green and blue, one byte each: ff, 16, 77 and ff give the opaque
    // rgb(22, 119, 255) expected below.
    await storeThemeColorInPage(page, 0xff1677ff);
    await page.goto('/');
    await page.locator(tabBar).waitFor();
    // A locator looks its element up at each use, so the same one finds the new header after the
    // reload.
    const header = tabPage(page, 'home').locator('header');
    await expect(header.evaluate((band) => getComputedStyle(band).backgroundColor)).resolves.toBe(
      'rgb(22, 119, 255)',
    );

    await page.reload();
    await page.locator(tabBar).waitFor();
    await expect(header.evaluate((band) => getComputedStyle(band).backgroundColor)).resolves.toBe(
      'rgb(22, 119, 255)',
    );
  });
});
