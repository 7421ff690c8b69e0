import type { Page } from 'playwright-core';
import { storeLoginInPage } from './support/login_seed';
import { screenshot, setupServedApp } from './support/browser';

declare global {
  interface Window {
    screenTimes: Partial<Record<'splash' | 'container' | 'login', number>>;
  }
}

const app = setupServedApp();

/** Notes, in page time, when each screen first appears. */
async function recordScreenTimes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.screenTimes = {};
    const marks = {
      splash: '[data-testid="splash"]',
      container: '.adm-tab-bar',
      login: 'main[aria-label="登录"]',
    } as const;
    const check = () => {
      for (const [screen, selector] of Object.entries(marks) as [keyof typeof marks, string][]) {
        if (window.screenTimes[screen] === undefined && document.querySelector(selector)) {
          window.screenTimes[screen] = performance.now();
        }
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  });
}

/** A page of the served client whose next load starts signed in as the given sim user. */
async function signedInPage(kind: 'phone' | 'tablet' = 'phone', request = {}): Promise<Page> {
  const page = await app.newPage(kind);
  await page.goto('/login');
  await page.locator('main[aria-label="登录"]').waitFor();
  await storeLoginInPage(page, await app.hooks.createSession(request));
  return page;
}

describe('app shell', () => {
  it('explores', async () => {
    const page = await signedInPage();
    page.on('console', (m) => console.log('console', m.text()));
    await recordScreenTimes(page);
    await page.goto('/');
    await page.locator('.adm-tab-bar').waitFor();
    await page.waitForTimeout(1500);
    console.log(await page.evaluate(() => window.screenTimes), page.url());
    console.log((await app.hooks.received()).map((r) => `${r.method} ${r.path} ${r.status ?? ''}`));
    await screenshot(page, 'explore');
  });
});
